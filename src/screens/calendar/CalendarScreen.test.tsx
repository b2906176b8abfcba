import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signOut as firebaseSignOut } from 'firebase/auth';

import { getFirebaseAuth } from '../../services/firebase';
import { initFeatureFlags } from '../../services/featureFlags';
import { clearReceivedRequests, receivedRequests, startOwnBackend, useTestStackSettings, type OwnBackend } from '../../test/appStack';
import { fakeClockOnly } from '../../test/clock';
import { demoDayPlus, demoFamilyMovedTo, demoTuesday, onDemoDay } from '../../test/demoWeek';
import { closeAllDialogs } from '../../test/dialogs';
import { seedCollections } from '../../test/family';
import { signInAsFamilyMember, type FamilySession } from '../../test/familySession';
import { currentRoute, renderScreenInStack } from '../../test/screenStack';
import { CalendarScreen } from './CalendarScreen';

jest.setTimeout(30_000);

const DAY = demoTuesday();
const family = demoFamilyMovedTo(DAY);

let backend: OwnBackend;
let dana: FamilySession;

const renderCalendar = () =>
  renderScreenInStack({ name: 'Calendar', component: CalendarScreen }, { signedInAs: dana.user, probes: ['TaskDetails', 'EventDetails'] });

beforeAll(async () => {
  backend = await startOwnBackend();
  useTestStackSettings(backend.url);
  await initFeatureFlags();
  dana = await signInAsFamilyMember(backend.url, 'dana');
});

afterAll(async () => {
  await firebaseSignOut(getFirebaseAuth());
  await backend.close();
});

beforeEach(async () => {
  globalThis.__ORLAVO_ANALYTICS__ = [];
  await seedCollections(backend.url, family);
  await clearReceivedRequests(backend.url);
  fakeClockOnly(onDemoDay(DAY, 9).getTime());
});

afterEach(() => {
  jest.useRealTimers();
  closeAllDialogs();
});

test('smoke', async () => {
  await renderCalendar();
  await new Promise((r) => setTimeout(r, 3000));
  screen.debug({ message: 'calendar' });
});
