/*
 * Runs the intro screen inside a real stack and checks which route is left and which pager buttons
 * are drawn. The stored flag is set up first, because the screen reads it once on opening;
 * openIntro then mounts the stack, and the first slide's title signals that the read is over and
 * the pager is up. The later tests drive the pager by its buttons or the mocked back key and read
 * its position through shownButtons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { accountStack } from '../../test/accountKit';
import { mockBackKey } from '../../test/backKey';
import { stackRouteNames } from '../../test/screenStack';
import { screenTestWorld } from '../../test/world';
import { IntroSliderScreen } from './IntroSliderScreen';

const world = screenTestWorld();

/**
 * In slide order. The tests look for the first title to tell whether the slides are showing at
 * all.
 */
const TITLES = ['Do You Take Care Of', 'Are You Overwhelmed', 'We Can Help You'];

/**
 * The back key is mocked before the stack opens, so the mock is in place when the screen mounts
 * and its useBackKey runs.
 */
async function openIntro() {
  const back = mockBackKey();
  await world.openStack(accountStack({ screens: { IntroSlider: IntroSliderScreen }, initialRouteName: 'IntroSlider' }));
  return { back };
}

/** The slide the pager shows: the buttons of its pagination tell. */
function shownButtons() {
  // The filter keeps this array's order, so the middle slide gives ['intro-back', 'intro-next']
  // whatever the order in the tree.
  return ['intro-back', 'intro-next', 'intro-done'].filter((id) => screen.queryByTestId(id));
}

describe('the stored flag', () => {
  // The replacement follows an asynchronous read, hence the wait for the route before checking
  // that no slide title is there.
  test('"true" replaces the intro by the sign-in screen at once', async () => {
    await AsyncStorage.setItem('introDoneV2', 'true');
    await openIntro();
    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn']));
    expect(screen.queryByText(TITLES[0]!)).toBeNull();
  });

  // The value undefined stores nothing, while null marks the case that stores 'true' under a key
  // with a user prefix. The JSON case holds six characters, quotes included, so it is not equal to
  // the plain text true.
  test.each([
    ['nothing stored', undefined],
    ['"false"', 'false'],
    ['JSON text', '"true"'],
    ['a stored user-scoped flag', null],
  ])('%s shows the slides', async (_case, stored) => {
    if (stored === null) await AsyncStorage.setItem('U1_introDoneV2', 'true');
    else if (stored !== undefined) await AsyncStorage.setItem('introDoneV2', stored);
    await openIntro();
    expect(await screen.findByText(TITLES[0]!)).toBeTruthy();
    expect(stackRouteNames()).toEqual(['IntroSlider']);
  });

  test('a failed read shows the slides', async () => {
    // Rejects just one getItem call, so it has to be set before the screen opens and reads the
    // flag.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));
    await openIntro();
    expect(await screen.findByText(TITLES[0]!)).toBeTruthy();
  });
});

describe('the slides', () => {
  test('each slide is as tall as the window, however tall its content', async () => {
    await openIntro();
    await screen.findByText(TITLES[0]!);
    const slides = screen.getAllByTestId('intro-slide');
    // All three slides are in the tree at once, so each one's height can be checked without
    // paging.
    expect(slides).toHaveLength(3);
    for (const slide of slides) expect(slide).toHaveStyle({ height: Dimensions.get('window').height });
  });

  test('Next and Back move one slide; the last shows Done and no "Skip All"', async () => {
    await openIntro();
    await screen.findByText(TITLES[0]!);
    expect(shownButtons()).toEqual(['intro-next']);
    expect(screen.getAllByText('Skip All').length).toBeGreaterThan(0);

    // The assertions can follow the press directly, because goTo changes the pager's index in the
    // press itself rather than waiting for a scroll to end.
    await fireEvent.press(screen.getByTestId('intro-next'));
    expect(shownButtons()).toEqual(['intro-back', 'intro-next']);
    await fireEvent.press(screen.getByTestId('intro-next'));
    expect(shownButtons()).toEqual(['intro-back', 'intro-done']);
    // Each slide draws its own header; only the first two hold "Skip All".
    expect(screen.getAllByTestId('intro-skip-all')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('intro-back'));
    expect(shownButtons()).toEqual(['intro-back', 'intro-next']);
  });

  test.each([
    ['"Skip All" on the first slide', 0],
    ['"Skip All" on the second slide', 1],
    ['Done on the last slide', 2],
  ])('%s stores the plain flag and leaves only the sign-in screen', async (_case, slide) => {
    await openIntro();
    await screen.findByText(TITLES[0]!);
    // The slide number is both the count of Next presses and the index of the button: for 1, one
    // Next and then the second "Skip All"; for 2, two Nexts and then Done.
    for (let i = 0; i < slide; i += 1) await fireEvent.press(screen.getByTestId('intro-next'));
    if (slide === 2) await fireEvent.press(screen.getByTestId('intro-done'));
    else await fireEvent.press(screen.getAllByTestId('intro-skip-all')[slide]!);

    await waitFor(() => expect(stackRouteNames()).toEqual(['SignIn']));
    // The screen does not wait for the write before it leaves, so the flag gets its own wait after
    // the route check.
    await waitFor(async () => expect(await AsyncStorage.getItem('introDoneV2')).toBe('true'));
  });
});

test('the back key goes to the slide before, and on the first slide is left to the system', async () => {
  const { back } = await openIntro();
  await screen.findByText(TITLES[0]!);
  await fireEvent.press(screen.getByTestId('intro-next'));
  await fireEvent.press(screen.getByTestId('intro-next'));
  expect(shownButtons()).toEqual(['intro-back', 'intro-done']);

  let consumed = false;
  // A back press moves the pager and so updates state, which needs act; the result is carried out
  // through consumed. The presses go from index 2 to 1 to 0, and the third finds nothing to go
  // back to.
  await act(async () => {
    consumed = back.press();
  });
  expect(consumed).toBe(true);
  expect(shownButtons()).toEqual(['intro-back', 'intro-next']);
  await act(async () => {
    consumed = back.press();
  });
  expect(consumed).toBe(true);
  expect(shownButtons()).toEqual(['intro-next']);
  // First slide: neither the screen nor the navigator (nothing below) takes it.
  await act(async () => {
    consumed = back.press();
  });
  expect(consumed).toBe(false);
  expect(stackRouteNames()).toEqual(['IntroSlider']);
});
