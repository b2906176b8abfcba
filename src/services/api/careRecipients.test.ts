/*
 * Creates a care recipient through the API function against the test world's backend, signed in as
 * Dana, and checks the stored wire record, the mapped result and the list read back afterwards.
 * The same call then runs under each write fault, where the collection must keep its length.
 */
import { expectWriteFaultOutcome, forgetReLoginListenersAfterEach, injectWriteFault, listenForReLogin, WRITE_FAULTS } from '../../test/writeOutcomeFaults';
import { screenTestWorld } from '../../test/world';
import { getIdToken } from '../session';
import { getCareRecipients, postCareRecipient } from './careRecipients';

const world = screenTestWorld({ member: 'dana' });
forgetReLoginListenersAfterEach();

const session = () => ({ getToken: (forceRefresh?: boolean) => getIdToken(forceRefresh) });
const careRecipients = () => world.backend.store.collection('care_recipients');

describe('a new care recipient', () => {
  test('is sent with trimmed names and age, and done with the stored record; its creator administers its team', async () => {
    const result = await postCareRecipient(session(), { firstName: ' Rose ', lastName: 'Rivers  ', age: ' 91 ' });
    const created = careRecipients().at(-1);
    // The age leaves the app as the trimmed text "91" and is stored as the number 91, so the
    // conversion is the backend's.
    expect(created).toMatchObject({ first_name: 'Rose', last_name: 'Rivers', age_at_creation: 91 });
    expect(result).toEqual({ kind: 'done', value: { id: created?.id, firstName: 'Rose', lastName: 'Rivers', ageAtCreation: 91 } });
    const team = await getCareRecipients(session());
    expect(team.kind === 'done' && team.value?.map((r) => r.id)).toContain(created?.id);
  });

  test.each(WRITE_FAULTS)('when %s, the result says so and nothing is stored', async (_case, fault) => {
    const before = careRecipients().length;
    // Listening starts before the write, so that an alert raised during it is caught.
    const reLogin = listenForReLogin();
    await injectWriteFault(world, fault, 'POST', '/v1/care-recipients');
    const result = await postCareRecipient(session(), { firstName: 'Rose', lastName: 'Rivers', age: '91' });
    expectWriteFaultOutcome(fault, result, reLogin);
    expect(careRecipients()).toHaveLength(before);
  });
});
