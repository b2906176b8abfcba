/*
 * Walks through the introductory tour in a stack with the tab bar below it and checks each way of
 * moving and leaving. Presses are made one after another through the footer button, and the
 * results are read from the route names, AsyncStorage and the recorded analytics names. The
 * remaining tests cover how a section lays out its text and what the step table contains.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { accountStack } from '../../test/accountKit';
import { mockBackKey } from '../../test/backKey';
import { stackRouteNames } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { GettingStartedScreen } from './GettingStartedScreen';
import { GETTING_STARTED_STEPS, getGettingStartedStep, NUMBER_OF_STEPS } from './gettingStartedSteps';

const world = screenTestWorld();
const analytics = world.analytics;

/**
 * Listed in tour order, so step n is at index n - 1. The step table test compares the whole list,
 * which makes a reordering fail there too.
 */
const HEADLINES = ['Homepage', 'Add Care Team Members', 'Care Plan', 'Inside Your Task', 'Calendar', 'Inbox', 'Reading Room', 'The Vault'];

/**
 * The back key is mocked before the screen mounts, so that the handler the screen registers on
 * mounting is the one `back.press()` reaches.
 */
async function openTour() {
  const back = mockBackKey();
  await world.openStack(accountStack({
    screens: { GettingStarted: GettingStartedScreen },
    initialRouteName: 'GettingStarted',
    below: [{ name: 'AllTabs' }],
  }));
  return { back };
}

/**
 * The same button carries "Next" on the earlier steps and "Close" on the last, so one lookup
 * serves both.
 */
const footer = () => screen.getByTestId('getting-started-next');
/**
 * Chains the presses so that each starts after the previous one has settled, and looks the button
 * up again each time. Starting on step 1, three presses lead to step 4.
 */
const pressNext = (times: number) =>
  Array.from({ length: times }).reduce<Promise<unknown>>((previous) => previous.then(() => fireEvent.press(footer())), Promise.resolve());

test('the eight steps, one at a time; the footer counts them and the last one closes', async () => {
  await openTour();
  for (let step = 1; step <= NUMBER_OF_STEPS; step += 1) {
    expect(screen.getByText(HEADLINES[step - 1]!)).toBeTruthy();
    if (step < NUMBER_OF_STEPS) {
      expect(screen.getByText(`Next  ${step} / 8`)).toBeTruthy();
      await fireEvent.press(footer());
    } else {
      expect(screen.getByText('Close')).toBeTruthy();
    }
  }
  // Eight steps have seven moves between them, and the loop does not press "Close", so no name for
  // ending the tour is expected here.
  expect(analytics.buttonPresses()).toEqual(Array.from({ length: 7 }, (_, i) => `getting-started-move-from-${i + 1}-to-${i + 2}`));
});

// Each row leaves the tour in its own way and names the analytics entry that belongs to it. The
// steps run after the tour is open, which is why they are functions.
test.each([
  ['"Close" on the last step', async () => {
    await pressNext(7);
    await fireEvent.press(footer());
  }, 'getting-started-skip-to-finish'],
  ['"Skip All" on step 4', async () => {
    await pressNext(3);
    await fireEvent.press(screen.getByTestId('getting-started-skip-all'));
  }, 'getting-started-skip-from-all'],
  ['the header’s back on step 1', async () => {
    await fireEvent.press(screen.getByTestId('getting-started-back'));
  }, 'getting-started-skip-from-back'],
])('%s stores the plain flag and returns to the tab bar', async (_case, finish, analyticsName) => {
  await openTour();
  await finish();
  await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs']));
  expect(await AsyncStorage.getItem('gettingStartedDone')).toBe('true');
  expect(analytics.buttonPresses().at(-1)).toBe(analyticsName);
  // One exit must be recorded once. An extra log call in the shared finishing code would show up
  // here as a second entry.
  expect(analytics.buttonPresses().filter((name) => String(name).startsWith('getting-started-skip'))).toHaveLength(1);
});

test('the back key moves back a step, and on step 1 ends the tour on the tab bar once', async () => {
  const { back } = await openTour();
  await pressNext(2);
  // Holds whether some handler took the press. The key is pressed inside `act` so that the state
  // change is rendered before the next check.
  let consumed = false;
  await act(async () => {
    consumed = back.press();
  });
  // Two presses on "Next" led to step 3, so the first back press shows step 2 and the second shows
  // step 1.
  expect(consumed).toBe(true);
  expect(screen.getByText('Add Care Team Members')).toBeTruthy();
  await act(async () => {
    consumed = back.press();
  });
  expect(screen.getByText('Homepage')).toBeTruthy();
  expect(analytics.buttonPresses()).toContain('getting-started-move-back-from-3-to-2');

  // On step 1 the tour ends and the navigator's own back runs too: one return, not two.
  await act(async () => {
    consumed = back.press();
  });
  // The screen's own handler reports false on step 1, so the true here comes from the navigator's
  // handler, which the press goes on to.
  expect(consumed).toBe(true);
  await waitFor(async () => expect(await AsyncStorage.getItem('gettingStartedDone')).toBe('true'));
  // A second return would come a little later, after the flag is written. The short wait gives it
  // time to happen, so the check of the stack would notice it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(stackRouteNames()).toEqual(['AllTabs']);
  expect(analytics.buttonPresses()).toContain('getting-started-skip-from-back');
});

test('a failed write of the flag still returns to the tab bar', async () => {
  // Rejects a single `setItem` call and is queued before the tour opens. The screen navigates
  // whether the write succeeds or fails, so the user is not held in the tour.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage full'));
  await openTour();
  await fireEvent.press(screen.getByTestId('getting-started-skip-all'));
  await waitFor(() => expect(stackRouteNames()).toEqual(['AllTabs']));
});

describe('the sections', () => {
  test('several descriptions are numbered; a single one is not', async () => {
    await openTour();
    await fireEvent.press(footer());
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    // One press has already led to step 2, so four more reach step 6, whose sections have one
    // description each.
    await pressNext(4);
    expect(screen.getByText('Inbox')).toBeTruthy();
    expect(screen.queryByText('1.')).toBeNull();
  });

  // The rows sit on both sides of the limit: at a scale of 1 the text may take 80%, and above 1 it
  // is held to 70%.
  test.each([
    [1, '80%'],
    [1.3, '70%'],
  ])('with a font scale of %p, a section with badges keeps its text to %s', async (fontScale, width) => {
    // Set before opening, because the width is worked out while the section renders.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    await openTour();
    const text = screen.getByText('View & Add care recipients');
    let column = text.parent;
    // The width is set on a container around the text, so the search climbs until it meets a style
    // that has a `maxWidth`.
    while (column && StyleSheet.flatten(column.props.style)?.maxWidth === undefined) column = column.parent;
    expect(StyleSheet.flatten(column?.props.style)?.maxWidth).toBe(width);
  });

  test('the step table', () => {
    expect(GETTING_STARTED_STEPS.map((step) => step.headline)).toEqual(HEADLINES);
    expect(getGettingStartedStep(3).content.map((section) => section.title)).toEqual(['Group By & Filters', 'Add new task button']);
    // Step numbers run from 1 to 8, and a number past the end throws instead of returning
    // undefined.
    expect(() => getGettingStartedStep(9)).toThrow(RangeError);
  });
});
