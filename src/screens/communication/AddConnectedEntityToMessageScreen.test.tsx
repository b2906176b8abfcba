import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { Text } from 'react-native';

import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { on, removeAllListeners, type ConnectedEntityAddedPayload } from '../../services/eventBus';
import { initFeatureFlags } from '../../services/featureFlags';
import { getFirebaseAuth } from '../../services/firebase';
import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { resetBackendData, startOwnBackend, useTestStackSettings, type OwnBackend } from '../../test/appStack';
import { closeAllDialogs } from '../../test/dialogs';
import { signInAsFamilyMember, type FamilySession } from '../../test/familySession';
import { renderScreenInStack, stackRouteNames } from '../../test/screenStack';
import { AddConnectedEntityToMessageScreen } from './AddConnectedEntityToMessageScreen';

const analytics = recordAnalyticsInEachTest();

let backend: OwnBackend;
let dana: FamilySession;
let answers: ConnectedEntityAddedPayload[];

function ThreadStandIn() {
  return <Text>thread</Text>;
}

async function openAttach(entityType: string, careRecipientId = 1) {
  await renderScreenInStack(
    { name: ROUTES.addConnectedEntityToMessage, component: AddConnectedEntityToMessageScreen, params: { entityType, careRecipientId, conversationMembers: [] } },
    { signedInAs: dana.user, below: [{ name: ROUTES.conversationThread, component: ThreadStandIn }] },
  );
  await screen.findByTestId('attach-to-message');
}

beforeAll(async () => {
  backend = await startOwnBackend();
  useTestStackSettings(backend.url);
  await initFeatureFlags();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await resetBackendData(backend.url);
  dana = await signInAsFamilyMember(backend.url, 'dana');
  answers = [];
  on(EVENTS_NAMES.conversationThreadConnectedEntityAdded, (payload) => answers.push(payload));
});
afterEach(async () => {
  closeAllDialogs();
  removeAllListeners(EVENTS_NAMES.conversationThreadConnectedEntityAdded);
  await signOut(getFirebaseAuth());
});

describe('attaching a task', () => {
  test('the care recipient’s tasks; the one picked goes back to the thread by its title', async () => {
    await openAttach('TASK');
    expect(await screen.findByText("Eleanor's Tasks")).toBeTruthy();
    await fireEvent.press(await screen.findByTestId('task-row-107'));
    expect(answers).toEqual([{ entity: { id: 107, name: 'Arrange rides to physical therapy' }, type: 'TASK' }]);
    expect(stackRouteNames()).toEqual([ROUTES.conversationThread]);
    expect(analytics.buttonPresses()).toContain('attach-from-tasks-selected');
  });

  test('a task found by searching is picked the same way', async () => {
    await openAttach('TASK');
    await screen.findByTestId('task-row-107');
    await fireEvent.press(screen.getByRole('button', { name: 'Search The Conversation Tasks' }));
    expect(screen.getByPlaceholderText('Search for task items...')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search The Conversation Tasks'), 'grab bars');
    await fireEvent.press(await screen.findByTestId('task-row-103'));
    expect(answers).toEqual([{ entity: { id: 103, name: 'Install grab bars in the bathroom' }, type: 'TASK' }]);
  });

  test('a care recipient without tasks says so', async () => {
    await fetch(`${backend.url}/__test/seed`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tasks: [] }) });
    await openAttach('TASK', 2);
    expect(await screen.findByText('There are currently no Tasks for Leo')).toBeTruthy();
  });

  test('the back control goes back at once, attaching nothing', async () => {
    await openAttach('TASK');
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(stackRouteNames()).toEqual([ROUTES.conversationThread]);
    expect(answers).toEqual([]);
  });
});

test('any other kind shows an empty screen', async () => {
  await openAttach('CALENDAR_EVENT');
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).toBeNull());
});
