/*
 * Sends support messages to the test backend and compares what it received with the text given,
 * both when the post goes through and when a fault stops it.
 */
import { expectWriteFaultOutcome, forgetReLoginListenersAfterEach, injectWriteFault, listenForReLogin, WRITE_FAULTS } from '../../test/writeOutcomeFaults';
import { screenTestWorld } from '../../test/world';
import { getIdToken } from '../session';
import { postSupportMessage } from './support';

const world = screenTestWorld({ member: 'dana' });
forgetReLoginListenersAfterEach();

const session = () => ({ getToken: (forceRefresh?: boolean) => getIdToken(forceRefresh) });
/**
 * Reads the backend's own records, since the result's value is null even on success and says
 * nothing of the text.
 */
const messages = () => world.backend.store.collection('support_requests').map((request) => request.message);

describe('a message to the support address', () => {
  test('is the text itself, blanks and line breaks kept; a reply without a body is done', async () => {
    // The leading and trailing blanks are there to catch any trimming on the way.
    await expect(postSupportMessage(session(), '  Report a Bug:\nIt froze  ')).resolves.toEqual({ kind: 'done', value: null });
    expect(messages()).toEqual(['  Report a Bug:\nIt froze  ']);
  });

  test.each(WRITE_FAULTS)('when %s, the result says so and nothing is received', async (_case, fault) => {
    // Listening starts before the post, so a re-login signal raised during it is counted.
    const reLogin = listenForReLogin();
    await injectWriteFault(world, fault, 'POST', '/v1/support/generic-support');
    const result = await postSupportMessage(session(), 'Hello');
    expectWriteFaultOutcome(fault, result, reLogin);
    expect(messages()).toEqual([]);
  });
});
