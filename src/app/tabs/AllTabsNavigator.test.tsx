/*
 * Tests what the tab bar does around its tabs: offering the tour, sending a new user on, answering
 * app events, matching the push topic to the permission and asking for the first data. Each test
 * signs a carer in, prepares storage, device or backend, and only then shows the tab bar, since
 * much of this work happens when it is first shown. Events are emitted by hand on the event bus,
 * and routes pushed over the bar are recognised by the text they draw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { currentDialogs } from '../../platform/dialog/webDialogQueue';
import type { OrlavoTestDevice } from '../../platform/testGlobals';
import { emit } from '../../services/eventBus';
import { getFirebaseAuth } from '../../services/firebase';
import { demoCareRecipients, signInCarer, type Carer } from '../../test/family';
import { screenTestWorld } from '../../test/world';
import { AllTabsNavigator } from './AllTabsNavigator';
import { resetReLoginAlertForTests } from './reLoginAlert';

/**
 * A fresh device for the world to use, with notifications denied and no topics; the permission
 * test replaces it before showing the tab bar.
 */
const world = screenTestWorld({ device: () => ({ notifications: { permission: 'denied', shown: [] }, push: { topics: [] } }) });
const device = (value: OrlavoTestDevice) => (globalThis.__ORLAVO_TEST_DEVICE__ = value);

beforeEach(() => {
  // The mark that keeps the sign-in alert single outlives a test, so it is cleared before each
  // one.
  resetReLoginAlertForTests();
});

/** A route the tab bar opens, showing its name and params. */
function Opened() {
  const route = useRoute();
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * These names are all drawn by Opened, so a test can read which route was opened and with which
 * params without running the real screens.
 */
const OPENED_ROUTES = ['AddCareRecipient', 'UserInvitedToCareTeam', 'NoConnection', 'GettingStarted'];

async function showTabBar(carer: Carer) {
  await world.openStack({
    screens: { AllTabs: AllTabsNavigator, ...Object.fromEntries(OPENED_ROUTES.map((name) => [name, Opened])) },
    routes: [{ name: 'AllTabs' }],
    probes: [],
    mount: 'withNavigator',
    signedInAs: carer.user,
  });
}

describe('the tour and the first care recipient', () => {
  test('a user with care recipients who has not taken the tour sees the popup; closing it stores "true" for good', async () => {
    const carer = await signInCarer(world.backend.url);
    await showTabBar(carer);
    expect(await screen.findByText('Orlavo App Start Guide')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The stored value is read only once the popup is gone, so the press has been fully handled by
    // then.
    await waitFor(() => expect(screen.queryByText('Orlavo App Start Guide')).toBeNull());
    expect(await AsyncStorage.getItem('gettingStartedDone')).toBe('true');
  });

  test('"Let\'s Explore!" closes the popup and opens the tour', async () => {
    const carer = await signInCarer(world.backend.url);
    // A stored "false" counts as not taken, just like the missing value in the test above.
    await AsyncStorage.setItem('gettingStartedDone', 'false');
    await showTabBar(carer);
    await fireEvent.press(await screen.findByText("Let's Explore!"));
    expect(await screen.findByText('opened GettingStarted {}')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('gettingStartedDone')).toBe('true');
  });

  test('a user who took the tour and has care recipients is left on the tab bar', async () => {
    const carer = await signInCarer(world.backend.url);
    await AsyncStorage.setItem('gettingStartedDone', 'true');
    await showTabBar(carer);
    // Nothing is expected to open, and that would also hold before the tab bar had done anything.
    // Waiting for the invitation request makes sure the start has got that far before the absences
    // are checked.
    await waitFor(async () => expect((await world.requests((r) => r.url === '/v1/care-team-invitation')).length).toBeGreaterThan(0));
    expect(screen.queryByText(/^opened/)).toBeNull();
    expect(screen.queryByText('Orlavo App Start Guide')).toBeNull();
  });

  test('a new user without care recipients or invitations is sent to add one, and sees the popup once one is added', async () => {
    const carer = await signInCarer(world.backend.url, []);
    await showTabBar(carer);
    expect(await screen.findByText('opened AddCareRecipient {}')).toBeOnTheScreen();
    // The event alone brings up the popup here; the carer's list on the backend is still empty.
    await act(async () => emit(EVENTS_NAMES.showGettingStartedPopupIfNeeded));
    // A modal draws above the screen pushed over the tab bar; the test renderer keeps it inside the covered tab bar.
    expect(await screen.findByText('Orlavo App Start Guide', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('a user with invitations and no care recipients sees them all', async () => {
    const carer = await signInCarer(world.backend.url, []);
    // Written in the backend's snake_case; the route params read below carry the same id as
    // careRecipientId.
    const invitation = (careRecipientId: number) => ({
      name: 'Test Carer',
      email: carer.account.email,
      care_team_role: 'STANDARD',
      care_recipient_id: careRecipientId,
      care_recipient_name: 'Eleanor Rivers',
      inviter_user_name: 'Dana Rivers',
      care_team_invitation_status: 'SENT',
    });
    await world.seed({ invitations: [invitation(1), invitation(2)] });
    await showTabBar(carer);
    const opened = await screen.findByText(/^opened UserInvitedToCareTeam/);
    // Opened draws its params as JSON after the route name, so cutting off that prefix leaves text
    // that parses back into the params.
    const params = JSON.parse(String(opened.props.children).replace('opened UserInvitedToCareTeam ', ''));
    expect(params.invitations.map((i: { careRecipientId: number }) => i.careRecipientId)).toEqual([1, 2]);
    await world.seed({ invitations: [] });
  });
});

describe('what the tab bar answers', () => {
  test('an expired sign-in shows one alert however often it is asked, and its button signs out', async () => {
    const carer = await signInCarer(world.backend.url, demoCareRecipients(1));
    await AsyncStorage.setItem('gettingStartedDone', 'true');
    await showTabBar(carer);
    await screen.findByTestId('tab-Home');
    // Both events go out in one act, so the second arrives before the test has looked at or
    // answered the first alert.
    await act(async () => {
      emit(EVENTS_NAMES.reLoginNeeded);
      emit(EVENTS_NAMES.reLoginNeeded);
    });
    expect(screen.getAllByText('Your sign in session expired')).toHaveLength(1);
    // The text count covers what is drawn and this covers the queue, where a second alert could be
    // waiting behind the first.
    expect(currentDialogs()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'BACK TO SIGN IN' }));
    await waitFor(() => expect(getFirebaseAuth().currentUser).toBeNull());
    expect(currentDialogs()).toHaveLength(0);
  });

  test('a failed first load of the care recipients opens the no-connection screen', async () => {
    const carer = await signInCarer(world.backend.url, demoCareRecipients(1));
    await AsyncStorage.setItem('gettingStartedDone', 'true');
    await showTabBar(carer);
    await screen.findByTestId('tab-Home');
    // The event is emitted directly, so the backend need not fail; this tests only how the tab bar
    // answers it.
    await act(async () => emit(EVENTS_NAMES.getCareRecipientsFailedAndDataNotInitialized));
    expect(await screen.findByText('opened NoConnection {}')).toBeOnTheScreen();
  });

  test.each([
    ['granted', ['marketing']],
    ['denied', []],
    ['undetermined', []],
  ] as const)('a push permission %s leaves the marketing topic %j', async (permission, topics) => {
    const carer = await signInCarer(world.backend.url, demoCareRecipients(1));
    await AsyncStorage.setItem('gettingStartedDone', 'true');
    // Each row starts subscribed: "granted" shows that the topic is kept, the other two that it is
    // removed. The test holds on to this object because the device's topics are read from it
    // afterwards.
    const push = { topics: ['marketing'] };
    device({ notifications: { permission, shown: [] }, push });
    await showTabBar(carer);
    await waitFor(() => expect(push.topics).toEqual(topics));
  });

  test('the reference lists and the care recipients are asked for when the tab bar is first shown', async () => {
    const carer = await signInCarer(world.backend.url, demoCareRecipients(1));
    await AsyncStorage.setItem('gettingStartedDone', 'true');
    await showTabBar(carer);
    await screen.findByTestId('tab-Home');
    // The requests go out separately, so the list is read again until all four paths are in it;
    // their order and any further requests do not matter.
    await waitFor(async () => {
      const paths = (await world.requests()).map((r) => r.url);
      expect(paths).toEqual(expect.arrayContaining(['/v1/task_statuses', '/v1/task_priorities', '/v1/care_categories', '/v1/care-recipients']));
    });
  });
});
