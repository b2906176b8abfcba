/*
 * Takes one account through the time zone route, from before it has a backend user until its zone
 * is stored. The steps run in order: a valid zone is refused until the sign-up call has created
 * the user.
 */
import { backendWithAccount } from '../../../testSupport';

describe('time zone route', () => {
  const { call } = backendWithAccount('tz');

  it('keeps a valid zone on the caller’s user and refuses anything else', async () => {
    expect((await call('POST', '/v1/users/timezone', { timezone: 'Europe/Berlin' })).status).toBe(400); // no user yet
    await call('POST', '/v1/users', {});
    for (const timezone of ['Mars/Olympus', '', 42, undefined]) {
      expect((await call('POST', '/v1/users/timezone', { timezone })).status).toBe(400);
    }
    expect(await (await call('POST', '/v1/users/timezone', { timezone: 'America/Chicago' })).json()).toMatchObject({
      timezone: 'America/Chicago',
    });
    expect(await (await call('GET', '/v1/users')).json()).toMatchObject({ timezone: 'America/Chicago' });
    // The zone is valid, so the 401 comes from the missing token alone.
    expect((await call('POST', '/v1/users/timezone', { timezone: 'UTC' }, null)).status).toBe(401);
  });
});
