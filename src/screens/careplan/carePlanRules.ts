import { OBJECTS } from '../../constants/standInRecords';
import { STRINGS } from '../../constants/strings';
import type { Task } from '../../model/tasks';
import { ARRAYS } from '../../ui/lookups/displayTables';
import { fromTimelessDbDateString, toDateString, toTaskDueDateDisplay, US_DATE_FORMAT } from '../../utils/dateHelpers';

const ROW_DUE_DATE_FORMAT = 'MMM DD';

// What the Care Plan tab computes from the tasks and the user's choices: the
// filters, the groups and the orders inside them, the filter count and the
// query of the demo care plan. Pure functions, in the device's time zone.

/** Who a task is assigned to, as the filters and pickers list people. */
export interface MemberRecord {
  readonly userId: number;
  readonly userName: string;
  readonly imageUrl?: string | null;
  readonly careTeamRole?: string | null;
}

export type GroupBy = typeof STRINGS.priority | typeof STRINGS.category;

/** One group of the list: its priority or category (also its title) and its tasks. */
export interface TasksGroup<T extends Task = Task> {
  readonly id: string;
  readonly value: readonly T[];
}

/** The chip labels a row can carry; each names the task field of the same name in lower case. */
export type TaskTag = 'Status' | 'Priority' | 'Category';

export const ALL_TAGS: readonly TaskTag[] = ['Status', 'Priority', 'Category'];

export const CHOOSABLE_STATUSES: readonly string[] = [
  STRINGS.taskStatusToDo,
  STRINGS.taskStatusInProgress,
  STRINGS.taskStatusCompleted,
];

export const DEFAULT_GROUP_BY: GroupBy = STRINGS.priority;
export const DEFAULT_STATUS_FILTER: readonly string[] = [STRINGS.taskStatusToDo, STRINGS.taskStatusInProgress];
export const EVERYONE: MemberRecord = OBJECTS.allCareTeam;
export const NOT_ASSIGNED: MemberRecord = OBJECTS.notAssigned;
export const DEFAULT_ASSIGNEE_FILTER: readonly MemberRecord[] = [EVERYONE];

export const isEveryone = (filter: readonly MemberRecord[]) => filter.some((member) => member.userId === EVERYONE.userId);

/** A task without an assignee counts as "Not Assigned" (user id -1). */
const assigneeIdOf = (task: Task) => task.assigneeUserId ?? NOT_ASSIGNED.userId;

/** The tasks, in their order, whose status is chosen and that pass the assignee filter. */
export function filterTasks<T extends Task>(
  tasks: readonly T[],
  statusFilter: readonly string[],
  assigneeFilter: readonly MemberRecord[],
): T[] {
  const everyone = isEveryone(assigneeFilter);
  return tasks.filter(
    (task) =>
      !!task.status &&
      statusFilter.includes(task.status) &&
      (everyone || assigneeFilter.some((member) => member.userId === assigneeIdOf(task))),
  );
}

const compareText = (a: string, b: string) => a.localeCompare(b);

/** Dated tasks first, by day; undated last. A stable sort keeps the order among equals. */
function dueTime(task: Task): number {
  const due = task.dueDate ? fromTimelessDbDateString(task.dueDate) : undefined;
  return due ? due.getTime() : Number.POSITIVE_INFINITY;
}

function byDueDate(a: Task, b: Task): number {
  const [at, bt] = [dueTime(a), dueTime(b)];
  return at === bt ? 0 : at < bt ? -1 : 1;
}

const priorityRank = (priority: string) => ARRAYS.priorityToOrder[priority] ?? Number.POSITIVE_INFINITY;

function groupName(task: Task, groupBy: GroupBy): string {
  const value = groupBy === STRINGS.priority ? task.priority : task.category;
  return value ?? '';
}

/**
 * The tasks gathered by priority or category. Inside a group: by title, then
 * (stable) by due date, undated last. Priority groups in the priorities'
 * order, category groups by name; a group of tasks without the value last.
 */
export function groupTasks<T extends Task>(tasks: readonly T[], groupBy: GroupBy): TasksGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const task of tasks) {
    const name = groupName(task, groupBy);
    const members = groups.get(name) ?? [];
    members.push(task);
    groups.set(name, members);
  }
  const sorted = [...groups.entries()].map(([id, members]) => ({
    id,
    value: [...members].sort((a, b) => compareText(a.title ?? '', b.title ?? '')).sort(byDueDate),
  }));
  const rank = (group: TasksGroup<T>) => (group.id === '' ? Number.POSITIVE_INFINITY : groupBy === STRINGS.priority ? priorityRank(group.id) : 0);
  return sorted.sort((a, b) => {
    const [ar, br] = [rank(a), rank(b)];
    if (ar !== br) return ar < br ? -1 : 1;
    return compareText(a.id, b.id);
  });
}

/**
 * The order of the rows inside a group, from the order delivered: dated
 * first by day; on the same day by priority when the group's other dimension
 * is the priority; undated last as delivered.
 */
export function orderGroupRows<T extends Task>(tasks: readonly T[], mainTag: TaskTag): T[] {
  const byPriority = mainTag === 'Priority';
  return [...tasks].sort((a, b) => {
    const dates = byDueDate(a, b);
    if (dates !== 0 || !byPriority || dueTime(a) === Number.POSITIVE_INFINITY) return dates;
    return (a.priorityOrder ?? Number.POSITIVE_INFINITY) - (b.priorityOrder ?? Number.POSITIVE_INFINITY) || 0;
  });
}

/** The chips of a grouped row (all but the grouping) and the group's other dimension. */
export function tagsForGroupBy(groupBy: GroupBy): { tags: readonly TaskTag[]; mainTag: TaskTag } {
  return groupBy === STRINGS.priority
    ? { tags: ['Status', 'Category'], mainTag: 'Category' }
    : { tags: ['Status', 'Priority'], mainTag: 'Priority' };
}

/** 1 for a status filter without all three statuses, plus 1 for an assignee filter other than "Everyone". */
export function activeFilterCount(statusFilter: readonly string[], assigneeFilter: readonly MemberRecord[]): number {
  const statuses = CHOOSABLE_STATUSES.every((status) => statusFilter.includes(status)) ? 0 : 1;
  return statuses + (isEveryone(assigneeFilter) ? 0 : 1);
}

/** "Filters", or "Filters (2)". */
export const filtersButtonText = (count: number) => (count > 0 ? `${STRINGS.filters} (${count})` : STRINGS.filters);

/**
 * A press on a member of the assignee list: "Everyone" alone; a chosen
 * member removed (none left gives "Everyone"); any other member first,
 * before the previous choices without "Everyone".
 */
export function nextAssigneeFilter(current: readonly MemberRecord[], pressed: MemberRecord): MemberRecord[] {
  if (pressed.userId === EVERYONE.userId) return [EVERYONE];
  if (current.some((member) => member.userId === pressed.userId)) {
    const rest = current.filter((member) => member.userId !== pressed.userId);
    return rest.length > 0 ? rest : [EVERYONE];
  }
  return [pressed, ...current.filter((member) => member.userId !== EVERYONE.userId)];
}

/** The analytics items of the assignee filter: the pseudo members' names, else "3 assignees". */
export function assigneeFilterAnalyticsItems(filter: readonly MemberRecord[]): string[] {
  const pseudo = filter.filter((member) => member.userId === EVERYONE.userId || member.userId === NOT_ASSIGNED.userId);
  return pseudo.length > 0 ? pseudo.map((member) => member.userName) : [`${filter.length} assignees`];
}

/** The demo care plan's query parts: one "status" per status, one "assignee_id" per chosen person. */
export function demoQueryParts(statusFilter: readonly string[], assigneeFilter: readonly MemberRecord[]): string[] {
  const parts = [statusFilter.map((status) => `status=${encodeURIComponent(status)}`).join('&')];
  if (!isEveryone(assigneeFilter)) {
    parts.push(assigneeFilter.map((member) => `assignee_id=${encodeURIComponent(member.userId)}`).join('&'));
  }
  return parts.filter((part) => part !== '');
}

/**
 * The due date of a row: this year's dates as "Today", "Yesterday",
 * "Tomorrow" or "Mar 05"; any other year's as "MM/DD/YYYY" (tomorrow too,
 * when it falls in the next year). Nothing for a text that is no day.
 */
export function rowDueDateText(dueDate: string | null | undefined): string | undefined {
  const due = fromTimelessDbDateString(dueDate);
  if (!due) return undefined;
  if (due.getFullYear() !== new Date().getFullYear()) return toDateString(due, US_DATE_FORMAT);
  return toTaskDueDateDisplay(due, ROW_DUE_DATE_FORMAT);
}
