/*
 * Holds the task cards of each care recipient and offers them, with their loads and writes,
 * through a context. A load fetches the whole list, maps and sorts it and replaces the entry; a
 * failed one is logged and answers with what is held. Writes do not edit the held list: once the
 * backend has accepted one, the selected care recipient's list is loaded again. The shared
 * per-care-recipient cache keeps the entries, turns an omitted id into the selected one and
 * supplies the session for each request.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { ORLAVO_BACKEND_PATHS } from '../../constants/backendPaths';
import { STRINGS } from '../../constants/strings';
import type { Reminders, ReminderRule } from '../../model/events';
import { fromTaskDto, type Task, type TaskDto } from '../../model/tasks';
import { logError } from '../../services/analytics';
import { clearRemindersOfDeleted } from '../../services/api/reminderClearing';
import { done, type WriteResult } from '../../services/api/result';
import * as tasksApi from '../../services/api/tasks';
import { getFromOrlavo, HttpError } from '../../services/backendClient';
import { fromTimelessDbDateString } from '../../utils/dateHelpers';
import { parseTasks, type TaskCard } from '../datedEntityUtils';
import { usePerCareRecipientCache, type CareRecipientIdArg } from '../perCareRecipientCache';
import type { TaskErrorReceiver, TasksContextValue, TasksEntry } from './types';

export type { MappedTasks, TaskErrorReceiver, TasksContextValue, TasksEntry } from './types';

/** A held list is reloaded by `refreshIfNeeded` once it is older than this. */
export const TASKS_STALENESS_LIMIT_MS = 1_800_000;

/**
 * The undefined default lets useTasks tell a missing provider from a store that is still empty.
 */
export const TasksContext = createContext<TasksContextValue | undefined>(undefined);

// Undated tasks first (key 0), then by due date. A due date that is no day
// goes after every dated task rather than among the undated ones.
function dueDateKey(card: TaskCard): number {
  if (card.dueDate === undefined || card.dueDate === null) return 0;
  // `??` replaces only a missing result, so a time of 0 would stay a valid key.
  return fromTimelessDbDateString(card.dueDate)?.getTime() ?? Number.POSITIVE_INFINITY;
}

/** Sorts in place, stable: tasks with equal keys keep the reply's order. */
export function sortTaskCards(cards: TaskCard[]): TaskCard[] {
  // The key is worked out once per card instead of in each comparison; the index is kept to break
  // ties.
  const keyed = cards.map((card, index) => ({ card, index, key: dueDateKey(card) }));
  // Compared, not subtracted: for two unreadable dates Infinity minus Infinity would be NaN,
  // whereas equal keys fall back to the index.
  keyed.sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1));
  // Written back into the given array, so callers may go on using the one they passed.
  keyed.forEach(({ card }, i) => (cards[i] = card));
  return cards;
}

/**
 * Throws before anything is stored; refreshAndGet catches it and treats the reply like a failed
 * request.
 */
function toTaskCards(body: unknown): TaskCard[] {
  if (!Array.isArray(body)) throw new Error('Cannot map the tasks: the reply is not a list');
  return parseTasks(body.map((record) => fromTaskDto(record as TaskDto)));
}

/**
 * An empty list counts as a body, so it replaces the held list with an empty one.
 */
const hasBody = (body: unknown) => body !== undefined && body !== null;

export function TasksContextProvider({ children }: { readonly children?: ReactNode }) {
  // 'tasks' names the field of an entry that holds the list, read below as `entryOf(id)?.tasks`.
  const { entries, activeEntry, selectedCareRecipientId, helpers: cache } = usePerCareRecipientCache<'tasks', TaskCard>('tasks');
  const { resolveId, markLoading, storeList, endLoading, heldOrEmpty } = cache;

  const setTasksForCareRecipient = useCallback(
    (cards: TaskCard[], careRecipientId?: CareRecipientIdArg) => {
      const id = resolveId(careRecipientId);
      // The caller's own array is sorted in place and then stored; without an id nothing happens.
      if (id !== undefined) storeList(id, sortTaskCards(cards));
    },
    [resolveId, storeList],
  );

  // Loads are not merged: each sends its request, each success replaces the
  // entry (the last to complete wins) and the first to settle clears the flag.
  const refreshAndGet = useCallback(
    async (careRecipientId?: CareRecipientIdArg): Promise<readonly TaskCard[] | undefined> => {
      // Resolved once, before the request, so a reply that arrives after the selection has changed
      // is still stored under the care recipient it was asked for.
      const id = resolveId(careRecipientId);
      if (id === undefined) return undefined;
      markLoading(id);
      try {
        const body = await getFromOrlavo(cache.session(), `${ORLAVO_BACKEND_PATHS.tasks}?care_recipient_id=${id}`);
        if (hasBody(body)) {
          const cards = sortTaskCards(toTaskCards(body));
          storeList(id, cards);
          return cards;
        }
        logError(ANALYTICS_ERRORS.tasksCtxFetchEmpty(id));
      } catch {
        // The error ends here and is not passed on, which is why other methods can start a load
        // with `void`.
        logError(ANALYTICS_ERRORS.tasksCtxFetchFailed(id));
      }
      // Reached only without a new list, after an empty body or a failure; a successful load has
      // already returned.
      endLoading(id);
      return heldOrEmpty(id);
    },
    [cache, resolveId, markLoading, storeList, endLoading, heldOrEmpty],
  );

  // Hands this store's loader and its own error name to the cache. A caller that leaves out the
  // receiver gets one that does nothing.
  const getTasksForCareRecipientOrFetchIfNeeded = useCallback(
    (careRecipientId?: CareRecipientIdArg, receiver: (list: readonly TaskCard[]) => void = () => {}) =>
      cache.heldOrFetch(careRecipientId, receiver, refreshAndGet, ANALYTICS_ERRORS.tasksCtxNoActiveCareRecipientInMap),
    [cache, refreshAndGet],
  );

  const fetchTaskById = useCallback(
    async (taskId: number, onError?: TaskErrorReceiver): Promise<Task | undefined> => {
      let body: unknown;
      try {
        body = await getFromOrlavo(cache.session(), `${ORLAVO_BACKEND_PATHS.tasks}/${taskId}`);
      } catch (failure) {
        // A status, such as 404, is passed on only when the backend answered with one; other
        // failures give undefined.
        onError?.(failure instanceof HttpError ? failure.status : undefined);
        return undefined;
      }
      // `typeof null` is 'object', hence the separate test. A cancelled task counts as gone,
      // because deleteTask deletes by setting that status.
      if (typeof body !== 'object' || body === null || (body as TaskDto).status === STRINGS.taskStatusCancelled) {
        onError?.();
        return undefined;
      }
      // The selected list, whichever care recipient the task belongs to.
      void refreshAndGet();
      return fromTaskDto(body as TaskDto);
    },
    [cache, refreshAndGet],
  );

  const refreshIfNeeded = useCallback(
    (careRecipientId?: CareRecipientIdArg) => {
      const id = resolveId(careRecipientId);
      // The resolved id is passed on, so the entry that was checked is the one that gets loaded.
      if (id !== undefined && cache.isStale(id, () => TASKS_STALENESS_LIMIT_MS)) void refreshAndGet(id);
    },
    [cache, resolveId, refreshAndGet],
  );

  // Passes the result on unchanged and does not wait for the reload, so a caller can hold a
  // finished write while the list is still the old one. The comma in `<T,>` keeps the type
  // parameter from being parsed as a JSX tag.
  const reloadOnceDone = useCallback(
    <T,>(result: WriteResult<T>): WriteResult<T> => {
      if (result.kind === 'done') void refreshAndGet();
      return result;
    },
    [refreshAndGet],
  );

  // The session is asked for at each call, not when the callback is made.
  const createTask = useCallback(
    async (task: tasksApi.EditedTask, rules: readonly ReminderRule[]) => reloadOnceDone(await tasksApi.createTask(cache.session(), task, rules)),
    [cache, reloadOnceDone],
  );

  const updateTask = useCallback(
    async (taskId: number, task: tasksApi.EditedTask) => reloadOnceDone(await tasksApi.updateTask(cache.session(), taskId, task)),
    [cache, reloadOnceDone],
  );

  const updateTaskStatus = useCallback(
    async (task: Task, status: string) => reloadOnceDone(await tasksApi.updateTaskStatus(cache.session(), task, status)),
    [cache, reloadOnceDone],
  );

  // Deleting means setting the cancelled status. Reminders are cleared only after that has
  // succeeded, so a refused cancellation leaves them in place. Unlike the other writes, this one
  // waits for the reload before it answers.
  const deleteTask = useCallback(
    async (task: Task, reminders: Reminders): Promise<WriteResult<null>> => {
      const session = cache.session();
      const cancelled = await tasksApi.updateTaskStatus(session, task, STRINGS.taskStatusCancelled);
      if (cancelled.kind !== 'done') return cancelled;
      // The task is gone: its reminders go with it, and the list follows.
      await clearRemindersOfDeleted(session, reminders);
      await refreshAndGet();
      // Also reached when the reload fails, since refreshAndGet does not reject for a failed
      // request.
      return done(null);
    },
    [cache, refreshAndGet],
  );

  // Every change of selection loads, also back to a care recipient already held.
  useEffect(() => {
    // A new refreshAndGet starts a load as well, so the cache helpers it depends on have to keep
    // their identity between renders.
    if (selectedCareRecipientId !== null) void refreshAndGet();
  }, [selectedCareRecipientId, refreshAndGet]);

  const value = useMemo<TasksContextValue>(
    () => ({
      mappedTasks: entries,
      activeCareRecipientData: activeEntry as TasksEntry,
      setTasksForCareRecipient,
      refreshAndGet,
      getTasksForCareRecipientOrFetchIfNeeded,
      // The getters read the store as it is now, also between two drawings.
      getTaskById: (taskId, careRecipientId) => {
        const id = resolveId(careRecipientId);
        if (id === undefined || taskId === undefined || taskId === null) return undefined;
        // Searches only the held list and fetches nothing: undefined can also mean that the list
        // has not been loaded yet.
        return cache.entryOf(id)?.tasks?.find((task) => task.id === taskId);
      },
      fetchTaskById,
      getIsRefreshingCareRecipient: (careRecipientId) => {
        const id = resolveId(careRecipientId);
        // Without an entry the answer is undefined, not false.
        return id === undefined ? undefined : cache.entryOf(id)?.isRefreshing;
      },
      refreshIfNeeded,
      createTask,
      updateTask,
      updateTaskStatus,
      deleteTask,
    }),
    [
      entries,
      activeEntry,
      cache,
      resolveId,
      setTasksForCareRecipient,
      refreshAndGet,
      getTasksForCareRecipientOrFetchIfNeeded,
      fetchTaskById,
      refreshIfNeeded,
      createTask,
      updateTask,
      updateTaskStatus,
      deleteTask,
    ],
  );

  return <TasksContext.Provider value={value}>{children}</TasksContext.Provider>;
}

/** The tasks store; there is none outside a signed-in session. */
export function useTasks(): TasksContextValue {
  const value = useContext(TasksContext);
  // Fails at the call itself instead of later, at the first use of a missing value.
  if (!value) throw new Error('useTasks is used outside the session stores');
  return value;
}
