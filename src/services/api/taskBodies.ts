import type { ReminderRule, ReminderRuleDto } from '../../model/events';
import { toReminderRuleDtos } from '../../model/requestBodies';
import type { Task } from '../../model/tasks';

// The request bodies of task writes. Values go out as the task holds them
// (null stays null); a field without a value is left out, as JSON leaves out
// an undefined member.

export interface TaskBody {
  care_recipient_id?: number | null;
  title?: string | null;
  description?: string | null;
  category?: string | null;
  priority?: string | null;
  status?: string | null;
  /** The assignee's user id, or "" for none. */
  assignee_id: number | '';
  due_date?: string | null;
  reminders_rules?: ReminderRuleDto[];
}

/** "" unless the id names a person (pseudo members have ids of 0 and below). */
export const assigneeIdOf = (userId: number | null | undefined): number | '' =>
  userId !== undefined && userId !== null && userId > 0 ? userId : '';

/** The update that changes a task's status, everything else as the task holds it. */
export function statusUpdateBody(task: Task, status: string): TaskBody {
  return {
    care_recipient_id: task.careRecipientId,
    title: task.title,
    description: task.description,
    category: task.category,
    priority: task.priority,
    status,
    assignee_id: assigneeIdOf(task.assigneeUserId),
    due_date: task.dueDate,
  };
}

export interface EditedTask {
  readonly careRecipientId: number | null | undefined;
  readonly title: string;
  readonly description: string | null | undefined;
  readonly category: string | null | undefined;
  readonly priority: string | null | undefined;
  readonly status: string;
  readonly assigneeUserId: number;
  /** "YYYY-MM-DD"; null for none, also once cleared, so the backend clears a date it held. */
  readonly dueDate: string | null;
}

/** The editor's body: a new task also carries its reminder rules. */
export function taskEditorBody(task: EditedTask, rules?: readonly ReminderRule[]): TaskBody {
  const body: TaskBody = {
    care_recipient_id: task.careRecipientId,
    title: task.title,
    description: task.description,
    category: task.category,
    priority: task.priority,
    status: task.status,
    assignee_id: assigneeIdOf(task.assigneeUserId),
    due_date: task.dueDate,
  };
  if (rules) body.reminders_rules = toReminderRuleDtos(rules);
  return body;
}
