import type { Task } from '../../model/tasks';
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
}
