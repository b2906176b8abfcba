import { fromNameToAnalyticsName } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';

/** The kinds of message attachments, by key, as the wire's `entity_type`. */
export const CONNECTED_ENTITY_TYPES = {
  file: STRINGS.fileConnectedEntityType,
  task: STRINGS.taskConnectedEntityType,
  schedule: STRINGS.scheduleConnectedEntityType,
} as const;

/** The conversation thread keeps at most this many characters of an attached entity's name. */
export const MAX_ENTITY_NAME_LENGTH = 150;

const DISPLAY_NAMES: Readonly<Record<string, string>> = {
  [CONNECTED_ENTITY_TYPES.file]: STRINGS.file,
  [CONNECTED_ENTITY_TYPES.task]: STRINGS.task,
  [CONNECTED_ENTITY_TYPES.schedule]: STRINGS.schedulingPage,
};

export function fromConnectedEntityTypeToDisplayName(type: string | null | undefined): string {
  return (type && Object.prototype.hasOwnProperty.call(DISPLAY_NAMES, type) ? DISPLAY_NAMES[type] : undefined) ?? STRINGS.attachment;
}

/** The display name in lower case with blanks as "-", for analytics names. */
export function fromConnectedEntityTypeToAnalyticsMsgName(type: string | null | undefined): string {
  return fromNameToAnalyticsName(fromConnectedEntityTypeToDisplayName(type));
}
