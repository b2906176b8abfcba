/*
 * Checks how state travels through AsyncStorage as JSON text, and how plain-text entries are kept
 * apart from that format. The tests seed the store under a full name or let storeState write it,
 * then look at the raw text or at the calls a setter received. Failures are staged by making a
 * single AsyncStorage call reject or return a chosen value. The expected names depend on two scope
 * constants shared by the tests, and the store is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '../constants/storageKeys';
import {
  readPlainText,
  readPlainTextOrFail,
  removeStoredItem,
  setStateFromStoredValueIfNeeded,
  storePlainText,
  storeState,
} from './persistedState';

/**
 * User id 42 becomes the prefix U42_ and selected recipient 7 becomes C7_, so passing both puts
 * U42_C7_ before the key. The literal names below depend on these two ids.
 */
const session = { user: { id: 42 } };
const careRecipients = { selectedCareRecipientId: 7 };

beforeEach(async () => {
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps results queued with the Once variants, so a test that
  // queues one has to use it up itself; otherwise a later test's call would receive it.
  jest.clearAllMocks();
});

describe('storeState', () => {
  // The exact text matters because the read side compares JSON texts, not values: an added space
  // or sorted members would make an equal value already in storage look changed.
  it.each([
    ['a list', ['To Do', 'In Progress'], '["To Do","In Progress"]'],
    ['a record, members in their own order', { b: 1, a: [true] }, '{"b":1,"a":[true]}'],
    ['a number', 1700000000000, '1700000000000'],
    ['a text', 'Priority', '"Priority"'],
    ['null', null, 'null'],
  ])('writes %s as compact JSON', async (_what, value, text) => {
    await storeState(STORAGE_KEYS.carePlanSelectedGroupByKey, value, session, careRecipients);
    expect(await AsyncStorage.getItem('U42_C7_carePlanSelectedGroupByKey')).toBe(text);
  });

  it('writes unscoped when given neither scope', async () => {
    await storeState(STORAGE_KEYS.userLastSeenActiveTimestamp, 5);
    expect(await AsyncStorage.getItem('userLastSeenActiveTimestamp')).toBe('5');
  });

  it('still runs the done operation when the write fails, and reports nothing', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const done = jest.fn();
    await expect(storeState(STORAGE_KEYS.vaultBookmarks, [1], session, undefined, done)).resolves.toBeUndefined();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // JSON.stringify throws at once on a cycle, before setItem is called. storeState turns that
  // throw into a rejected write, so it takes the same path as a full disk.
  it('treats a value that cannot be serialised as a failed write', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const done = jest.fn();
    await storeState(STORAGE_KEYS.vaultBookmarks, circular, session, undefined, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('U42_vaultBookmarks')).toBeNull();
  });
});

describe('setStateFromStoredValueIfNeeded', () => {
  const key = STORAGE_KEYS.carePlanSelectedStatusFilterKey;
  const name = 'U42_C7_carePlanSelectedStatusFilterKey';
  const defaults = ['To Do', 'In Progress'];

  async function run(current: unknown, defaultValue: unknown = defaults) {
    const setValue = jest.fn();
    // The check inside done looks at the setter's calls at the moment done runs; if it fails, the
    // error rejects the awaited promise and so fails the test.
    const done = jest.fn(() => expect(setValue.mock.calls.length).toBeLessThanOrEqual(1));
    await setStateFromStoredValueIfNeeded(key, setValue, defaultValue, current, session, careRecipients, done);
    expect(done).toHaveBeenCalledTimes(1);
    return setValue;
  }

  // The last column lists the values expected at the setter, one per call, and is wrapped into
  // argument lists below. A reordered list counts as different because its text differs. The
  // stored text null is not empty, so it is parsed and handed over as null instead of giving way
  // to the default.
  it.each([
    ['differs from the current value', '["Completed"]', ['To Do'], [['Completed']]],
    ['is the current list in another order', '["In Progress","To Do"]', defaults, [['In Progress', 'To Do']]],
    ['equals the current value', '["To Do","In Progress"]', defaults, []],
    ['is null and the current value is not', 'null', defaults, [null]],
  ])('a stored value that %s', async (_case, stored, current, expectedCalls) => {
    await AsyncStorage.setItem(name, stored);
    const setValue = await run(current);
    expect(setValue.mock.calls).toEqual(expectedCalls.map((value) => [value]));
  });

  it.each([
    ['nothing stored, default differs', null, ['Completed'], true],
    ['nothing stored, default equals current', null, defaults, false],
    ['the empty text stored, default differs', '', ['Completed'], true],
    ['the empty text stored, default equals current', '', [...defaults], false],
  ])('%s', async (_case, stored, current, setsDefault) => {
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);
    const setValue = await run(current);
    // the default itself, not a copy
    expect(setValue.mock.calls).toEqual(setsDefault ? [[defaults]] : []);
    if (setsDefault) expect(setValue.mock.calls[0][0]).toBe(defaults);
  });

  // The current value differs from the default here, so an empty call list also proves that
  // unreadable text does not fall back to the default.
  it('leaves the state alone when the stored text is not JSON', async () => {
    await AsyncStorage.setItem(name, '[To Do');
    expect((await run(['Completed'])).mock.calls).toEqual([]);
  });

  it('leaves the state alone when the read fails', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    expect((await run(['Completed'])).mock.calls).toEqual([]);
  });

  it('compares with the current value as passed, not as it is when the read completes', async () => {
    await AsyncStorage.setItem(name, '["To Do"]');
    const current = ['To Do'];
    const setValue = jest.fn();
    const pending = setStateFromStoredValueIfNeeded(key, setValue, defaults, current, session, careRecipients);
    // The push happens while the read is pending. The text taken at the call is ["To Do"], equal
    // to the stored one; taken after the read it would be ["To Do","Completed"] and the setter
    // would run.
    current.push('Completed');
    await pending;
    expect(setValue).not.toHaveBeenCalled();
  });

  it('reads back exactly what storeState wrote', async () => {
    const value = { groupBy: 'Priority', statuses: ['To Do'], assignee: { userId: -2 } };
    await storeState(key, value, session, careRecipients);
    expect((await run(value, {})).mock.calls).toEqual([]);
    expect((await run({}, {})).mock.calls).toEqual([[value]]);
  });

  it('reads the scope it is given', async () => {
    await AsyncStorage.setItem('U42_readingRoomBookmarks', '[3]');
    const setValue = jest.fn();
    await setStateFromStoredValueIfNeeded(STORAGE_KEYS.readingRoomBookmarks, setValue, [], [], session);
    expect(setValue).toHaveBeenCalledWith([3]);
  });

  it('hands a stored external-open record over once, then finds it consumed', async () => {
    const record = { clickTime: 1700000000000, message: { data: { entity_type: 'TASK' } } };
    await storeState(STORAGE_KEYS.clickedPushNotification, record);

    const replay = async () => {
      const setValue = jest.fn();
      let consumed!: Promise<void>;
      await setStateFromStoredValueIfNeeded(STORAGE_KEYS.clickedPushNotification, setValue, {}, {}, null, null, () => {
        // The done operation runs after the setter, so the record has been handed over before {}
        // overwrites it. On the second replay the stored {} equals the current {}, and the setter
        // stays untouched.
        consumed = storeState(STORAGE_KEYS.clickedPushNotification, {});
      });
      await consumed;
      return setValue;
    };

    expect((await replay()).mock.calls).toEqual([[record]]);
    expect(await AsyncStorage.getItem('clickedPushNotification')).toBe('{}');
    expect((await replay()).mock.calls).toEqual([]);
  });
});

describe('plain-text entries', () => {
  // Written through storeState, the string would gain quotes and be stored as "true" with the
  // quotes included.
  it('stays plain text, not JSON', async () => {
    await storePlainText(STORAGE_KEYS.introDoneV2, 'true');
    expect(await AsyncStorage.getItem('introDoneV2')).toBe('true');
    expect(await readPlainText(STORAGE_KEYS.introDoneV2)).toBe('true');
  });

  it.each([
    ['missing', null],
    ['empty', ''],
  ])('reads a %s entry as undefined', async (_case, stored) => {
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(stored);
    expect(await readPlainText(STORAGE_KEYS.selectedCareRecipientId)).toBeUndefined();
  });

  it('reads a failed read as undefined and removes entries', async () => {
    await storePlainText('U42_noRemindersWarningDisplayed', '1700000000000');
    // The entry exists at this point, so undefined can come only from the failed read; after the
    // removal below it comes from the missing entry.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    expect(await readPlainText('U42_noRemindersWarningDisplayed')).toBeUndefined();
    await removeStoredItem('U42_noRemindersWarningDisplayed');
    expect(await readPlainText('U42_noRemindersWarningDisplayed')).toBeUndefined();
  });

  it('tells a failed read from a missing entry when asked to', async () => {
    await storePlainText(STORAGE_KEYS.selectedCareRecipientId, '7');
    expect(await readPlainTextOrFail(STORAGE_KEYS.selectedCareRecipientId)).toBe('7');
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce('');
    expect(await readPlainTextOrFail(STORAGE_KEYS.selectedCareRecipientId)).toBeUndefined();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    await expect(readPlainTextOrFail(STORAGE_KEYS.selectedCareRecipientId)).rejects.toThrow();
  });
});
