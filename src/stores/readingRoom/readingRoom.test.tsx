/*
 * Runs the reading room store inside a signed-in session with chosen care recipients and checks
 * what it loads, keeps, stores and offers. A small probe component draws the store's state as text
 * and hands its current value to the tests, which then call the store's members directly and wait
 * for the text, the logged errors, the requests or the device storage to change. Since the store
 * reads its remote settings and its bookmarks once, at start, anything meant to affect them has to
 * be in place before the tree is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { resetSettingsForTests } from '../../config/settings';
import { useTestStackSettings } from '../../test/appStack';
import { TestCareRecipients } from '../../test/familySession';
import { SignedIn } from '../../test/render';
import { screenTestWorld } from '../../test/world';
import { READING_ROOM_STALE_AFTER_MS, ReadingRoomContext, ReadingRoomContextProvider, type ReadingRoomContextValue } from '.';

const PATH = '/_functions/orlavoArticlesAndTips';
const seen: { value?: ReadingRoomContextValue } = {};

/**
 * The effect has no dependency list, so it runs after every commit and `seen.value` follows the
 * store. A test must read `seen.value` afresh for each call, because a value kept from earlier
 * still answers `isBookmarked` from the old bookmarks.
 */
function Probe() {
  const value = useContext(ReadingRoomContext) as ReadingRoomContextValue;
  useEffect(() => {
    seen.value = value;
  });
  // The fallback text appears only while no list is held; an empty list would give an empty string
  // instead.
  const titles = value.articlesAndTips?.map((item) => item.title).join(' | ') ?? 'nothing loaded';
  return (
    <>
      <Text>{titles}</Text>
      <Text>{value.isRefreshing ? 'loading' : 'idle'}</Text>
      <Text>{value.isAvailableForCareRecipient ? 'reading room offered' : 'reading room hidden'}</Text>
      <Text>{`bookmarks: ${value.bookmarks === null ? 'unread' : JSON.stringify(value.bookmarks)}`}</Text>
    </>
  );
}

const world = screenTestWorld({ member: 'dana', fresh: 'once' });
const loggedErrors = world.analytics.errors;
/**
 * Matches the whole URL, so a request that carries a query or goes to another path is not counted.
 */
const siteRequests = () => world.requests((r) => r.url === PATH);

/**
 * Passing null means no selection, whereas leaving the argument out selects care recipient 1.
 */
async function mount(selectedCareRecipientId: number | null = 1) {
  await world.render(
    <SignedIn user={world.session.user} stores={false}>
      <TestCareRecipients selectedCareRecipientId={selectedCareRecipientId}>
        <ReadingRoomContextProvider>
          <Probe />
        </ReadingRoomContextProvider>
      </TestCareRecipients>
    </SignedIn>,
  );
}

const FIRST_TITLE = 'Talking with a parent about giving up the car keys';

// A test points the content site elsewhere.
afterEach(() => useTestStackSettings(world.backend.url));

describe('loading the articles and tips', () => {
  test('at start, from the content site without a token, with the JSON content type', async () => {
    await mount();
    // The separator after the title makes this wait for at least two items, with this one first.
    await screen.findByText(new RegExp(`^${FIRST_TITLE} \\|`));
    expect((await siteRequests()).map((r) => [r.authorized, r.contentType])).toEqual([[false, 'application/json']]);
  });

  test('a failed load keeps the held list and is logged', async () => {
    await mount();
    await screen.findByText(new RegExp(`^${FIRST_TITLE}`));
    // Set only after the first list has arrived, so the fault hits the reload and there is a held
    // list to lose.
    await world.fault('GET', PATH, { status: 500 });
    await act(() => seen.value!.refresh());
    await waitFor(() => expect(loggedErrors()).toContain('failed-fetching-articles-and-tips'));
    // The error is logged before the loading flag is cleared, so the log entry alone does not mean
    // the load has ended.
    await screen.findByText('idle');
    expect(screen.getByText(new RegExp(`^${FIRST_TITLE}`))).toBeTruthy();
    expect(await siteRequests()).toHaveLength(2);
  });

  test('a reply that is no list (a page in its place) is a failure, not the new list', async () => {
    await mount();
    await screen.findByText(new RegExp(`^${FIRST_TITLE}`));
    // The site's address now leads to an HTML page.
    globalThis.__ORLAVO_RUNTIME_CONFIG__ = { ...globalThis.__ORLAVO_RUNTIME_CONFIG__, contentSiteOrigin: `${world.backend.url}/articles/car-keys?to=` };
    resetSettingsForTests();
    await act(() => seen.value!.refresh());
    await waitFor(() => expect(loggedErrors()).toContain('failed-fetching-articles-and-tips'));
    expect(screen.getByText(new RegExp(`^${FIRST_TITLE}`))).toBeTruthy();
  });
});

describe('staleness', () => {
  // Only the clock is faked: loopback I/O keeps its real timers.
  const fakeClock = () =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'hrtime', 'performance'],
    });

  test('reloads only after more than 4 hours since the last delivered list', async () => {
    fakeClock();
    const start = Date.now();
    await mount();
    await screen.findByText(new RegExp(`^${FIRST_TITLE}`));
    // While a load runs `refreshIfNeeded` returns early, which would let the next check pass
    // without testing the age.
    await screen.findByText('idle');
    // The faked clock stands still between settings, so the list's age is now exactly 14,400,000
    // ms. The store reloads only above that limit, hence still one request.
    jest.setSystemTime(start + READING_ROOM_STALE_AFTER_MS);
    await act(() => seen.value!.refreshIfNeeded());
    expect(await siteRequests()).toHaveLength(1);
    jest.setSystemTime(Date.now() + 10_000);
    await act(() => seen.value!.refreshIfNeeded());
    await waitFor(async () => expect(await siteRequests()).toHaveLength(2));
  });

  // Only a delivered list sets the load time. Without one `refreshIfNeeded` returns at once, so a
  // first load that failed is repeated only by an explicit `refresh`.
  test('does nothing after a failed first load, however late', async () => {
    fakeClock();
    await world.fault('GET', PATH, { status: 500 });
    await mount();
    await waitFor(() => expect(loggedErrors()).toContain('failed-fetching-articles-and-tips'));
    await screen.findByText('nothing loaded');
    jest.setSystemTime(Date.now() + 2 * READING_ROOM_STALE_AFTER_MS);
    await act(() => seen.value!.refreshIfNeeded());
    expect(await siteRequests()).toHaveLength(1);
  });
});

describe('bookmarks', () => {
  const stored = () => AsyncStorage.getItem(`U${world.session.user.id}_readingRoomBookmarks`);

  test('read from the device per user (nothing stored: none), toggled and stored whole', async () => {
    await mount();
    // Bookmarks are null, drawn as "unread", until the device read completes. Toggling before that
    // could let the stored list replace the toggled one.
    await screen.findByText('bookmarks: []');
    await act(() => seen.value!.updateBookmarks('a2'));
    await act(() => seen.value!.updateBookmarks('t1'));
    await screen.findByText('bookmarks: ["a2","t1"]');
    expect(seen.value!.isBookmarked('t1')).toBe(true);
    // `updateBookmarks` does not wait for its write, so the stored text is polled for.
    await waitFor(async () => expect(await stored()).toBe('["a2","t1"]'));
    await act(() => seen.value!.updateBookmarks('t1'));
    await screen.findByText('bookmarks: ["a2"]');
    await waitFor(async () => expect(await stored()).toBe('["a2"]'));
  });

  test('come back from the device when the store starts again', async () => {
    await AsyncStorage.setItem(`U${world.session.user.id}_readingRoomBookmarks`, '["a3"]');
    await mount();
    await screen.findByText('bookmarks: ["a3"]');
  });
});

describe('whether the reading room is offered', () => {
  // Each row gives a label, the selected care recipient, the remote settings and the expected
  // outcome. Blocked entries are split at commas and only empty pieces are dropped: the double
  // comma leaves two usable entries, while a leading blank or capitals stay in the piece and so
  // never equal the user's trimmed, lower-cased address.
  test.each([
    ['an elder (84)', 1, {}, 'offered'],
    ['a child (9) while the flag hides it for non-elders', 2, {}, 'hidden'],
    ['a child when the flag is off', 2, { should_hide_reading_room_for_non_elder: false }, 'offered'],
    ['no selection, which counts as an elder', null, {}, 'offered'],
    ['a user blocked by a lower-case entry among empty ones', 1, { block_reading_room_for_users_emails: 'x@orlavo.test,,demo@orlavo.test' }, 'hidden'],
    ['an entry written with a blank after its comma', 1, { block_reading_room_for_users_emails: 'x@orlavo.test, demo@orlavo.test' }, 'offered'],
    ['an entry written in capitals', 1, { block_reading_room_for_users_emails: 'DEMO@orlavo.test' }, 'offered'],
  ] as const)('for %s', async (_case, selected, remote, shown) => {
    // Has to precede the mount, as the store takes its settings in a state initialiser and ignores
    // later changes.
    globalThis.__ORLAVO_REMOTE_CONFIG__ = remote;
    await mount(selected);
    await screen.findByText(`reading room ${shown}`);
  });

  test('compares the user’s own address trimmed and lower-cased', async () => {
    globalThis.__ORLAVO_REMOTE_CONFIG__ = { block_reading_room_for_users_emails: 'demo@orlavo.test' };
    const shouted = { ...world.session.user, email: '  Demo@Orlavo.TEST ' };
    // Rendered by hand because `mount` always signs in the unchanged session user.
    await world.render(
      <SignedIn user={shouted} stores={false}>
        <TestCareRecipients selectedCareRecipientId={1}>
          <ReadingRoomContextProvider>
            <Probe />
          </ReadingRoomContextProvider>
        </TestCareRecipients>
      </SignedIn>,
    );
    await screen.findByText('reading room hidden');
  });
});
