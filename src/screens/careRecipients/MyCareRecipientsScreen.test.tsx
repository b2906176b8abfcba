/*
 * Runs the My Recipients screen against a test backend with families of different sizes. A small
 * screen placed below it in the stack copies the store's selection into a shared object, which
 * lets the tests see what a tap changed after the screen has closed. They cover the sorting, the
 * card for the selected care recipient, switching, and the number of others from which the search
 * is offered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { WireRecord } from '../../../local-backend/src/store';
import { ROUTES } from '../../constants/routes';
import { useCareRecipients } from '../../stores/careRecipients';
import { demoCareRecipients, signInCarer } from '../../test/family';
import { currentRoute, stackRouteNames } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { MyCareRecipientsScreen, othersByName } from './MyCareRecipientsScreen';

/**
 * Written by Below and read by the tests; undefined means that Below has not reported since the
 * last reset.
 */
const seen: { selected?: number | null } = {};

// The screen under it, showing the store's selection.
function Below() {
  const { selectedCareRecipientId } = useCareRecipients();
  // Without a dependency list this runs after each drawing of Below, so the copy follows the store
  // while the tested screen lies on top.
  useEffect(() => {
    seen.selected = selectedCareRecipientId;
  });
  return null;
}

/**
 * Uses the backend's snake_case field names, as these records are handed to the test backend and
 * not to the screen.
 */
const careRecipient = (id: number, first_name: string, last_name = 'Rivers'): WireRecord => ({ id, first_name, last_name, age_at_creation: 50 });
/** Eleanor (id 1), then `count` more. */
const family = (count: number) => [
  ...demoCareRecipients(1),
  ...Array.from({ length: count }, (_, i) => careRecipient(10 + i, `Guest${i + 1}`, 'Park')),
];

const world = screenTestWorld();

async function openMyRecipients(careRecipients: WireRecord[], selected?: number) {
  const carer = await signInCarer(world.backend.url, careRecipients);
  // Stored before the screen opens, so that the store finds the selection when it starts.
  // AsyncStorage holds strings, hence the conversion.
  if (selected !== undefined) await AsyncStorage.setItem('selectedCareRecipientId', String(selected));
  await world.open(
    { name: ROUTES.myCareRecipients, component: MyCareRecipientsScreen },
    {
      signedInAs: carer.user,
      below: [{ name: ROUTES.allTabs, component: Below }],
      probes: [ROUTES.careTeamMembers, ROUTES.addCareRecipient],
    },
  );
  await screen.findByText('My Recipients');
  // The stored selection arrives asynchronously. Without this wait a test could act while the
  // selected person is still listed among the others.
  if (selected !== undefined) await waitFor(() => expect(seen.selected).toBe(selected));
}

beforeEach(() => {
  seen.selected = undefined;
});

test('the others sort by first and last name, ignoring case and accents, digits as numbers', () => {
  // Émile lands between Anna and Zed although É comes after Z by character code, and 2 comes
  // before 10 because digits compare as numbers. Eleanor is missing because her id 4 is passed as
  // the selected one. The "null" after Zed comes from this test's own template string.
  const names = othersByName(
    [
      { id: 1, firstName: 'Anna', lastName: '10' },
      { id: 2, firstName: 'anna', lastName: '2' },
      { id: 3, firstName: 'Émile', lastName: 'Zola' },
      { id: 4, firstName: 'Eleanor', lastName: 'Rivers' },
      { id: 5, firstName: 'Zed', lastName: null },
    ],
    4,
  ).map((r) => `${r.firstName} ${r.lastName}`);
  expect(names).toEqual(['anna 2', 'Anna 10', 'Émile Zola', 'Zed null']);
});

test('with one care recipient the list is empty and the card leads to its care team', async () => {
  await openMyRecipients(demoCareRecipients(1));
  const button = await screen.findByRole('button', { name: 'Care Team Members' });
  // A single match shows that the name stands on the card and is not repeated as a row of the
  // list.
  expect(screen.getAllByText('Eleanor Rivers')).toHaveLength(1);
  await fireEvent.press(button);
  expect(currentRoute()).toEqual({ name: ROUTES.careTeamMembers, params: { careRecipientId: 1 } });
});

test('without care recipients the card offers to add one', async () => {
  await openMyRecipients([]);
  await fireEvent.press(await screen.findByRole('button', { name: 'Add Care Recipient' }));
  expect(currentRoute()?.name).toBe(ROUTES.addCareRecipient);
});

test('the header’s add button opens the form for adding one', async () => {
  await openMyRecipients(demoCareRecipients(1));
  await fireEvent.press(screen.getByRole('button', { name: 'Create Care Recipient' }));
  expect(currentRoute()?.name).toBe(ROUTES.addCareRecipient);
});

test('choosing another care recipient selects it and goes back', async () => {
  await openMyRecipients(demoCareRecipients(1, 2), 1);
  // Anchored at the end only, so the row is also found when its accessible name has something in
  // front of the person's name.
  await fireEvent.press(await screen.findByRole('button', { name: /Leo Rivers$/ }));
  await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
  expect(seen.selected).toBe(2);
  // Storage is checked as well as the store, so the choice is known to have been written down.
  expect(await AsyncStorage.getItem('selectedCareRecipientId')).toBe('2');
});

// Nine and ten lie on either side of the threshold. The selected person is not counted, so ten
// others mean eleven care recipients in all.
test.each<[number, boolean]>([
  [9, false],
  [10, true],
])('with %i others the search is offered: %p', async (others, offered) => {
  await openMyRecipients(family(others), 1);
  await screen.findByRole('button', { name: /Guest1 Park$/ });
  expect(!!screen.queryByLabelText('Search The My Recipients')).toBe(offered);
  // The full list is drawn in both cases; offering the search takes no rows away.
  expect(screen.getAllByRole('button', { name: /Guest\d+ Park$/ })).toHaveLength(others);
});

describe('searching', () => {
  beforeEach(async () => {
    // family(9) gives nine others and Anna Lee makes ten, just enough for the search to be
    // offered.
    await openMyRecipients([...family(9), careRecipient(30, 'Anna', 'Lee')], 1);
    await fireEvent.press(await screen.findByLabelText('Search The My Recipients'));
    expect(await screen.findByText('Search My Recipients')).toBeTruthy();
  });

  test('finds by first or last name and selects the one chosen', async () => {
    await fireEvent.changeText(screen.getByPlaceholderText('Search for care recipients...'), 'Lee');
    const result = await screen.findByRole('button', { name: 'Anna Lee' });
    await fireEvent.press(result);
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    expect(seen.selected).toBe(30);
  });

  test('choosing the selected care recipient only goes back', async () => {
    await fireEvent.changeText(screen.getByPlaceholderText('Search for care recipients...'), 'Eleanor');
    const result = await screen.findByRole('button', { name: 'Eleanor Rivers' });
    // Finds the first name as a text of its own, which it is only because the match is
    // highlighted; unmarked, the row would hold the single text "Eleanor Rivers".
    expect(within(result).getByText('Eleanor')).toBeTruthy();
    await fireEvent.press(result);
    await waitFor(() => expect(stackRouteNames()).toEqual([ROUTES.allTabs]));
    // The selected person is missing from the list but can be found by searching, and choosing her
    // leaves the selection at 1.
    expect(seen.selected).toBe(1);
  });
});
