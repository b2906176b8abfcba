/*
 * Sends sample pushes through the foreground dispatcher and checks exactly which bus events come
 * out. Listeners on the three watched names append name and payload to one shared list, which
 * starts empty in each test. A table covers the kinds that emit, ids that are refused and kinds
 * that stay silent; a last test covers a message with two data parts.
 */
import { EVENTS_NAMES } from '../../constants/events';
import { on, removeAllListeners } from '../../services/eventBus';
import { dispatchForegroundPushData } from './foregroundPush';

/**
 * The expected results pick these names by position, so the order counts: 0 conversation, 1 care
 * coordinator, 2 vault file.
 */
const WATCHED = [
  EVENTS_NAMES.gotoConversationFromNotification,
  EVENTS_NAMES.newCareCoordinatorNotification,
  EVENTS_NAMES.vaultFileSharedWithUserNotification,
] as const;

let emitted: [string, unknown][];

beforeEach(() => {
  emitted = [];
  globalThis.__ORLAVO_ANALYTICS__ = [];
  // The listeners read the variable when they fire, so they push into the list of the current
  // test.
  for (const name of WATCHED) on(name, (payload: unknown) => emitted.push([name, payload]));
});

// Listeners left on the bus would record one emit several times in the next test.
afterEach(() => WATCHED.forEach(removeAllListeners));

const data = (fields: Record<string, string>) => ({ data: fields });
const withNotification = (fields: Record<string, string>) => ({
  notification: { title: 'New message', body: 'Marcus wrote', data: fields },
});

describe('a push that arrives while the app is in front', () => {
  // The task, event, care team and page rows carry well-formed data and still emit nothing,
  // because the dispatcher returns for those kinds before it reads a target.
  test.each([
    ['a conversation "12"', data({ entity_type: 'CONVERSATION', entity_id: '12' }), [[WATCHED[0], { conversationId: 12 }]]],
    ['a conversation "0"', data({ entity_type: 'CONVERSATION', entity_id: '0' }), []],
    ['a conversation "-3"', data({ entity_type: 'CONVERSATION', entity_id: '-3' }), []],
    ['a conversation "abc"', data({ entity_type: 'CONVERSATION', entity_id: 'abc' }), []],
    ['a conversation in the notification part', withNotification({ entity_type: 'CONVERSATION', entity_id: '12' }), [[WATCHED[0], { conversationId: 12 }]]],
    ['a care coordinator "12"', data({ entity_type: 'CARE_COORDINATOR', care_recipient_id: '12' }), [[WATCHED[1], { careRecipientId: 12 }]]],
    ['a care coordinator "0"', data({ entity_type: 'CARE_COORDINATOR', care_recipient_id: '0' }), []],
    ['a care coordinator "-3"', data({ entity_type: 'CARE_COORDINATOR', care_recipient_id: '-3' }), []],
    ['a care coordinator "abc"', data({ entity_type: 'CARE_COORDINATOR', care_recipient_id: 'abc' }), []],
    ['a vault file', data({ entity_type: 'CARE_RECIPIENT_FILE' }), [[WATCHED[2], undefined]]],
    ['a task "12"', data({ entity_type: 'TASK', entity_id: '12' }), []],
    ['an event "12"', data({ entity_type: 'CALENDAR_EVENT', entity_id: '12' }), []],
    ['care team members "12"', data({ entity_type: 'CARE_TEAM_MEMBERS', entity_id: '12' }), []],
    ['a page', data({ entity_type: 'URL', entity_id: 'https://orlavo.com' }), []],
    ['an unknown kind', data({ entity_type: 'INVOICE', entity_id: '12' }), []],
    ['no data', { notification: { title: 'Hello' } }, []],
  ])('%s', (_case, message, events) => {
    dispatchForegroundPushData(message);
    expect(emitted).toEqual(events);
  });

  test('prefers the data part to the notification part', () => {
    // Both parts are valid alone; if the notification part won, a conversation event with id 5
    // would appear instead.
    dispatchForegroundPushData({
      data: { entity_type: 'CARE_RECIPIENT_FILE' },
      notification: { data: { entity_type: 'CONVERSATION', entity_id: '5' } },
    });
    expect(emitted).toEqual([[WATCHED[2], undefined]]);
  });
});
