/*
 * Maps an attachment's kind to the operations that find and open it, and to the message shown when
 * that fails. The intended path is getCallback for what is in memory, fetchCallback when that
 * gives nothing, extractCallbackData to turn the result into one record, and onNavigate to open
 * its screen. The handlers hold no state; they close over the stores, user and navigation passed
 * in. An unknown kind has no handlers but still has a general failure text.
 */
import { ERRORS } from '../../../constants/errors';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { CareCoordinatorRecord } from '../../../model/careTeam';
import type { ConnectedEntity } from '../../../model/conversations';
import type { CareRecipientFile } from '../../../model/files';
import type { Task } from '../../../model/tasks';
import type { UserRecord } from '../../../model/people';
import type { MainNavigation } from '../../../navigation/types';
import { ERROR_CODES } from '../../../services/api/result';
import type { CareCoordinatorsContextValue } from '../../../stores/careCoordinators';
import { CONNECTED_ENTITY_TYPES } from '../../../stores/communicationCenter/connectedEntities';
import type { TasksContextValue } from '../../../stores/tasks';
import type { VaultContextValue } from '../../../stores/vault';
import { ORLAVO_WEB_VIEW_SOURCES } from '../../../ui/webView/webViewSources';
import { bookingPageFor } from '../../careteam/meetings/bookingOpenings';

/** Called with the HTTP status of a failed fetch, or with none. */
export type OpenFailureReceiver = (status?: number) => void;

/**
 * Each store is narrowed to the two methods used here: one that reads memory and one that fetches.
 */
export interface OpenServices {
  /**
   * May be undefined, in which case the onNavigate handlers do nothing.
   */
  readonly navigation: Pick<MainNavigation, 'navigate'> | undefined;
  /**
   * Needed for schedules alone, where it goes into the booking page's parameters.
   */
  readonly user: UserRecord | null | undefined;
  readonly vaultContext: Pick<VaultContextValue, 'getFileById' | 'fetchFileById'>;
  readonly tasksContext: Pick<TasksContextValue, 'getTaskById' | 'fetchTaskById'>;
  readonly careCoordinatorsContext: Pick<CareCoordinatorsContextValue, 'getByCareRecipientId' | 'refreshAndGet'>;
}

/** How one kind of attachment is found (from memory, else fetched) and opened. */
export interface OpenHandlers<Cached, Record> {
  /**
   * Answers synchronously; undefined means the value is not in memory and has to be fetched.
   */
  readonly getCallback: (id: number, careRecipientId: number | null | undefined) => Cached | undefined;
  /**
   * Reports a failure's status through onFailure rather than in the resolved value, which carries
   * just the data or undefined.
   */
  readonly fetchCallback: (id: number, careRecipientId: number | null | undefined, onFailure: OpenFailureReceiver) => Promise<Cached | undefined>;
  /**
   * Separates what a store returns from what gets opened: a schedule's store returns a list, of
   * which one coordinator is opened. Undefined means there is nothing to open.
   */
  readonly extractCallbackData: (value: Cached | undefined, attachment: ConnectedEntity) => Record | undefined;
  /**
   * Takes a record, not undefined, so the extracted value has to be checked first.
   */
  readonly onNavigate: (record: Record) => void;
}

/**
 * The kinds' types are erased so that one function can return any of them. The compiler no longer
 * checks the match, so a value must go back to the same handlers it came from.
 */
type AnyHandlers = OpenHandlers<unknown, unknown>;

/**
 * For files and tasks, where the stored value is already the record to open.
 */
const itself = <T,>(value: T | undefined) => value;

/** The coordinator the attachment names, else the first; none for an empty or missing list. */
function coordinatorFor(list: readonly CareCoordinatorRecord[] | undefined, attachment: ConnectedEntity): CareCoordinatorRecord | undefined {
  if (!list || list.length === 0) return undefined;
  // With coordinators 4 and 7, an attachment with id 7 opens 7, while one with id 9 falls back to
  // 4, the first in the list.
  return list.find((coordinator) => coordinator.userId === attachment.id) ?? list[0];
}

/** The open operations of an attachment kind; none for any other kind. */
export function getConnectedEntityOpenHandlers(type: string | null | undefined, services: OpenServices): AnyHandlers | undefined {
  const { navigation, user, vaultContext, tasksContext, careCoordinatorsContext } = services;
  switch (type) {
    case CONNECTED_ENTITY_TYPES.file: {
      const handlers: OpenHandlers<CareRecipientFile, CareRecipientFile> = {
        getCallback: (id) => vaultContext.getFileById(id),
        fetchCallback: (id, _careRecipientId, onFailure) => vaultContext.fetchFileById(id, onFailure),
        extractCallbackData: itself,
        // Passes the whole file, so the details screen gets the record just found.
        onNavigate: (file) => navigation?.navigate(ROUTES.fileDetails, { file, notifyOnDownloadStarted: true }),
      };
      // The literal above is checked against its precise types before this cast widens them.
      return handlers as AnyHandlers;
    }
    case CONNECTED_ENTITY_TYPES.task: {
      // The conversation's care recipient's tasks: the thread has asked for them to be loaded.
      const handlers: OpenHandlers<Task, Task> = {
        // The ?? turns a null care recipient into undefined, the form the store's optional
        // parameter takes.
        getCallback: (id, careRecipientId) => tasksContext.getTaskById(id, careRecipientId ?? undefined),
        fetchCallback: (id, _careRecipientId, onFailure) => tasksContext.fetchTaskById(id, onFailure),
        extractCallbackData: itself,
        // Uses the care recipient recorded on the task itself, not the conversation's.
        onNavigate: (task) => navigation?.navigate(ROUTES.taskDetails, { task, careRecipientId: task.careRecipientId }),
      };
      return handlers as AnyHandlers;
    }
    case CONNECTED_ENTITY_TYPES.schedule: {
      const handlers: OpenHandlers<readonly CareCoordinatorRecord[], CareCoordinatorRecord> = {
        // The attachment's id plays no part in the lookup: the whole list is read by care
        // recipient, and coordinatorFor applies the id afterwards.
        getCallback: (_id, careRecipientId) => careCoordinatorsContext.getByCareRecipientId(careRecipientId ?? undefined),
        // Without a care recipient this resolves to undefined and onFailure is not called, so a
        // caller has to look at the result as well as the callback.
        fetchCallback: async (_id, careRecipientId, onFailure) => {
          // The store fetches nothing without a care recipient (a thread the user cannot write to).
          if (careRecipientId === null || careRecipientId === undefined) return undefined;
          return careCoordinatorsContext.refreshAndGet(careRecipientId, onFailure);
        },
        extractCallbackData: coordinatorFor,
        onNavigate: (coordinator) => {
          // Opened on behalf of the thread shown, whose booking hook books it.
          const params = bookingPageFor(coordinator, user, ORLAVO_WEB_VIEW_SOURCES.conversationThreadConnectedEntity);
          // bookingPageFor may give no parameters, and then no screen is opened.
          if (params) navigation?.navigate(ROUTES.orlavoWebView, params);
        },
      };
      return handlers as AnyHandlers;
    }
    default:
      return undefined;
  }
}

/** The popup's text for a failed opening, by kind and the reply's status. */
export function getOpenEntityFailureDescription(
  type: string | null | undefined,
  status: number | undefined,
  { messageAuthorName }: { readonly messageAuthorName?: string | null },
): string {
  // Used in the file texts; the task and schedule texts do not name the author.
  const author = messageAuthorName ?? '';
  switch (type) {
    case CONNECTED_ENTITY_TYPES.file:
      // An undefined status, from a failure without an HTTP reply, matches neither code and ends
      // at the general text.
      if (status === ERROR_CODES.noPermission) return ERRORS.fetchFileByIdFailedNoPermission(author);
      if (status === ERROR_CODES.notFound) return ERRORS.fetchByIdFailedDoesntExist(STRINGS.file);
      return ERRORS.fetchFileByIdFailedGeneral(author);
    case CONNECTED_ENTITY_TYPES.task:
      if (status === ERROR_CODES.noPermission) return ERRORS.fetchTaskByIdFailedNoPermission;
      if (status === ERROR_CODES.notFound) return ERRORS.fetchByIdFailedDoesntExist(STRINGS.task);
      return ERRORS.fetchTaskByIdFailedGeneral;
    case CONNECTED_ENTITY_TYPES.schedule:
      // Schedules have no text of their own for "not found"; that status gets the general one.
      if (status === ERROR_CODES.noPermission) return ERRORS.fetchCareCoordinatorsByCareRecipientIdFailedNoPermission;
      return ERRORS.fetchCareCoordinatorsByCareRecipientIdFailedGeneral;
    default:
      return ERRORS.fetchConnectedEntityItemByIdGeneralFailure;
  }
}
