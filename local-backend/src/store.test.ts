/*
 * Checks that fixtureServedFrom moves the fixture's own addresses to another origin and leaves the
 * rest of the data as it was.
 */
import { FIXTURE_ORIGIN, fixtureServedFrom, loadFixture } from './store';

describe('the fixture served from another port', () => {
  const served = fixtureServedFrom('http://127.0.0.1:41234');

  test('names the pages of the backend that serves it', () => {
    const [coordinator] = served.care_coordinators as { schedule_meeting_url: string }[];
    expect(coordinator.schedule_meeting_url).toBe('http://127.0.0.1:41234/meetings/elena-torres');
    expect(JSON.stringify(served)).not.toContain(FIXTURE_ORIGIN);
  });

  test('changes nothing else', () => {
    const original = JSON.stringify(loadFixture());
    // The new origin must be absent from the original, or swapping it back below would not restore
    // the same text.
    expect(original).not.toContain('http://127.0.0.1:41234');
    expect(JSON.stringify(served).replaceAll('http://127.0.0.1:41234', FIXTURE_ORIGIN)).toBe(original);
  });

  test('leaves an address that only starts like the origin alone', () => {
    // The extra 0 makes a longer port number, so a plain prefix match would wrongly rewrite it;
    // the bare origin without a path must still change.
    const fixture = { users: [], whitelist: { emails: [], domains: [] }, pages: [{ url: `${FIXTURE_ORIGIN}0/x` }, { url: FIXTURE_ORIGIN }] };
    expect(fixtureServedFrom('http://127.0.0.1:5', fixture).pages).toEqual([{ url: `${FIXTURE_ORIGIN}0/x` }, { url: 'http://127.0.0.1:5' }]);
  });
});
