/*
 * Drives the coordinator screen through its rendered buttons and checks the results in three
 * places: the current route, the requests and records of the test backend, and the toasts and
 * errors collected on the way. Tests start from openCoordinator, except the one with two booking
 * screens, which builds its own stack. No real web page is loaded: the booking tests read the
 * script handed to the web view route, take the message it would post, and emit that on the event
 * bus themselves. The bus outlives a test, so its listeners are removed after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import type { CareCoordinatorRecord } from '../../model/careTeam';
import { emit, on, removeAllListeners, type ToastRequest } from '../../services/eventBus';
import { currentRoute, renderScreenInStack, testNavigation } from '../../test/screenStack';
import { messagesOfBookedPage } from '../../test/bookingPage';
import { dialogMessage } from '../../test/dialogs';
import { screenTestWorld } from '../../test/world';
import { FAULT_REASONS, forgetReLoginListenersAfterEach, injectWriteFault, listenForReLogin, WRITE_FAULTS } from '../../test/writeOutcomeFaults';
import { CareCoordinatorScreen } from './CareCoordinatorScreen';
import { useMeetingBooking, type BookingNavigation } from './meetings/useMeetingBooking';

// The tabs the coordinator was opened from, so its going back has somewhere to go.
function Tabs() {
  return null;
}

// Another screen that opens booking pages (as a conversation thread does), for care recipient 2.
function OtherBookingScreen({ navigation }: { navigation: BookingNavigation }) {
  // The fixed care recipient 2 tells the two booking screens apart: an event for 2 was booked
  // here, one for 1 by the coordinator screen.
  const open = useMeetingBooking(2, navigation);
  return <Button title="Open the other booking page" onPress={() => open(ELENA)} />;
}

/**
 * The user id 4 is what the tests look for among an event's participants and a conversation's
 * members. The name and languages are chosen to be taken apart and joined: "Elena" and "Torres" in
 * two rows, "English, Spanish" in one. Tests that need another coordinator spread this record and
 * change a field, so the shared one stays as it is.
 */
const ELENA: CareCoordinatorRecord = {
  userId: 4,
  userName: 'Elena Torres',
  email: 'elena.torres@orlavo.test',
  imageUrl: null,
  languages: ['English', 'Spanish'],
  scheduleMeetingUrl: 'https://meetings.hubspot.com/elena-torres',
};

const world = screenTestWorld({ member: 'dana' });
forgetReLoginListenersAfterEach();
let toasts: ToastRequest[];

/**
 * Feature flag entries are left out so a test can compare the exact list of names. Tests that do
 * so empty the global analytics list just before the step they watch; otherwise errors from
 * opening the screen would count too.
 */
const loggedErrors = () =>
  world.analytics
    .errors()
    .map(String)
    .filter((name) => !name.startsWith('feature-flag-'));

/**
 * The last parameter swaps the way of opening. The default, world.open, suits tests that need the
 * loads done; the label test passes renderScreenInStack to look at the screen before they are.
 * Both get the same route, user and probes, the probes being the two routes this screen navigates
 * to.
 */
async function openCoordinator(data: CareCoordinatorRecord = ELENA, careRecipientId: number | undefined = 1, open = world.open) {
  const view = await open(
    { name: ROUTES.careCoordinator, component: CareCoordinatorScreen, params: { data, careRecipientId } },
    { signedInAs: world.session.user, probes: [ROUTES.orlavoWebView, ROUTES.conversationThread] },
  );
  // The title does not depend on any load, so finding it proves that the screen is drawn and
  // nothing more. Texts that need the care recipients have to be awaited by the test itself.
  await screen.findByText('Your Care Coordinator');
  return view;
}

// The listener is added before a screen is opened, so no toast is missed, and the array is new for
// each test, so exact comparisons with toEqual hold.
beforeEach(() => {
  toasts = [];
  on(EVENTS_NAMES.showToast, (toast) => toasts.push(toast));
});
afterEach(() => {
  // The listener pushes into the toasts variable, not into one fixed array. One left over from an
  // earlier test would write into the current test's array as well, and a single toast would be
  // counted twice.
  removeAllListeners(EVENTS_NAMES.showToast);
  removeAllListeners(EVENTS_NAMES.scheduledCareCoordinatorMeeting);
});

describe('what the screen shows', () => {
  test('the coordinator, the care team it serves and its details', async () => {
    await openCoordinator();
    expect(screen.getByText('Elena Torres')).toBeTruthy();
    expect(screen.getByText('Care Coordinator')).toBeTruthy();
    // Awaited, unlike the rows around it: the team name needs the care recipients, while the other
    // texts come straight from the route's params.
    expect(await screen.findByText("Eleanor Rivers' Team")).toBeTruthy();
    // A text given as a string has to match in full, so this finds the first name row and not the
    // heading "Elena Torres".
    expect(screen.getByText('Elena')).toBeTruthy();
    expect(screen.getByText('Torres')).toBeTruthy();
    expect(screen.getByText('elena.torres@orlavo.test')).toBeTruthy();
    expect(screen.getByText('English, Spanish')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Set a Meeting' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contact' })).toBeTruthy();
  });

  // Each row changes one field of the record. The texts that must be shown are checked first: they
  // prove that the details are drawn, so a missing text is really left out and not just late.
  test.each<[string, Partial<CareCoordinatorRecord>, string[], string[]]>([
    ['no booking page: only "Contact"', { scheduleMeetingUrl: null }, ['Contact'], ['Set a Meeting']],
    ['a one-word name: a first name and no last name', { userName: 'Elena' }, ['First Name'], ['Last Name']],
    ['no languages: no languages row', { languages: [] }, ['Email'], ['Languages']],
  ])('%s', async (_case, change, shown, missing) => {
    await openCoordinator({ ...ELENA, ...change });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of missing) expect(screen.queryByText(text)).toBeNull();
  });

  test('the care team label waits for the care recipients', async () => {
    // The delay of 800 ms opens a gap in which the screen is drawn but the care recipients are not
    // there. The later wait is stretched to 3000 ms so that the delay fits well inside it.
    await world.fault('GET', '/v1/care-recipients', { delayMs: 800, uid: world.session.account.uid });
    // Drawn without waiting for the loads: the label is looked at before the care recipients arrive.
    await openCoordinator(ELENA, 1, renderScreenInStack);
    expect(screen.queryByText(/Team$/)).toBeNull();
    expect(await screen.findByText("Eleanor Rivers' Team", {}, { timeout: 3000 })).toBeTruthy();
  });

  test('a care recipient the user does not have gets no team label, not the selected one’s', async () => {
    await openCoordinator(ELENA, 999);
    // Absence is only worth checking once the loads are over. Before that the label is missing for
    // every care recipient, and the test would pass even if the selected one's team appeared a
    // moment later.
    await world.settle();
    expect(screen.getByText('Elena Torres')).toBeTruthy();
    expect(screen.queryByText(/Team$/)).toBeNull();
  });

  test('without a care recipient given, the selected one’s team is named', async () => {
    await openCoordinator(ELENA, undefined);
    // Dana has two care recipients and nothing stored: the first is selected.
    expect(await screen.findByText("Eleanor Rivers' Team")).toBeTruthy();
  });
});

describe('booking a meeting', () => {
  // Gives a promise of the event creations logged since the last clearRequests, so callers await
  // it. The exact url and the method keep the calendar's own list requests out of the count.
  const eventPosts = () => world.requests((r) => r.method === 'POST' && r.url === '/v1/calendar-events');

  /** Presses "Set a Meeting" and gives what the opened page's script posts once the page shows a booking. */
  async function bookOnOpenedPage(): Promise<Record<string, unknown>> {
    await fireEvent.press(screen.getByRole('button', { name: 'Set a Meeting' }));
    expect(currentRoute()?.name).toBe(ROUTES.orlavoWebView);
    // The message carries an openingToken that differs from one opening to the next. It can't be
    // written out in the test, so it is taken from the script the route received.
    const [message] = messagesOfBookedPage(currentRoute()?.params?.injectedJavaScript as string | undefined);
    return message;
  }
  // Stands in for the web view screen, which is only a probe here. The act wrapper lets the state
  // changes that follow directly take effect, but callers still need waitFor or settle for the
  // request that a booking makes.
  const report = (message: Record<string, unknown>) =>
    act(async () => emit(EVENTS_NAMES.scheduledCareCoordinatorMeeting, message));

  test('opens the booking page with the user’s details and the page script', async () => {
    await openCoordinator();
    await fireEvent.press(screen.getByRole('button', { name: 'Set a Meeting' }));
    const route = currentRoute();
    expect(route?.name).toBe(ROUTES.orlavoWebView);
    // The user's details are appended as query parameters, with the "@" of the email encoded as
    // %40. Only a fragment of the script is compared, because the rest differs between openings.
    expect(route?.params).toMatchObject({
      url: 'https://meetings.hubspot.com/elena-torres?firstName=Dana&lastName=Rivers&email=demo%40orlavo.test',
      source: 'careCoordinator',
      injectedJavaScript: expect.stringContaining("getElementsByClassName('book-summary')"),
    });
  });

  test('a page of neither service opens with the details and no page script', async () => {
    await openCoordinator({ ...ELENA, scheduleMeetingUrl: 'https://booking.test/elena' });
    await fireEvent.press(screen.getByRole('button', { name: 'Set a Meeting' }));
    // Unlike toMatchObject above, toEqual refuses further params that have a value. It treats a
    // key holding undefined like an absent key, so what this rules out is a script being passed.
    expect(currentRoute()?.params).toEqual({
      url: 'https://booking.test/elena?firstName=Dana&lastName=Rivers&email=demo%40orlavo.test',
      source: 'careCoordinator',
      injectedJavaScript: undefined,
    });
  });

  test('a booking the page reports becomes one event; the page closes, the toast shows and the calendar reloads', async () => {
    await openCoordinator();
    const booked = await bookOnOpenedPage();
    // Cleared after the page is opened, so the calendar requests seen below are the ones the
    // booking caused and not loads from opening the screen.
    await world.clearRequests();
    await report(booked);
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.careCoordinator));
    expect(toasts).toEqual([
      {
        type: 'toastSuccess',
        text: 'Successfully scheduled a meeting with Elena Torres. You can view it in the Calendar page',
        duration: 4000,
      },
    ]);
    const requests = await world.requests((r) => r.url.startsWith('/v1/calendar-events'));
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    // Polled, because the reload may start after the page has closed. The "?" in the path picks
    // the list request, not the POST.
    await waitFor(async () =>
      expect((await world.requestsTo('GET', '/v1/calendar-events?')).length).toBeGreaterThan(0),
    );
    // The same message again, as a page reloaded by hand would post it, books nothing more.
    await report(booked);
    // A wrong second POST would need time to go out. Settling first gives it that time, and as the
    // log was not cleared in between, the count of 1 covers both reports.
    await world.settle();
    expect(await eventPosts()).toHaveLength(1);
  });

  test('the coordinator of the event is the one the page was opened for, whatever the message names', async () => {
    await openCoordinator();
    const booked = await bookOnOpenedPage();
    // The token and the booking data stay genuine and only the coordinator's id and name are
    // replaced. The message is therefore accepted, and the event shows whose identity is used:
    // user 4 from the opening, not 99 from the message.
    await report({ ...booked, careCoordinatorUserId: '99', careCoordinatorUserName: 'Mallory Grant' });
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.careCoordinator));
    expect(await eventPosts()).toHaveLength(1);
    // Read from the backend's store, so this checks what was saved and not just what was sent. The
    // title prefix sets booked meetings apart from other events there.
    const meetings = world.backend.store.collection('events').filter((e) => String(e.title).startsWith('Meeting with'));
    expect(meetings).toEqual([
      expect.objectContaining({
        title: 'Meeting with Elena Torres',
        participants: [expect.objectContaining({ care_team_member: expect.objectContaining({ user_id: 4 }), permission_level: 'READ' })],
      }),
    ]);
    expect(toasts.map((toast) => toast.text)).toEqual([
      'Successfully scheduled a meeting with Elena Torres. You can view it in the Calendar page',
    ]);
  });

  // Each function receives the genuine message and spoils only its token, so a refusal can have no
  // other cause. The last row also covers a value of the wrong type.
  test.each<[string, (booked: Record<string, unknown>) => Record<string, unknown>]>([
    ['without the opening’s token, as a page that made up its own message', ({ openingToken: _token, ...rest }) => rest],
    ['with another token', (booked) => ({ ...booked, openingToken: '00000000000000000000000000000000' })],
    ['with a token that is no text', (booked) => ({ ...booked, openingToken: 7 })],
  ])('a booking message %s makes no event and leaves the page open', async (_case, forge) => {
    await openCoordinator();
    const booked = await bookOnOpenedPage();
    await world.clearRequests();
    await report(forge(booked));
    await world.settle();
    expect(await eventPosts()).toEqual([]);
    expect(currentRoute()?.name).toBe(ROUTES.orlavoWebView);
    expect(toasts).toEqual([]);
    // The page's own script still books.
    await report(booked);
    // A refused message must not use up the opening: the genuine one, reported afterwards on the
    // same page, still creates its event.
    await waitFor(async () => expect(await eventPosts()).toHaveLength(1));
  });

  test('a page opened before, and left, books nothing: only the latest opening counts', async () => {
    await openCoordinator();
    const first = await bookOnOpenedPage();
    await act(async () => testNavigation.goBack());
    await screen.findByText('Your Care Coordinator');
    await world.clearRequests();
    // This message was valid when its page was open and was not reported before. It is refused
    // because the page has been left, not because it is a repeat.
    await report(first);
    await world.settle();
    expect(await eventPosts()).toEqual([]);
    const second = await bookOnOpenedPage();
    expect(second.openingToken).not.toBe(first.openingToken);
    await report(second);
    await waitFor(async () => expect(await eventPosts()).toHaveLength(1));
  });

  test('a refused event only logs its failure and closes the page', async () => {
    await openCoordinator();
    const booked = await bookOnOpenedPage();
    // The fault is set only after the message is in hand, and the analytics list is emptied next,
    // so the errors compared below begin with the refused POST.
    await world.fault('POST', '/v1/calendar-events', { status: 500 });
    globalThis.__ORLAVO_ANALYTICS__ = [];
    await report(booked);
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.careCoordinator));
    // The order matters: the failed request is logged first, then the booking that depended on it.
    // The second name is matched from its start only, leaving its ending open.
    expect(loggedErrors()).toEqual([
      'failed-backend-api-post-to-orlavo-internal--v1-calendar-events',
      expect.stringMatching(/^inject-coord-meet-fail-4-"1799274600000"-undefined-hubspot-/),
    ]);
    expect(toasts).toEqual([]);
  });

  test('a booking reported after the session lapsed leaves the booking page open, with no toast and no failure', async () => {
    await openCoordinator();
    const booked = await bookOnOpenedPage();
    // The listener has to be in place before the session lapses and the booking is reported, or
    // the call for a new login could pass unseen.
    const reLogin = listenForReLogin();
    await world.lapseSession();
    globalThis.__ORLAVO_ANALYTICS__ = [];
    await report(booked);
    await waitFor(() => expect(reLogin).toHaveBeenCalledTimes(1));
    await world.settle();
    expect(currentRoute()?.name).toBe(ROUTES.orlavoWebView);
    expect(toasts).toEqual([]);
    // Other errors may be logged here, so only names with the booking failure's prefix are looked
    // for, unlike the full list in the test before.
    expect(loggedErrors().filter((name) => name.startsWith('inject-coord-meet-fail'))).toEqual([]);
  });

  test.each<[string, boolean, number]>([
    ['the coordinator screen, with another booking screen below', true, 1],
    ['the other booking screen, with the coordinator screen below', false, 2],
  ])('of two screens that book meetings the one that opened the page books it, once: %s', async (_case, coordinatorOnTop, careRecipientId) => {
    const coordinatorScreen = { name: ROUTES.careCoordinator, component: CareCoordinatorScreen, params: { data: ELENA, careRecipientId: 1 } };
    const otherScreen = { name: 'OtherBooking', component: OtherBookingScreen };
    // With coordinatorOnTop true this gives the other screen below and the coordinator on top.
    // Both are mounted and able to book, so a message could reach the wrong one or both.
    const [below, top] = coordinatorOnTop ? [otherScreen, coordinatorScreen] : [coordinatorScreen, otherScreen];
    await world.open(top, { signedInAs: world.session.user, below: [{ name: ROUTES.allTabs, component: Tabs }, below], probes: [ROUTES.orlavoWebView] });
    await fireEvent.press(await screen.findByRole('button', { name: coordinatorOnTop ? 'Set a Meeting' : 'Open the other booking page' }));
    const [booked] = messagesOfBookedPage(currentRoute()?.params?.injectedJavaScript as string | undefined);
    await world.clearRequests();
    await report(booked);
    await report(booked);
    // Comparing the list of care recipients checks owner and number at once: [1] or [2] passes,
    // while [1, 2] would mean that both screens had booked. The message is reported twice, so the
    // repeat is covered as well.
    await waitFor(async () => expect((await eventPosts()).map((r) => r.fields?.care_recipient_id)).toEqual([careRecipientId]));
    await world.settle();
    expect(await eventPosts()).toHaveLength(1);
  });
});

describe('contacting the coordinator', () => {
  // Looked up anew on each use, so that value is read from the field as last rendered.
  const subjectField = () => screen.getByLabelText('What’s the Subject?');

  test('"Start Messaging" waits for a subject; a blank one is sent as typed and opens the new conversation', async () => {
    await openCoordinator();
    await fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    expect(await screen.findByText('Contact Elena Torres')).toBeTruthy();
    const start = screen.getByRole('button', { name: 'Start Messaging' });
    expect(start).toBeDisabled();
    // A single space is enough to enable the button, and the title checked below is still ' ': the
    // subject is neither trimmed nor refused for being blank.
    await fireEvent.changeText(subjectField(), ' ');
    expect(screen.getByRole('button', { name: 'Start Messaging' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Start Messaging' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.conversationThread));
    const params = currentRoute()!.params as { conversationId: number; isCreated: boolean };
    expect(params.isCreated).toBe(true);
    // Read back through the API under the id the thread was opened with, which ties the route to
    // the saved conversation. The screen itself hands over only the care recipient, the
    // coordinator and the subject; visibility and permissions are filled in by the request
    // function.
    const { enriched_conversation: entry } = await world.fetchAs<{ enriched_conversation: { conversation: Record<string, unknown> } }>(
      `/v2/conversations/${params.conversationId}`,
    );
    expect(entry.conversation).toMatchObject({
      care_recipient_id: 1,
      title: ' ',
      visibility: 'Limited',
      conversation_permission_level: 'READ',
      members: [{ care_team_member: { user_id: 4 }, permission_level: 'READ' }],
    });
  });

  describe('when the creation meets trouble', () => {
    const conversationsTitled = (title: string) => world.backend.store.collection('conversations').filter((c) => c.title === title);

    // A lapsed session is the one case without a dialog: it asks for a new login instead. For the
    // other faults the dialog has to be dismissed with "OK" before the prompt is looked at.
    test.each(WRITE_FAULTS)('%s: the prompt keeps its subject, and only a failure says so', async (_case, fault) => {
      await openCoordinator();
      await fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
      await fireEvent.changeText(await screen.findByLabelText('What’s the Subject?'), 'Respite care options');
      const reLogin = listenForReLogin();
      await injectWriteFault(world, fault, 'POST', '/v2/conversations');
      await fireEvent.press(screen.getByRole('button', { name: 'Start Messaging' }));
      if (fault === 'lapsed') {
        await waitFor(() => expect(reLogin).toHaveBeenCalledTimes(1));
        await world.settle();
        expect(screen.queryByTestId('dialog-message')).toBeNull();
      } else {
        expect(await screen.findByText('Failed during conversation creation')).toBeTruthy();
        expect(dialogMessage(screen)).toBe(`Creation failed: ${FAULT_REASONS[fault]}.\n\nPlease try again later`);
        await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      }
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      // With the subject still in the field and the button enabled, the user can try again without
      // typing anything anew. The store check below makes sure that nothing was half created.
      expect(subjectField().props.value).toBe('Respite care options');
      expect(screen.getByRole('button', { name: 'Start Messaging' })).toBeEnabled();
      expect(currentRoute()?.name).toBe(ROUTES.careCoordinator);
      expect(conversationsTitled('Respite care options')).toEqual([]);
    });

    test('a second press during a slow reply makes no second conversation', async () => {
      await openCoordinator();
      await fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
      await fireEvent.changeText(await screen.findByLabelText('What’s the Subject?'), 'Respite care options');
      // The reply takes 600 ms, so both presses fall within one creation. The test counts saved
      // conversations by title: a second request that got through would leave two.
      await world.fault('POST', '/v2/conversations', { delayMs: 600 });
      await fireEvent.press(screen.getByRole('button', { name: 'Start Messaging' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Start Messaging' }));
      await waitFor(() => expect(currentRoute()?.name).toBe(ROUTES.conversationThread), { timeout: 3000 });
      expect(conversationsTitled('Respite care options')).toHaveLength(1);
    });
  });

  test('a subject takes 150 characters and refuses the 151st', async () => {
    await openCoordinator();
    await fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    const field = await screen.findByLabelText('What’s the Subject?');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'a'.repeat(150));
    expect(subjectField().props.value).toHaveLength(150);
    // changeText hands over the whole new text, not one more character. At 150 the text is taken,
    // at 151 the field stays at 150 and the limit is shown.
    await fireEvent.changeText(subjectField(), 'a'.repeat(151));
    expect(subjectField().props.value).toHaveLength(150);
    expect(screen.getByText('Maximum characters are 150')).toBeTruthy();
  });
});
