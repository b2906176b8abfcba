import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '../../constants/routes';
import { siriShortcuts } from '../../platform/siriShortcuts';
import type { OrlavoTestDevice, TestDeviceSiri, TestDeviceSound, TestDeviceSpeech } from '../../platform/testGlobals';
import * as backendClient from '../../services/backendClient';
import { useCareRecipients } from '../../stores/careRecipients';
import { closeAllDialogs, dialogMessage } from '../../test/dialogs';
import { signInCarer } from '../../test/family';
import { stackRouteNames, testNavigation } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { expectOneReLoginWithoutDialog, meetNamedFault, mockReLoginForEach, NAMED_FAULTS } from '../../test/writeOutcomeFaults';
import { AddObservationScreen, newObservationShortcut } from './AddObservationScreen';

/**
 * One world serves all the tests here: the signed-in session, the backend faults, the request log
 * and the analytics are reached through it.
 */
const world = screenTestWorld({ member: 'dana' });
const analytics = world.analytics;

/**
 * Stands in for the tab bar under the form and turns the store's selection into text. A test can
 * thus wait for the selection to load and see it change after a save. `String` makes a missing
 * selection readable as "selected: null", where plain JSX would render nothing.
 */
function SelectionProbe() {
  const { selectedCareRecipientId } = useCareRecipients();
  return <Text>{`selected: ${String(selectedCareRecipientId)}`}</Text>;
}

/** The scripted device of a test: a recogniser (or none), sounds and Siri as given. */
function device(parts: { speech?: TestDeviceSpeech; sound?: TestDeviceSound; siri?: TestDeviceSiri } = {}) {
  // The spread is shallow, so `speech`, `sound` and `siri` on the global are the very objects the
  // test passed in. Copying them here would cut the test off from what the app records on them.
  const scripted: OrlavoTestDevice = { notifications: { permission: 'granted' }, ...parts };
  globalThis.__ORLAVO_TEST_DEVICE__ = scripted;
  // Returned so that a test can destructure the part it goes on to control, for example `const {
  // speech } = device(...)`.
  return parts;
}

/**
 * The default for `user` is evaluated at each call, so it takes the session as it stands when the
 * test runs and not when the module loads.
 */
async function open(shouldStartSpeechToText = false, user = world.session.user, selected = 'selected: 1') {
  await world.open(
    { name: ROUTES.addObservation, component: AddObservationScreen, params: { shouldStartSpeechToText } },
    { below: [{ name: ROUTES.allTabs, component: SelectionProbe }], signedInAs: user },
  );
  // The probe lies under the form and counts as hidden, hence the option. Waiting for it means the
  // care recipient is settled before the test acts; a save pressed earlier could meet no selection
  // and take the failure path.
  await screen.findByText(selected, { includeHiddenElements: true });
}

const input = () => screen.getByTestId('observation-input');
/**
 * `input()` is looked up again on each use, so these helpers never hold an element from an earlier
 * render.
 */
const type = (text: string) => fireEvent.changeText(input(), text);
const endEditing = () => fireEvent(input(), 'endEditing', { nativeEvent: { text: '' } });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` flushes the state
 * updates they cause. It covers one turn of the event loop; anything slower, such as a network
 * reply, needs `waitFor` or `findBy`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('typing an observation', () => {
  it('without a recogniser: the short placeholder, no record button; "Add" saves it for a minute from now and lands on the tab bar', async () => {
    device({ speech: { available: false } });
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await open();
    expect(screen.getByRole('heading', { name: 'Add Observation' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Type observation here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start recording' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();

    await type('Ate a full lunch');
    // Read before the press, so it is a lower bound for the start time. The exact start cannot be
    // known from here.
    const before = Date.now();
    await fireEvent.press(button('Add'));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    // The spy has no replacement implementation, so the request still goes out. In the recorded
    // arguments, index 1 is the path and index 2 the body.
    const body = post.mock.calls[0][2] as { event_time_range: { start_date_time: number; end_date_time: number } };
    expect(post.mock.calls[0][1]).toBe('/v1/calendar-events');
    expect(body).toMatchObject({
      care_recipient_id: 1,
      title: 'Ate a full lunch',
      event_type: 'OBSERVATION',
      visibility: 'Care team',
      event_permission_level: 'READ',
      participants_ids: null,
    });
    // Needs its own check, because `toMatchObject` passes when the body holds additional keys. The
    // key has to be absent, not merely null.
    expect(body).not.toHaveProperty('reminders_rules');
    expect(body.event_time_range.start_date_time).toBeGreaterThanOrEqual(before);
    // Times are in milliseconds, so the 60,000 between start and end is the one minute.
    expect(body.event_time_range.end_date_time - body.event_time_range.start_date_time).toBe(60_000);
    expect(analytics.buttonPresses()).toContain('observation-add-confirm');
  });

  it('a title past 150 characters is kept whole, and says so until it is short again', async () => {
    device({ speech: { available: false } });
    await open();
    await type('x'.repeat(151));
    expect(screen.getByDisplayValue('x'.repeat(151))).toBeTruthy();
    expect(screen.getByText('Maximum characters are 150 (current: 151)')).toBeTruthy();
    expect(button('Add').props.accessibilityState).toMatchObject({ disabled: true });
    // The boundary itself: 150 characters are accepted, 151 are not.
    await type('x'.repeat(150));
    expect(screen.queryByText(/Maximum characters are/)).toBeNull();
    expect(button('Add').props.accessibilityState).toMatchObject({ disabled: false });
    // Cleared while too long, the empty input does not go on saying so.
    await type('x'.repeat(151));
    await fireEvent.press(button('Clear'));
    expect(screen.queryByText(/Maximum characters are/)).toBeNull();
  });

  it('an emptied title says so when editing ends; the message stays until editing ends with a title, or Clear', async () => {
    const { speech } = device({ speech: { platform: 'android' } });
    await open();
    await type('Coughed');
    await type('');
    // The message depends on the end of editing, not on the text becoming empty, so emptying the
    // input alone would not bring it up.
    await endEditing();
    expect(screen.getByText('Please enter a valid Observation Name')).toBeTruthy();

    await fireEvent.press(await screen.findByRole('button', { name: 'Start recording' }));
    await settle();
    await act(async () => speech!.hear?.('coughed at night', true));
    await act(async () => speech!.finish?.());
    await settle();
    expect(screen.getByDisplayValue('Coughed at night')).toBeTruthy();
    // Dictation has filled the title, but no editing has ended with it, so the earlier message
    // still stands and keeps "Add" disabled.
    expect(button('Add').props.accessibilityState).toMatchObject({ disabled: true });

    await fireEvent.press(button('Clear'));
    expect(screen.queryByText('Please enter a valid Observation Name')).toBeNull();
    expect(screen.getByDisplayValue('')).toBeTruthy();
  });

  it('shows the creation failure and can be saved again', async () => {
    device({ speech: { available: false } });
    await open();
    // The fault is bound to this user's uid and meets the first save; the second press further
    // down gets through.
    await world.fault('POST', '/v1/calendar-events', { status: 500, uid: world.session.account.uid });
    await type('Ate a full lunch');
    await fireEvent.press(button('Add'));
    expect(await screen.findByText('Failed during observation creation')).toBeTruthy();
    expect(dialogMessage(screen)).toMatch(/^Creation failed: .+\.\n\nPlease try again later$/);
    // The dialog has to go before the second press, which then shows that the failed attempt left
    // the form able to send again.
    await act(async () => closeAllDialogs());
    await fireEvent.press(button('Add'));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
  });

  it('a second press while the first is being sent makes no second observation', async () => {
    device({ speech: { available: false } });
    // Starts as a no-op so that the variable is callable before the mock runs; the mock then puts
    // the promise's `resolve` here.
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which holds the first save in
    // flight for as long as the second press needs.
    const post = jest.spyOn(backendClient, 'postToOrlavo').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await type('Ate a full lunch');
    await fireEvent.press(button('Add'));
    await fireEvent.press(button('Add'));
    expect(post).toHaveBeenCalledTimes(1);
    // An empty object is reply enough for the form to close.
    await act(async () => answer({}));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
  });

  it('without a care recipient nothing is sent', async () => {
    device({ speech: { available: false } });
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    // An account with an empty list of care recipients, which is why `open` is told to wait for
    // "selected: null" and not for the default.
    const stranger = await signInCarer(world.backend.url, []);
    await open(false, stranger.user, 'selected: null');
    await type('Ate a full lunch');
    await fireEvent.press(button('Add'));
    expect(screen.getByText('Failed during observation creation')).toBeTruthy();
    expect(dialogMessage(screen)).toBe("Creation failed: couldn't find care recipient.\n\nPlease try again later");
    // The failure is found before sending: the dialog appears though no request was made.
    expect(post).not.toHaveBeenCalled();
    expect(analytics.errors()).toContain('failed-obs-create-no-care-recipient');
  });

  test.each([
    ['a title asks before leaving', 'Ate a full lunch', true],
    ['an empty title leaves at once', '', false],
  ])('%s', async (_case, text, asks) => {
    device({ speech: { available: false } });
    await open();
    await type(text);
    await fireEvent.press(screen.getByLabelText('Back'));
    // One assertion serves both rows: the dialog's presence is turned into a boolean and compared
    // with `asks`.
    expect(screen.queryByText('You have unsaved changes') !== null).toBe(asks);
    // Searched inside the dialog, so a button elsewhere on the screen cannot match. The row with
    // an empty title has no dialog and skips this step.
    if (asks) await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
  });
});

describe('dictating', () => {
  it('follows what is heard on Android, appends it to what was typed, and starts the observation when dictation ended', async () => {
    const { speech } = device({ speech: { platform: 'android' } });
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await open();
    expect(await screen.findByPlaceholderText('Type observation here or start recording by tapping the microphone icon below')).toBeTruthy();
    await type('Slept well.');
    await fireEvent.press(button('Start recording'));
    // Starting the recogniser takes asynchronous steps after the press, so its languages can be
    // read only after settling.
    await settle();
    expect(speech!.languages).toEqual(['en-US']);
    expect(button('Stop recording')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();

    await act(async () => speech!.hear?.('Woke up once'));
    // The heard text follows the typed text after a space, and its first letter is lowered: "Slept
    // well." and "Woke up once" give "Slept well. woke up once".
    expect(screen.getByDisplayValue('Slept well. woke up once')).toBeTruthy();
    // A later result replaces the earlier one instead of adding to it; otherwise "woke up once"
    // would stand in the title twice.
    await act(async () => speech!.hear?.('Woke up once at three', true));
    await act(async () => speech!.finish?.());
    await settle();
    // Taken after the dictation has finished, so it is an upper bound for the start time checked
    // at the end.
    const ended = Date.now();
    expect(screen.getByDisplayValue('Slept well. woke up once at three')).toBeTruthy();
    // Matches the shape of the date only, for example "Monday, March 3, 2025 at 09:05 AM", so the
    // test does not depend on the day it runs.
    expect(screen.getByText(/^\w+day, \w+ \d+, \d{4} at \d\d:\d\d [AP]M$/)).toBeTruthy();

    // Cleared and typed anew, it still starts when the dictation ended.
    await fireEvent.press(button('Clear'));
    await type('Slept through the night');
    await fireEvent.press(button('Add'));
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The list is compared whole and in order. It has no stop entry, because the recogniser ended
    // the dictation without a press on the stop button.
    expect(analytics.buttonPresses()).toEqual(['observation-add-start-recording', 'observation-add-clear-title', 'observation-add-confirm']);
    const start = (post.mock.calls[0][2] as { event_time_range: { start_date_time: number } }).event_time_range.start_date_time;
    expect(start).toBeLessThanOrEqual(ended);
    // Together with the line above, the start must lie within the two seconds up to `ended`.
    // Clearing the title and typing a new one does not move it.
    expect(ended - start).toBeLessThan(2000);
  });

  it('dictation into an empty title starts with a capital letter', async () => {
    const { speech } = device({ speech: { platform: 'android' } });
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Start recording' }));
    await settle();
    await act(async () => speech!.hear?.('took her pills', true));
    // With nothing before it, the heard text opens the title, so its first letter is raised, the
    // opposite of what happens when it is appended.
    expect(screen.getByDisplayValue('Took her pills')).toBeTruthy();
  });

  it('on iOS the beep plays before the recogniser starts and before it stops, three seconds after the last words', async () => {
    const { speech, sound } = device({ speech: { platform: 'ios' }, sound: {} });
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Start recording' }));
    expect(sound!.played).toHaveLength(1);
    // The beep has begun but not ended, and the recogniser has not been asked for anything yet.
    // The test decides when the beep ends by calling `finishPlaying`.
    expect(speech!.languages).toBeUndefined();
    await act(async () => sound!.finishPlaying?.());
    await settle();
    expect(speech!.languages).toEqual(['en-US']);

    await act(async () => speech!.hear?.('drank water'));
    expect(screen.getByDisplayValue('Drank water')).toBeTruthy();
    // The stop waits for the beep too.
    await waitFor(() => expect(sound!.played).toHaveLength(2), { timeout: 5000 });
    await act(async () => sound!.finishPlaying?.());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Start recording' })).toBeTruthy());
    expect(speech!.listening).toBe(false);

    // Stopped by hand, it stops at once after the beep.
    await fireEvent.press(button('Start recording'));
    await act(async () => sound!.finishPlaying?.());
    await act(async () => speech!.hear?.('and juice'));
    // Pressed right after the words, so this round does not wait out the three seconds of silence.
    await fireEvent.press(button('Stop recording'));
    expect(analytics.buttonPresses().at(-1)).toBe('observation-add-stop-recording');
    await act(async () => sound!.finishPlaying?.());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Start recording' })).toBeTruthy());
  });

  // Shared by the tests that expect the message and the one that expects its absence, so that a
  // changed wording cannot make the latter pass by accident.
  const NO_VOICE_INPUT = 'Voice input is not available here. Please type your observation.';

  it('a recogniser failure ends the dictation, leaves the title as it was and says voice input is not available', async () => {
    const { speech } = device({ speech: { platform: 'android' } });
    await open();
    await type('Short walk');
    await fireEvent.press(await screen.findByRole('button', { name: 'Start recording' }));
    await settle();
    // The code passed to `fail` decides the outcome: "network" brings up the message, while
    // "no-speech" in the next test ends the dictation quietly.
    await act(async () => speech!.fail?.('network'));
    await settle();
    expect(button('Start recording')).toBeTruthy();
    expect(screen.getByDisplayValue('Short walk')).toBeTruthy();
    expect(screen.getByText(NO_VOICE_INPUT)).toBeTruthy();
  });

  it('nothing heard ends the dictation without a message', async () => {
    const { speech } = device({ speech: { platform: 'android' } });
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Start recording' }));
    await settle();
    await act(async () => speech!.fail?.('no-speech'));
    await settle();
    expect(button('Start recording')).toBeTruthy();
    expect(screen.queryByText(NO_VOICE_INPUT)).toBeNull();
  });

  it('a refused permission leaves the form as it was and says voice input is not available', async () => {
    // The recogniser exists here, so the record button is offered; the refusal shows only once it
    // is pressed.
    device({ speech: { platform: 'android', permission: 'denied' } });
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Start recording' }));
    await settle();
    expect(button('Start recording')).toBeTruthy();
    expect(screen.getByText(NO_VOICE_INPUT)).toBeTruthy();
  });
});

describe('opened by the Siri shortcut', () => {
  it('offers the care recipient, dictates at once, and selects the one chosen after saving', async () => {
    const { speech } = device({ speech: { platform: 'android' } });
    const post = jest.spyOn(backendClient, 'postToOrlavo');
    await open(true);
    // No button is pressed: the route parameter alone starts the dictation, so the test waits for
    // the recogniser to be asked.
    await waitFor(() => expect(speech!.languages).toEqual(['en-US']));
    expect(screen.queryByRole('heading', { name: 'Add Observation' })).toBeNull();
    await act(async () => speech!.hear?.('Leo had a fever', true));
    await act(async () => speech!.finish?.());
    await settle();

    // The choice is labelled with the care recipient currently selected, id 1; pressing it opens
    // the list from which id 2 is picked.
    await fireEvent.press(screen.getByLabelText('Eleanor Rivers'));
    await fireEvent.press(await screen.findByText('Leo Rivers'));
    await fireEvent.press(button('Add'));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    expect(post.mock.calls[0][2]).toMatchObject({ care_recipient_id: 2, title: 'Leo had a fever' });
    expect(await screen.findByText('selected: 2', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the Siri shortcut button', () => {
  it('shows while the title is empty until the shortcut is added, then tells how to use it', async () => {
    const { siri } = device({ speech: { available: false }, siri: { addToSiriStatus: 'added' } });
    await open();
    expect(await screen.findByTestId('add-to-siri')).toBeTruthy();
    await type('Ate');
    expect(screen.queryByTestId('add-to-siri')).toBeNull();
    // Emptying the title brings the button back, so hiding it while there is text is not final;
    // only adding the shortcut is.
    await type('');
    await fireEvent.press(screen.getByTestId('add-to-siri'));
    expect(await screen.findByText('Siri added!\nNow you can say “Hey Siri, New Observation” to add an observation')).toBeTruthy();
    expect(screen.queryByTestId('add-to-siri')).toBeNull();
    // The whole list is compared, so the shortcut was presented exactly once, under the activity
    // type the app itself defines.
    expect(siri!.presented).toEqual([newObservationShortcut().activityType]);
  });

  test.each([
    ['the shortcut is already added', { addedShortcuts: [newObservationShortcut().activityType] }],
    ['the shortcuts cannot be listed', { listFailure: 'no access' }],
  ])('is not offered when %s', async (_case, siri) => {
    device({ speech: { available: false }, siri });
    await open();
    // Without this wait the absence check could pass simply because the answer about the added
    // shortcuts had not arrived yet.
    await settle();
    expect(screen.queryByTestId('add-to-siri')).toBeNull();
  });

  it('is not offered when asking for the shortcuts fails at once, and the failure is logged', async () => {
    device({ speech: { available: false }, siri: {} });
    // Throws from the call itself instead of returning a rejected promise, so a handler attached
    // only to the promise would not catch it.
    jest.spyOn(siriShortcuts, 'getAddedShortcuts').mockImplementation(() => {
      throw new Error('no shortcuts module');
    });
    await open();
    await settle();
    expect(screen.queryByTestId('add-to-siri')).toBeNull();
    expect(analytics.errors()).toContain('failed-getting-siri-shortcuts');
  });

  it('is not offered without Siri', async () => {
    device({ speech: { available: false } });
    await open();
    await settle();
    expect(screen.queryByTestId('add-to-siri')).toBeNull();
  });
});

test('the shortcut offered to Siri', () => {
  const activityType = newObservationShortcut().activityType;
  // Only the ending is fixed here; what comes before it is left open, and the comparison below
  // reuses the value as it is.
  expect(activityType).toMatch(/\.SiriShortcuts\.newObservation$/);
  // `toEqual` compares the whole object, so a field added to the shortcut with a defined value has
  // to be added here too.
  expect(newObservationShortcut()).toEqual({
    activityType,
    title: 'Create an Observation in Orlavo',
    userInfo: {},
    requiredUserInfoKeys: [],
    keywords: [],
    persistentIdentifier: activityType,
    isEligibleForSearch: true,
    isEligibleForPrediction: true,
    suggestedInvocationPhrase: 'New Observation',
    needsSave: true,
  });
});

describe('a save that does not go through', () => {
  const reLogin = mockReLoginForEach();
  beforeEach(() => {
    // These tests type their text, so none of them needs a recogniser. It runs before each test
    // and therefore before `open`.
    device({ speech: { available: false } });
  });

  test.each(NAMED_FAULTS)('meeting %s keeps the screen with the text', async (fault) => {
    await open();
    await type('Ate a full lunch');
    // Set up once the form is open and filled, so that the fault meets the save and not the
    // loading of the screen.
    await meetNamedFault(world, fault, 'POST', '/v1/calendar-events', { uid: world.session.account.uid });
    // Drops the requests made while opening, so the check at the end sees only what followed the
    // press.
    await world.clearRequests();
    await fireEvent.press(button('Add'));

    if (fault !== 'a lapsed session') {
      expect(await screen.findByText('Failed during observation creation')).toBeTruthy();
      // Stricter than a plain "anything": the cause may contain no full stop, because the dialog
      // adds one itself. A cause ending in its own stop would show as ".." and fail here.
      expect(dialogMessage(screen)).toMatch(/^Creation failed: [^.]+\.\n\nPlease try again later$/);
      await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'OK' }));
      expect(reLogin).not.toHaveBeenCalled();
    } else {
      // A lapsed session takes another path: one new login is asked for, and no failure dialog
      // appears.
      await expectOneReLoginWithoutDialog(world, reLogin);
    }
    // Lets late work finish first, so a delayed navigation or request would still be caught by the
    // checks below.
    await world.settle();
    expect(stackRouteNames()).toEqual([ROUTES.allTabs, ROUTES.addObservation]);
    expect(input().props.value).toBe('Ate a full lunch');
    expect(button('Add')).toBeTruthy();
    // A failed save must not set off a reload of the calendar events.
    expect(await world.requestsTo('GET', '/v1/calendar-events')).toEqual([]);
  });

  it('pressed twice while the reply is slow makes one observation', async () => {
    await open();
    await type('Ate a full lunch');
    // The request succeeds but its reply takes 600 ms, which leaves time for the second press
    // while the first is under way.
    await world.fault('POST', '/v1/calendar-events', { delayMs: 600, uid: world.session.account.uid });
    await fireEvent.press(button('Add'));
    await fireEvent.press(button('Add'));
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    await world.settle();
    // Counts the stored records and not the calls, so a duplicate is noticed by whichever way it
    // reached the backend. The settling before it gives a second request time to arrive.
    expect(world.backend.store.collection('events').filter((e) => e.title === 'Ate a full lunch')).toHaveLength(1);
  });

  it('with a title, the system back asks first too', async () => {
    await open();
    await type('Ate a full lunch');
    // Goes back through the navigation object and not the header button, so the question must be
    // tied to leaving the screen and not to that button alone.
    await act(() => testNavigation.goBack());
    expect(screen.getByText('You have unsaved changes')).toBeTruthy();
    await fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Stay' }));
    expect(input().props.value).toBe('Ate a full lunch');
  });
});
