import { KEYS } from '../constants/keys';
import { analytics } from '../platform/analytics';
import type { AnalyticsParams, AnalyticsParamValue } from '../platform/analytics/types';
import { getSetting } from '../config/settings';

// Event and parameter names are shared with the maker's analytics console:
// they stay exactly as they are, misspellings included. No event carries a
// token or a password.

type UserEmailSource = () => string | null | undefined;

let currentUserEmail: UserEmailSource = () => undefined;

/**
 * The auth service tells analytics how to read the e-mail of Firebase's
 * current user; it is read afresh for every event.
 */
export function setAnalyticsUserEmailSource(source: UserEmailSource): void {
  currentUserEmail = source;
}

/** Internal traffic: a backend off the maker's domain, or a signed-in user on it. */
export function isInternalTraffic(): boolean {
  const makerDomain = getSetting('makerDomain');
  if (!KEYS.backendUrl.includes(makerDomain)) return true;
  let email: string | null | undefined;
  try {
    email = currentUserEmail();
  } catch {
    email = undefined;
  }
  return !!email && email.includes(makerDomain);
}

const INTERNAL_TRAFFIC = { traffic_type: 'internal' } as const;

/** First 50 characters, lower case, trimmed, each blank replaced by "-". */
export function normalizeAnalyticsValue(value?: string | null): string {
  if (!value) return '';
  return value.slice(0, 50).toLowerCase().trim().replace(/ /g, '-');
}

/** First 100 characters. */
export function truncateAnalyticsMessage(value?: string | null): string {
  if (!value) return '';
  return value.slice(0, 100);
}

// A required argument must be present and neither the empty text nor zero;
// a list counts as present even when empty.
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

// A logging call never disturbs its caller: errors raised while issuing an
// event, and later failures of the platform, are dropped.
function issue(send: () => Promise<void> | void): void {
  try {
    const pending = send();
    if (pending) pending.catch(() => {});
  } catch {
    // dropped on purpose
  }
}

function withoutUnset(params: Readonly<Record<string, AnalyticsParamValue | undefined | null>>): AnalyticsParams {
  const result: Record<string, AnalyticsParamValue> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) result[name] = value;
  }
  return result;
}

/** The generic logger behind every custom event. */
export function logAnalyticsEvent(name: string, params: AnalyticsParams): void {
  issue(() => analytics.logEvent(name, isInternalTraffic() ? { ...params, ...INTERNAL_TRAFFIC } : params));
}

/** The one log call its caller waits for; it fails when the platform's call fails. */
export async function logScreenView(name: string): Promise<void> {
  if (!isGiven(name)) return;
  const params = { screen_name: name, screen_class: name };
  await analytics.logScreenView(isInternalTraffic() ? { ...params, ...INTERNAL_TRAFFIC } : params);
}

export function logSignUp(method: string): void {
  if (isInternalTraffic()) logAnalyticsEvent('sign_up_internal', { method });
  else issue(() => analytics.logSignUp({ method }));
}

export function logLogin(method: string): void {
  if (isInternalTraffic()) logAnalyticsEvent('login_internal', { method });
  else issue(() => analytics.logLogin({ method }));
}

export function logEventViewEvent(userId: number | undefined, eventId: number | undefined): void {
  if (!isGiven(userId) || !isGiven(eventId)) return;
  logAnalyticsEvent('event_view', withoutUnset({ orlavo_user_id: userId, event_id: eventId }));
}

export function logTaskViewEvent(userId: number | undefined, taskId: number | undefined): void {
  if (!isGiven(userId) || !isGiven(taskId)) return;
  logAnalyticsEvent('task_view', withoutUnset({ orlavo_user_id: userId, task_id: taskId }));
}

export function logHowToViewEvent(
  userId: number | undefined,
  howToId: number | undefined,
  destinationType?: string,
  solutionType?: string,
): void {
  if (!isGiven(userId) || !isGiven(howToId)) return;
  logAnalyticsEvent(
    'how_to_view',
    withoutUnset({
      orlavo_user_id: userId,
      how_to_id: howToId,
      destination_type: destinationType,
      solution_type: solutionType,
    }),
  );
}

export function logButtonClick(name: string | undefined): void {
  if (!name) return;
  logAnalyticsEvent('button_click', { button_name: name });
}

export function logSelectItems(
  contentType: string | undefined,
  listName: string | undefined,
  items: readonly string[] | undefined,
): void {
  if (!contentType || !listName || !items) return;
  const params = {
    content_type: contentType,
    item_list_name: listName,
    item_list_id: listName,
    items: items.map((item) => ({ item_name: normalizeAnalyticsValue(item) })),
  };
  if (isInternalTraffic()) logAnalyticsEvent('select_item_internal', { selectItemEventParams: params });
  else issue(() => analytics.logSelectItem(params));
}

export function logError(message: string | undefined): void {
  if (!message) return;
  logAnalyticsEvent('orlavo_error', { orlavo_error_message: truncateAnalyticsMessage(message) });
}

export function logAppOpenAfterNotification(
  platform: string | undefined,
  appState: string | undefined,
  callingFunctionName: string | undefined,
): void {
  if (!platform || !appState || !callingFunctionName) return;
  logAnalyticsEvent('notif_open', { platform, appState, callingFunctionName });
}

export function logFirebaseAuthCallEvent(call: string | undefined): void {
  if (!call) return;
  logAnalyticsEvent('firebase_auth', { firebase_call: call });
}

export function logDeviceAuthEvent(message: string | undefined): void {
  if (!message) return;
  logAnalyticsEvent('device_auth', { auth_message: message });
}

export function logMoveToConnectedEntityEvent(message: string | undefined): void {
  if (!message) return;
  logAnalyticsEvent('move_to_entity', { move_to_connected_entity_message: truncateAnalyticsMessage(message) });
}

export function logAddConnectedEntityAccessEvent(message: string | undefined): void {
  if (!message) return;
  logAnalyticsEvent('update_access_on_attach_entity', {
    update_access_on_attach_entity_message: truncateAnalyticsMessage(message),
  });
}

export function logDevicePickerEvent(picker: string | undefined, event: string | undefined): void {
  if (!picker || !event) return;
  logAnalyticsEvent('device_picker', { device_picker_event: normalizeAnalyticsValue(`${picker}-${event}`) });
}

/** Recorded even without an input name, with an empty value. */
export function logAutocompleteTruncatedEvent(inputType?: string): void {
  logAnalyticsEvent('autocopmlete_value_truncated', { autcomplete_input_type: normalizeAnalyticsValue(inputType) });
}

/** Recorded even without a name, with an empty value. */
export function logMedicationEvent(name?: string): void {
  logAnalyticsEvent('medication_event', { medication_event_name: normalizeAnalyticsValue(name) });
}

type BuildNumber = number | string | null | undefined;

export interface ForceUpgradeEvent {
  readonly forceUpgradeEvent?: string;
  readonly deviceBuild?: BuildNumber;
  readonly firebaseBuild?: BuildNumber;
  readonly storeBuild?: BuildNumber;
}

const buildText = (build: BuildNumber): string => (build === undefined || build === null ? '' : String(build));

export function logForceUpgradeEvent(event: ForceUpgradeEvent): void {
  logAnalyticsEvent('force_upgrade_event', {
    force_upgrade_event_name: normalizeAnalyticsValue(event.forceUpgradeEvent),
    device_build: buildText(event.deviceBuild),
    firebase_build: buildText(event.firebaseBuild),
    store_build: buildText(event.storeBuild),
  });
}
