import type { WireRecord } from '../store';

// The care plan's list query beside `care_recipient_id`: a "status" and an
// "assignee_id" parameter may each repeat. "-1" names the unassigned tasks.

export interface TaskListQuery {
  care_recipient_id?: string;
  status?: string | string[];
  assignee_id?: string | string[];
}

const NOT_ASSIGNED = '-1';

const asList = (value: string | string[] | undefined): string[] | undefined =>
  value === undefined ? undefined : Array.isArray(value) ? value : [value];

/**
 * The tasks that match every parameter given: a status among the statuses,
 * an assignee among the assignee ids. Without a parameter, all pass.
 */
export function filterByQuery(tasks: readonly WireRecord[], query: TaskListQuery): WireRecord[] {
  const statuses = asList(query.status);
  const assignees = asList(query.assignee_id);
  return tasks.filter((task) => {
    if (statuses && !statuses.includes(String(task.status))) return false;
    if (!assignees) return true;
    const assignee = (task.assignee ?? null) as { user_id?: unknown } | null;
    const assigneeId = assignee?.user_id === undefined || assignee?.user_id === null ? NOT_ASSIGNED : String(assignee.user_id);
    return assignees.includes(assigneeId);
  });
}
