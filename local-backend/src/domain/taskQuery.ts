import type { WireRecord } from '../store';
import { parseId } from './careAccess';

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
  // An assignee parameter that is neither "-1" nor an id matches no task.
  const assignees = asList(query.assignee_id)?.map((text) => (text === NOT_ASSIGNED ? null : parseId(text)));
  return tasks.filter((task) => {
    if (statuses && !statuses.includes(String(task.status))) return false;
    if (!assignees) return true;
    const assigneeId = ((task.assignee ?? null) as { user_id?: unknown } | null)?.user_id ?? null;
    return assignees.includes(assigneeId as number | null);
  });
}
