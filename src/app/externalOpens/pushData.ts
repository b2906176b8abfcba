import { ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import { logError } from '../../services/analytics';
import type { PushMessageData } from '../../services/pushNotifications';

/** The `entity_type` values of push data. */
export const PUSH_ENTITY_TYPES = {
  task: STRINGS.reminderEntityTypeTask,
  calendarEvent: STRINGS.calendarEvent,
  careTeamMembers: STRINGS.notificationEntityTypeCareTeamMembers,
  conversation: STRINGS.notificationEntityConversation,
  url: STRINGS.notificationEntityUrl,
  careCoordinator: STRINGS.careCoordinatorEntityType,
  careRecipientFile: STRINGS.careRecipientFileEntityType,
} as const;

const T = PUSH_ENTITY_TYPES;

/**
 * Push data checked for what its kind needs. Ids are whole numbers above 0,
 * so every path built from them is built from a number; a date is a plain
 * "YYYY-MM-DD"; an address is kept as it came.
 */
export type PushTarget =
  | { readonly kind: typeof T.task; readonly taskId: number }
  | { readonly kind: typeof T.calendarEvent; readonly eventId: number; readonly occurrenceDate?: string }
  | { readonly kind: typeof T.careTeamMembers; readonly careRecipientId: number }
  | { readonly kind: typeof T.conversation; readonly conversationId: number }
  | { readonly kind: typeof T.url; readonly url: string }
  | {
      readonly kind: typeof T.careCoordinator;
      readonly careRecipientId: number;
      /** The coordinator's user id (`entity_id`); unset when the data carries none. */
      readonly coordinatorUserId?: number;
    }
  | { readonly kind: typeof T.careRecipientFile };

/** `entity_id` and the other fields as texts (a number is taken as its decimal text). */
export function field(data: PushMessageData, name: string): string | undefined {
  const value = data[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const WHOLE_NUMBER_ABOVE_ZERO = /^[1-9][0-9]*$/;

/** A whole number above 0 written in decimal digits only ("12"); anything else ("0", "-3", "1.5", " 7", "abc") is refused. */
export function parsePositiveId(text: string | null | undefined): number | undefined {
  if (!text || !WHOLE_NUMBER_ABOVE_ZERO.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

const DB_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" naming a day of the calendar. */
export function isDbDate(text: string): boolean {
  const match = DB_DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Only pages on the secure web scheme open from a push; the scheme is compared without regard to case. */
export function isSecureWebAddress(address: string): boolean {
  if (!/^https:/i.test(address)) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The push data's `entity_type`, when it is a text. */
export function pushEntityType(data: PushMessageData | undefined): string | undefined {
  return data ? field(data, 'entity_type') : undefined;
}

/**
 * Reads push data as the target it names. Undefined for no data or a kind
 * the app does not handle (nothing to do); a known kind whose fields are not
 * of the required form is dropped with an analytics error.
 */
export function readPushTarget(data: PushMessageData | undefined): PushTarget | undefined {
  const kind = pushEntityType(data);
  if (!data || !kind) return undefined;
  const entityId = field(data, 'entity_id');
  const target = buildTarget(kind, entityId, data);
  if (target === 'invalid') {
    logError(ANALYTICS_ERRORS.invalidPushData(kind));
    return undefined;
  }
  return target;
}

function buildTarget(kind: string, entityId: string | undefined, data: PushMessageData): PushTarget | 'invalid' | undefined {
  switch (kind) {
    case T.task: {
      const taskId = parsePositiveId(entityId);
      return taskId === undefined ? 'invalid' : { kind, taskId };
    }
    case T.calendarEvent: {
      const eventId = parsePositiveId(entityId);
      const date = field(data, 'date');
      if (eventId === undefined || (date !== undefined && date !== '' && !isDbDate(date))) return 'invalid';
      return date ? { kind, eventId, occurrenceDate: date } : { kind, eventId };
    }
    case T.careTeamMembers: {
      const careRecipientId = parsePositiveId(entityId);
      return careRecipientId === undefined ? 'invalid' : { kind, careRecipientId };
    }
    case T.conversation: {
      const conversationId = parsePositiveId(entityId);
      return conversationId === undefined ? 'invalid' : { kind, conversationId };
    }
    case T.url:
      return entityId && isSecureWebAddress(entityId) ? { kind, url: entityId } : 'invalid';
    case T.careCoordinator: {
      const careRecipientId = parsePositiveId(field(data, 'care_recipient_id'));
      if (careRecipientId === undefined) return 'invalid';
      if (entityId === undefined || entityId === '') return { kind, careRecipientId };
      const coordinatorUserId = parsePositiveId(entityId);
      return coordinatorUserId === undefined ? 'invalid' : { kind, careRecipientId, coordinatorUserId };
    }
    case T.careRecipientFile:
      return { kind };
    default:
      return undefined;
  }
}
