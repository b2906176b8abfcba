import type { ToastKind } from '../../constants/wireValues';
import type { Reminders } from '../../model/events';
import type { TaskAction } from '../../model/taskActions';
import type { Task } from '../../model/tasks';

// The parameters of the care plan's routes.

/** A task as the task screens hand it on: the record (or its dated card) and, from the editor, its reminders. */
export type TaskParam = Task & { readonly reminders?: Reminders | null };

export interface UserMessage {
  readonly text: string;
  readonly type: ToastKind;
}

export interface TaskDetailsParams {
  readonly task: TaskParam;
  /** Passed by every caller; the screen uses the task's own. */
  readonly careRecipientId?: number | null;
  readonly userMessage?: UserMessage;
  readonly isInSearch?: boolean;
}

export interface AddOrEditTaskParams {
  /** Without an id: a new task (the new-task template). */
  readonly task: Partial<TaskParam> & { readonly assignee?: unknown };
  readonly careRecipientId?: number | null;
}

export interface HowToParams {
  readonly taskAction: TaskAction;
}
