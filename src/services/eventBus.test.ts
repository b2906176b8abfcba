/*
 * Checks the event bus against the real emitter behind it: listeners are added with on, called
 * with emit and dropped with removeAllListeners. The emitter is shared by the tests, so each of
 * them leaves it empty for the names used here. The last test concerns types alone and runs none
 * of its calls.
 */
import { EVENTS_NAMES } from '../constants/events';
import { STRINGS } from '../constants/strings';
import { emit, on, removeAllListeners } from './eventBus';

const toastName = EVENTS_NAMES.showToast;
const reLoginName = EVENTS_NAMES.reLoginNeeded;
const recurrenceName = EVENTS_NAMES.saveRecurrenceChanges('Event');

// Listeners live in the app-wide emitter, not in the test, so one left behind would also be called
// by a later test that emits the same name.
afterEach(() => {
  removeAllListeners(toastName);
  removeAllListeners(reLoginName);
  removeAllListeners(recurrenceName);
});

test('emit calls every listener of the name, in the order added, with the payload', () => {
  const calls: string[] = [];
  const request = { type: STRINGS.toastInformation, text: STRINGS.copiedToClipboard, duration: 1500 };
  on(toastName, (payload) => calls.push('first:' + payload.text));
  on(toastName, (payload) => calls.push('second:' + payload.duration));

  emit(toastName, request);

  expect(calls).toEqual(['first:Copied to clipboard', 'second:1500']);
});

test('emit reaches only listeners of its own name', () => {
  const toast = jest.fn();
  const reLogin = jest.fn();
  on(toastName, toast);
  on(reLoginName, reLogin);

  emit(reLoginName);

  expect(reLogin).toHaveBeenCalledTimes(1);
  // An event without payload reaches its listener with no argument at all, not with an explicit
  // undefined.
  expect(reLogin).toHaveBeenCalledWith();
  expect(toast).not.toHaveBeenCalled();
});

test('removeAllListeners drops every listener of that name, whoever added it, and only of that name', () => {
  const fromRootView = jest.fn();
  const fromScreen = jest.fn();
  const reLogin = jest.fn();
  on(toastName, fromRootView);
  on(toastName, fromScreen);
  on(reLoginName, reLogin);

  removeAllListeners(toastName);
  emit(toastName, { type: STRINGS.toastSuccess, text: 'Saved' });
  emit(reLoginName);

  expect(fromRootView).not.toHaveBeenCalled();
  expect(fromScreen).not.toHaveBeenCalled();
  expect(reLogin).toHaveBeenCalledTimes(1);
});

test('a listener re-armed after removal is the only one called', () => {
  const stale = jest.fn();
  const fresh = jest.fn();
  on(recurrenceName, stale);
  removeAllListeners(recurrenceName);
  on(recurrenceName, fresh);

  const rule = { frequency: STRINGS.eventRecurrenceWeekly, recurringDays: [STRINGS.monday], recurrenceInterval: 2 };
  // The listener was added under the name built from 'Event', so this passes only if
  // saveRecurrenceChanges gives the same name for both spellings.
  emit(EVENTS_NAMES.saveRecurrenceChanges('event'), rule);

  expect(stale).not.toHaveBeenCalled();
  expect(fresh).toHaveBeenCalledWith(rule);
});

test('names and payloads are checked by the compiler', () => {
  // Never called: these lines only have to fail type-checking.
  const misuses = [
    // @ts-expect-error a name outside EVENTS_NAMES
    () => emit('event.notAnEvent'),
    // @ts-expect-error a toast request needs its text
    () => emit(toastName, { type: STRINGS.toastSuccess }),
    // @ts-expect-error the custom reminder answers with a number of minutes
    () => emit(EVENTS_NAMES.saveChangesFromCustomizeReminders, '15'),
    // @ts-expect-error the payload of a result event is not optional
    () => emit(EVENTS_NAMES.gotoConversationFromNotification),
    // @ts-expect-error an event without payload takes none
    () => emit(reLoginName, { reason: 'expired' }),
  ];
  // Counts the five functions without running them. An expected error that no longer occurs is
  // itself a type error, so a loosened payload type shows up in the type check, not in this
  // assertion.
  expect(misuses).toHaveLength(5);
});
