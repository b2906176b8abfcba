/*
 * Drives the whole reading room screen the way a reader would, through presses and typed text,
 * inside a test world that supplies the signed-in user, the content requests and the recorded
 * analytics. Each test opens the screen first, and small helpers then turn test ids into plain
 * lists of subjects and cards in screen order. The expected ids and counts rest on the world's
 * fixed set of six items, so a change to that data changes many results here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '../../constants/routes';
import { currentRoute, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { ReadingRoomScreen } from './ReadingRoomScreen';

const world = screenTestWorld({ member: 'dana' });
const analytics = world.analytics;

/**
 * Returns once the groups are on screen, so the tests can query them directly afterwards. The
 * probe takes the web view's place in the navigation: it shows its route name, and no real page
 * has to load.
 */
async function openReadingRoom() {
  await world.open({ name: ROUTES.readingRoom, component: ReadingRoomScreen }, { probes: [ROUTES.orlavoWebView], signedInAs: world.session.user });
  await screen.findByTestId('reading-room-groups', {}, { timeout: 5000 });
}

/**
 * Gives an empty list when no group is shown, where a getAll query would throw; the emptied
 * Bookmarked tab relies on that.
 */
const subjects = () => screen.queryAllByTestId(/^reading-room-subject-/).map((section) => section.props.testID.replace('reading-room-subject-', ''));
/**
 * Looks inside one subject only, because an item can stand in two groups at once, as a1 does in
 * "New Items" and "Safety". A subject that is not on screen makes it throw.
 */
const cardsOf = (subject: string) =>
  within(screen.getByTestId(`reading-room-subject-${subject}`))
    .queryAllByTestId(/^reading-room-card-/)
    .map((card) => card.props.testID.replace('reading-room-card-', ''));
/**
 * Reads the expanded state that the group's heading reports to screen readers, so these tests also
 * cover that accessibility state.
 */
const isOpen = (subject: string) =>
  within(screen.getByTestId(`reading-room-subject-${subject}`)).getByLabelText(subject).props.accessibilityState?.expanded;
const openSubject = (subject: string) => fireEvent.press(within(screen.getByTestId(`reading-room-subject-${subject}`)).getByLabelText(subject));

/**
 * Presses stay within the sheet, since a label such as "Safety" can also be the heading of a group
 * behind it. Labels are pressed in the order given, and Done ends the choice.
 */
async function chooseFilters(...labels: string[]) {
  await fireEvent.press(screen.getByTestId('reading-room-filters-button'));
  const sheet = within(await screen.findByTestId('reading-room-filters-sheet'));
  for (const label of labels) await fireEvent.press(sheet.getByRole('button', { name: label }));
  await fireEvent.press(sheet.getByRole('button', { name: 'Done' }));
}

describe('the groups', () => {
  test('"New Items" comes first and open, the other subjects follow by name, closed', async () => {
    await openReadingRoom();
    expect(subjects()).toEqual(['New Items', 'Caregiver Well-being', 'Medical Care', 'Medications', 'Safety']);
    // a1 is expected here and again under "Safety" below: being new does not take an item out of
    // its own subject.
    expect(cardsOf('New Items')).toEqual(['a1', 'a3']);
    expect(subjects().map(isOpen)).toEqual([true, false, false, false, false]);
    await openSubject('Safety');
    expect(isOpen('Safety')).toBe(true);
    expect(cardsOf('Safety')).toEqual(['a1', 't2']);
    // The viewing line belongs to filtering, so it must be absent while no filter is set.
    expect(screen.queryByTestId('reading-room-viewing-line')).toBeNull();
  });
});

describe('filters', () => {
  test('one type counts, with the viewing line of filtered over all items', async () => {
    await openReadingRoom();
    await chooseFilters('Tips');
    expect(screen.getByRole('button', { name: 'Filters (1)' })).toBeTruthy();
    // Three of the six items are tips. Neither a1 nor a3 is among them, which is why the "New
    // Items" group disappears from the list below.
    expect(screen.getByTestId('reading-room-viewing-line')).toHaveTextContent('VIEWING:  3 / 6');
    expect(subjects()).toEqual(['Caregiver Well-being', 'Medical Care', 'Safety']);
    expect(analytics.buttonPresses()).toContain('reading-room-filter-status-tips');
  });

  test('both types list everything and count as no filter', async () => {
    await openReadingRoom();
    // Choosing both types leaves nothing out, so the button must carry no number and the list must
    // equal the unfiltered one.
    await chooseFilters('Articles', 'Tips');
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(subjects()).toEqual(['New Items', 'Caregiver Well-being', 'Medical Care', 'Medications', 'Safety']);
  });

  test('a subject that leaves "New Items" out keeps its new items first, and again in its own group', async () => {
    await openReadingRoom();
    await chooseFilters('Safety');
    expect(subjects()).toEqual(['New Items', 'Safety']);
    // a3 is new too but does not belong to "Safety", so of the two new items only a1 is left.
    expect(cardsOf('New Items')).toEqual(['a1']);
    await openSubject('Safety');
    expect(cardsOf('Safety')).toEqual(['a1', 't2']);
  });
});

describe('bookmarks', () => {
  test('the Bookmarked tab holds what is bookmarked, and loses the last one at once', async () => {
    await openReadingRoom();
    await fireEvent.press(screen.getByRole('tab', { name: 'Bookmarked' }));
    expect(
      screen.getByText("Your 'Bookmarked' list is empty. You can easily add items using the Bookmark icon next to each article/tip"),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'All Items' }));
    await openSubject('Safety');
    await fireEvent.press(screen.getByLabelText('Bookmark: Night lights prevent falls'));
    await fireEvent.press(screen.getByRole('tab', { name: 'Bookmarked' }));
    expect(subjects()).toEqual(['Safety']);
    // The screen changes before the write to storage has finished, so the check is repeated until
    // it holds. A key not yet written counts as an empty list. The user's id is part of the key,
    // which keeps the bookmarks of different users apart.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(`U${world.session.user.id}_readingRoomBookmarks`)) ?? '[]')).toEqual(['t2']));
    // The group keeps the state it had while it stays in the list: still open.
    expect(isOpen('Safety')).toBe(true);
    // The label tells the state: "Bookmark:" offers to add the item, "Bookmarked:" marks one
    // already added. Pressing it here removes the only bookmark, and the group has to go without a
    // change of tab.
    await fireEvent.press(screen.getByLabelText('Bookmarked: Night lights prevent falls'));
    expect(subjects()).toEqual([]);
    expect(screen.getByText(/Your 'Bookmarked' list is empty/)).toBeTruthy();
    // One press added the bookmark and one removed it; both are recorded under the same name.
    expect(analytics.buttonPresses().filter((name) => name === 'reading-room-bookmark-update')).toHaveLength(2);
  });
});

describe('opening an item', () => {
  test('a tip without an address opens its text in a dialog', async () => {
    await openReadingRoom();
    await openSubject('Safety');
    await fireEvent.press(within(screen.getByTestId('reading-room-subject-Safety')).getByText('Night lights prevent falls'));
    expect(await screen.findByRole('button', { name: 'OK' })).toBeTruthy();
    expect(analytics.buttonPresses()).toContain('homecard-tip');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'OK' })).toBeNull());
  });

  test('an article with an address opens in the web view, back to the reading room', async () => {
    await openReadingRoom();
    // The title can be on screen more than once, as new items are repeated in their own subject,
    // so the first match is pressed.
    await fireEvent.press(screen.getAllByText('Talking with a parent about giving up the car keys')[0]);
    await screen.findByText('route OrlavoWebView');
    // Only the path is matched, so the test does not depend on the host of the content site.
    expect(currentRoute()?.params).toEqual({ url: expect.stringMatching(/\/articles\//), source: 'readingRoom' });
    expect(analytics.buttonPresses()).toContain('homecard-post');
  });
});

test('a search finds items in any subject and tab, and its results can be bookmarked', async () => {
  await openReadingRoom();
  // The search starts from the Bookmarked tab on purpose: the item it finds is not bookmarked, as
  // its "Bookmark:" label shows, so the result cannot come from that tab's list.
  await fireEvent.press(screen.getByRole('tab', { name: 'Bookmarked' }));
  await fireEvent.press(screen.getByLabelText('Search The Reading Room'));
  // The label is looked up again after the press, so the text goes to whichever element carries it
  // by then.
  await fireEvent.changeText(screen.getByLabelText('Search The Reading Room'), 'pill organiser');
  expect(await screen.findByTestId('reading-room-card-a2', {}, { timeout: 2000 })).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Bookmark: How to set up a weekly pill organiser'));
  expect(screen.getByLabelText('Bookmarked: How to set up a weekly pill organiser')).toBeTruthy();
});

test('when the content site fails there is no reading material and no loader', async () => {
  // The fault must be in place before the screen opens, because the items are requested on
  // opening. openReadingRoom is not used, since it waits for the groups.
  await world.fault('GET', '/_functions/orlavoArticlesAndTips', { status: 500 });
  await world.open({ name: ROUTES.readingRoom, component: ReadingRoomScreen }, { signedInAs: world.session.user });
  expect(await screen.findByText('No reading material currently available in the Reading Room', {}, { timeout: 5000 })).toBeTruthy();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
});

test('coming back from an article reloads the items only once they are older than four hours', async () => {
  await openReadingRoom();
  // Counts the requests that reached the content address, which shows a reload even when the items
  // come back unchanged.
  const loads = async () => (await world.requestsTo('GET', '/_functions/orlavoArticlesAndTips')).length;
  // Makes one full round trip and waits until the reading room is the current route again, so the
  // counts are taken after the return.
  const readAndComeBack = async () => {
    await fireEvent.press(screen.getAllByText('Talking with a parent about giving up the car keys')[0]);
    await screen.findByText('route OrlavoWebView');
    await act(async () => testNavigation.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.readingRoom));
  };
  expect(await loads()).toBe(1);
  await readAndComeBack();
  expect(await loads()).toBe(1);

  // Read before the clock is replaced. Calling Date.now inside the replacement would call the
  // replacement itself without end.
  const now = Date.now();
  // Four hours and one minute ahead, 14,460,000 ms, just past the age at which the items are
  // reloaded. Only Date.now moves; timers keep their normal pace, so the waiting queries still
  // work.
  jest.spyOn(Date, 'now').mockImplementation(() => now + 4 * 60 * 60 * 1000 + 60_000);
  await readAndComeBack();
  // The reload starts on the return and reaches the server a little later, so the second request
  // is waited for.
  await waitFor(async () => expect(await loads()).toBe(2));
});
