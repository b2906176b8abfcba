import type { Reminders, ReminderRule } from '../../model/events';
import type { Task } from '../../model/tasks';
import type { WriteResult } from '../../services/api/result';
import type { Saved } from '../../services/api/saved';
import type { EditedTask } from '../../services/api/tasks';
import type { TaskCard } from '../datedEntityUtils';
import type { CacheEntries, CacheEntry, CareRecipientIdArg } from '../perCareRecipientCache';

/** One care recipient's tasks: the cards sorted by due date, undated first. */
export type TasksEntry = CacheEntry<'tasks', TaskCard>;
export type MappedTasks = CacheEntries<'tasks', TaskCard>;

/** Called with the HTTP status of a failed request, or with none. */
export type TaskErrorReceiver = (statusCode?: number) => void;

/**
 * The care plan's tasks, one list per care recipient. Members that take a
 * care recipient id use the selected one when it is not given.
 */
export interface TasksContextValue {
  readonly mappedTasks: MappedTasks;
  /** The selected care recipient's entry; empty and refreshing while there is none. A missing list reads as empty. */
  readonly activeCareRecipientData: TasksEntry;
  readonly setTasksForCareRecipient: (cards: TaskCard[], careRecipientId?: CareRecipientIdArg) => void;
  /**
   * Loads the list and completes with it; after an empty reply or a failure,
   * with the held list or an empty one. Never fails. Without any id nothing
   * is loaded and it completes with nothing.
   */
  readonly refreshAndGet: (careRecipientId?: CareRecipientIdArg) => Promise<readonly TaskCard[] | undefined>;
  /** Hands the held list to the receiver, or loads it first. */
  readonly getTasksForCareRecipientOrFetchIfNeeded: (
    careRecipientId?: CareRecipientIdArg,
    receiver?: (tasks: readonly TaskCard[]) => void,
  ) => void;
  readonly getTaskById: (taskId: number | null | undefined, careRecipientId?: CareRecipientIdArg) => TaskCard | undefined;
  /** One task from the backend; nothing when it is missing, cancelled or the request failed (then `onError` hears why). */
  readonly fetchTaskById: (taskId: number, onError?: TaskErrorReceiver) => Promise<Task | undefined>;
  readonly getIsRefreshingCareRecipient: (careRecipientId?: CareRecipientIdArg) => boolean | undefined;
  /** Loads when the held list is more than 30 minutes old and no load runs. */
  readonly refreshIfNeeded: (careRecipientId?: CareRecipientIdArg) => void;
  // The writes of a task: once one is done, the selected care recipient's tasks load again.
  /** A new task with its reminder rules. */
  readonly createTask: (task: EditedTask, rules: readonly ReminderRule[]) => Promise<WriteResult<Saved<TaskCard>>>;
  /** The editor's change of a task. */
  readonly updateTask: (taskId: number, task: EditedTask) => Promise<WriteResult<Saved<TaskCard>>>;
  /** A new status, everything else as the task holds it. */
  readonly updateTaskStatus: (task: Task, status: string) => Promise<WriteResult<Saved<TaskCard>>>;
  /**
   * Cancels the task, then empties its reminders and waits for the reload:
   * done once the task is cancelled, whatever the emptying gives.
   */
  readonly deleteTask: (task: Task, reminders: Reminders) => Promise<WriteResult<null>>;
}
