/*
 * Presses and inspects the buttons of this folder as a user or screen reader would find them, by
 * role and accessible name. The first group compares the order of keyboard, logging and handler
 * across the components; the later ones cover look, skins, icons and going back. Logged presses
 * are read from a shared recorder, and mocks are undone after each test.
 */
import { NavigationContext } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { keyboard } from '../../platform/keyboard';
import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { drawsShadow } from '../../test/shadows';
import { Text } from '../Text';
import { BackButton } from './BackButton';
import { BaseButton } from './BaseButton';
import { HeaderIconButton } from './HeaderIconButton';
import { IconButton } from './IconButton';
import { OutlinedButton } from './OutlinedButton';
import { PressHighlightPressable } from './PressHighlightPressable';
import { PrimaryButton } from './PrimaryButton';
import { TrackedTouchable } from './TrackedTouchable';

const analytics = recordAnalyticsInEachTest();

/**
 * Icon fonts draw a glyph as one character of text, so turning its code point into that character
 * lets a test find the icon by text. A name that is not in the map makes fromCodePoint throw, so a
 * misspelt icon fails loudly.
 */
const glyphOf = (map: Readonly<Record<string, number | string>>, name: string) => String.fromCodePoint(Number(map[name]));

/** What happened, in order: keyboard closings, handler runs with the presses logged by then. */
function pressJournal() {
  const steps: string[] = [];
  // Replaces the method on the shared keyboard object, which the components call when pressed, so
  // the closing is written down instead of carried out.
  jest.spyOn(keyboard, 'dismiss').mockImplementation(() => {
    steps.push('keyboard');
  });
  // The entry captures the log as it stands while the handler runs. "logged: task-add" therefore
  // means logging came first, and "logged: nothing" that it came afterwards or not at all.
  const onPress = jest.fn(() => {
    steps.push(`handler (logged: ${analytics.buttonPresses().join(',') || 'nothing'})`);
  });
  return { steps, onPress };
}

// Puts the real keyboard method back, so the spy of one test does not stay in place for the next.
afterEach(() => jest.restoreAllMocks());

describe('press order and analytics', () => {
  // BaseButton, the skin built on it and IconButton log before the handler; the two bare press
  // areas log after it. The difference shows when a handler logs something itself or throws: in
  // the second group a throwing handler leaves the press unlogged.
  const cases: [string, (onPress: () => void) => ReactElement, string[]][] = [
    [
      'BaseButton',
      (onPress) => (
        <BaseButton analyticsButtonName="task-add" dismissKeyboardOnPress onPress={onPress}>
          Save
        </BaseButton>
      ),
      ['keyboard', 'handler (logged: task-add)'],
    ],
    [
      'PrimaryButton',
      (onPress) => (
        <PrimaryButton analyticsButtonName="task-add" dismissKeyboardOnPress onPress={onPress}>
          Save
        </PrimaryButton>
      ),
      ['keyboard', 'handler (logged: task-add)'],
    ],
    [
      'IconButton',
      (onPress) => (
        <IconButton name="close" accessibilityLabel="Save" analyticsButtonName="task-add" dismissKeyboardOnPress onPress={onPress} />
      ),
      ['keyboard', 'handler (logged: task-add)'],
    ],
    [
      'TrackedTouchable',
      (onPress) => (
        <TrackedTouchable accessibilityLabel="Save" analyticsButtonName="task-add" dismissKeyboardOnPress onPress={onPress}>
          <Text>Save</Text>
        </TrackedTouchable>
      ),
      ['keyboard', 'handler (logged: nothing)'],
    ],
    [
      'PressHighlightPressable',
      (onPress) => (
        <PressHighlightPressable
          accessibilityLabel="Save"
          analyticsButtonName="task-add"
          dismissKeyboardOnPress
          onPress={onPress}
          renderChildrenFuncsArray={[() => <Text>Save</Text>]}
        />
      ),
      ['keyboard', 'handler (logged: nothing)'],
    ],
  ];

  test.each(cases)('%s closes the keyboard, then logs and runs in its own order, once per press', async (_, draw, order) => {
    const { steps, onPress } = pressJournal();
    await render(draw(onPress));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(steps).toEqual(order);
    // Exactly one entry matters because BaseButton and IconButton log themselves and sit on
    // components that can log too. Passing the name down as well would give two. For the bare
    // press areas, this also shows that the log does follow the handler.
    expect(analytics.buttonPresses()).toEqual(['task-add']);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(analytics.buttonPresses()).toEqual(['task-add', 'task-add']);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The two skins only hand `disabled` on to BaseButton, so these rows would catch a skin that
  // drops it. IconButton also withholds its handler from the press area.
  test.each([
    ['BaseButton', (onPress: () => void) => <BaseButton disabled analyticsButtonName="x" onPress={onPress}>Save</BaseButton>],
    ['PrimaryButton', (onPress: () => void) => <PrimaryButton disabled analyticsButtonName="x" onPress={onPress}>Save</PrimaryButton>],
    ['OutlinedButton', (onPress: () => void) => <OutlinedButton disabled analyticsButtonName="x" onPress={onPress}>Save</OutlinedButton>],
    [
      'IconButton',
      (onPress: () => void) => <IconButton name="close" accessibilityLabel="Save" disabled analyticsButtonName="x" onPress={onPress} />,
    ],
  ])('a disabled %s neither runs nor logs', async (_, draw) => {
    const onPress = jest.fn();
    await render(draw(onPress));
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(analytics.buttonPresses()).toEqual([]);
  });

  // BaseButton puts its own function around the handler, so a press is logged even when there is
  // nothing to run.
  it('a BaseButton without a handler still logs its name; one without a name logs nothing', async () => {
    await render(
      <>
        <BaseButton analyticsButtonName="orlavo-tip-ok">OK</BaseButton>
        <BaseButton onPress={() => {}}>Cancel</BaseButton>
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(analytics.buttonPresses()).toEqual(['orlavo-tip-ok']);
  });

  // Unlike BaseButton, this one creates its press function only when a handler is given, so the
  // name "row" is never logged.
  it('a TrackedTouchable without a handler has none, and ignores presses', async () => {
    await render(
      <TrackedTouchable accessibilityLabel="Row" analyticsButtonName="row">
        <Text>Row</Text>
      </TrackedTouchable>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Row' }));
    expect(analytics.buttonPresses()).toEqual([]);
  });
});

describe('BaseButton look', () => {
  it('takes the given height, and without one only its padding and label', async () => {
    await render(
      <>
        <BaseButton height={56}>Tall</BaseButton>
        <BaseButton>Plain</BaseButton>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Tall' })).toHaveStyle({ height: 56, borderRadius: 10, paddingHorizontal: 14 });
    expect(screen.getByRole('button', { name: 'Plain' }).props.style.height).toBeUndefined();
  });

  // The string is truthy but not true. The cast gets it past the type check, to show that a
  // loosely typed value draws no border.
  it('draws a border only when asked with exactly true', async () => {
    await render(
      <>
        <BaseButton showBorder>Bordered</BaseButton>
        <BaseButton showBorder={'yes' as unknown as boolean}>Unbordered</BaseButton>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Bordered' })).toHaveStyle({ borderWidth: 1 });
    expect(screen.getByRole('button', { name: 'Unbordered' })).toHaveStyle({ borderWidth: 0 });
  });

  it('draws no text element without a label, and spaces the label from its icons', async () => {
    await render(
      <BaseButton
        accessibilityLabel="Add"
        leftIcon={{ type: 'feather', name: 'plus', size: 16 }}
        rightIcon={{ type: 'feather', name: 'x', size: 16 }}
      >
        Add
      </BaseButton>,
    );
    expect(screen.getByText('Add')).toHaveStyle({ marginLeft: 4, marginRight: 4 });
    // Three text elements: the left glyph, the label and the right glyph.
    expect(within(screen.getByRole('button', { name: 'Add' })).getAllByText(/./)).toHaveLength(3);
    await render(<BaseButton accessibilityLabel="Icon only" leftIcon={{ type: 'feather', name: 'plus' }} />);
    // The glyph alone.
    expect(within(screen.getByRole('button', { name: 'Icon only' })).getAllByText(/./)).toHaveLength(1);
  });
});

describe('skins', () => {
  // The red fill is passed as a caller style and has to lose, because BaseButton applies its
  // disabled style last.
  it('a disabled PrimaryButton has the light fill and muted label whatever its style, and no shadow', async () => {
    const { toJSON } = await render(
      <PrimaryButton disabled style={{ backgroundColor: 'red' }}>
        Save
      </PrimaryButton>,
    );
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ backgroundColor: '#EDF1F5' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#A7B6C8' });
    expect(drawsShadow(toJSON())).toBe(false);
  });

  it('an enabled PrimaryButton is dark grey with a white label and a shadow', async () => {
    const { toJSON } = await render(<PrimaryButton>Save</PrimaryButton>);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ backgroundColor: '#2C3848', borderWidth: 0 });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#ffffff' });
    expect(drawsShadow(toJSON())).toBe(true);
  });

  // The columns are properties, bordered or not, border colour and shadow. Border and shadow are
  // opposite in each row. The second row shows a caller's border colour replacing the dark
  // default.
  test.each([
    [{}, true, '#2C3848', false],
    [{ style: { borderColor: '#CCD6E2' } }, true, '#CCD6E2', false],
    [{ showBorder: false }, false, undefined, true],
  ])('an OutlinedButton with %j: border %p in %p, shadow %p', async (props, bordered, borderColor, shadow) => {
    const { toJSON } = await render(<OutlinedButton {...props}>Cancel</OutlinedButton>);
    const button = screen.getByRole('button', { name: 'Cancel' });
    expect(button).toHaveStyle({ borderWidth: bordered ? 1 : 0, backgroundColor: '#00000000' });
    // Without a border there is no colour to expect, so that row skips the check.
    if (borderColor) expect(button).toHaveStyle({ borderColor });
    expect(drawsShadow(toJSON())).toBe(shadow);
  });
});

describe('IconButton', () => {
  // Looks the glyph up anew on each call, so it reads the colour as drawn at that moment, also
  // after a press has begun.
  const glyphColor = () => within(screen.getByRole('button', { name: 'Close' })).getByText(glyphOf(Ionicons.glyphMap, 'close'));

  // No handler means no presses, but only the `disabled` property switches to the disabled colour.
  // An icon can thus serve as plain decoration without looking greyed out.
  it('without a handler is inactive but keeps its colour', async () => {
    await render(<IconButton name="close" accessibilityLabel="Close" color="#808E9F" colorDisabled="#A7B6C8" />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    expect(glyphColor()).toHaveStyle({ color: '#808E9F' });
  });

  it('disabled draws the disabled colour and style', async () => {
    await render(
      <IconButton
        name="close"
        accessibilityLabel="Close"
        color="#808E9F"
        colorDisabled="#A7B6C8"
        buttonStyle={{ opacity: 1 }}
        buttonStyleDisabled={{ opacity: 0.5 }}
        disabled
        onPress={() => {}}
      />,
    );
    expect(glyphColor()).toHaveStyle({ color: '#A7B6C8' });
    // The disabled style takes the place of the normal one and is not added to it, so anything
    // both need has to be in both.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ opacity: 0.5 });
  });

  // These are minimum sizes: 30 from the button size in the first case, and 20 from the icon size
  // where no button size is given.
  it('sizes its box by the button size, else by the icon size', async () => {
    await render(
      <>
        <IconButton name="close" accessibilityLabel="Boxed" iconSize={20} buttonSize={30} onPress={() => {}} />
        <IconButton name="close" accessibilityLabel="Bare" iconSize={20} onPress={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Boxed' })).toHaveStyle({ minWidth: 30, minHeight: 30 });
    expect(screen.getByRole('button', { name: 'Bare' })).toHaveStyle({ minWidth: 20, minHeight: 20 });
  });

  // A pressed fill makes IconButton use PressHighlightPressable, which redraws the icon with the
  // pressed flag. Without that fill, the pressed icon colour would have no effect.
  it('with a pressed fill highlights its box and icon while held', async () => {
    await render(
      <IconButton
        name="close"
        accessibilityLabel="Close"
        color="#808E9F"
        colorOnPress="#ffffff"
        buttonBackgroundColorOnPress="#2C3848"
        onPress={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).not.toHaveStyle({ backgroundColor: '#2C3848' });
    // Begins a touch without ending it, so the button stays pressed while the styles are read. A
    // complete press would be over by then. The made-up event brings its own timestamp and persist
    // function, as no real touch supplies them.
    await fireEvent(button, 'responderGrant', { nativeEvent: { timestamp: Date.now() }, persist: () => {} });
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ backgroundColor: '#2C3848' });
    expect(glyphColor()).toHaveStyle({ color: '#ffffff' });
  });
});

describe('HeaderIconButton', () => {
  it('runs its handler once per tap, on the area or on the icon', async () => {
    const onPress = jest.fn();
    await render(<HeaderIconButton iconName="settings" accessibilityLabel="Settings" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The glyph has no handler of its own, so the press climbs to the surrounding area. The count
    // goes from 1 to 2; a second handler on the icon could make it 3.
    await fireEvent.press(within(screen.getByRole('button', { name: 'Settings' })).getByText(glyphOf(Feather.glyphMap, 'settings')));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(analytics.buttonPresses()).toEqual([]);
  });

  // Without a given size, Feather icons are drawn at 16 and the Ionicons one at 20; a given size
  // wins over both. "as const" keeps the names literal, as the icon key type requires.
  test.each([
    ['settings', undefined, glyphOf(Feather.glyphMap, 'settings'), 16],
    ['care recipients', undefined, glyphOf(Ionicons.glyphMap, 'people-outline'), 20],
    ['settings', 24, glyphOf(Feather.glyphMap, 'settings'), 24],
  ] as const)('%s with size %p draws its icon at the right size', async (iconName, iconSize, glyph, expected) => {
    await render(<HeaderIconButton iconName={iconName} iconSize={iconSize} accessibilityLabel="Icon" onPress={() => {}} />);
    expect(within(screen.getByRole('button', { name: 'Icon' })).getByText(glyph)).toHaveStyle({
      fontSize: expected,
      color: '#616F81',
    });
  });
});

// A nested control would show up as a second element with the button role, so a count of one
// proves that the icon is not announced separately.
describe('icon buttons inside a press area of their own', () => {
  test.each([
    ['HeaderIconButton', <HeaderIconButton key="h" iconName="settings" accessibilityLabel="Settings" onPress={() => {}} />],
    ['BackButton', <BackButton key="b" onPress={() => {}} />],
  ])('%s is one control: the icon inside is no button of its own', async (_name, ui) => {
    await render(ui);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('BackButton', () => {
  const navigation = { goBack: jest.fn() };
  // Supplies only goBack, the one navigation method the button calls; the cast stands in for the
  // rest of the navigation type.
  const inNavigator = (ui: ReactElement) => (
    <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
  );

  // The mock is shared by the tests of this group, so calls counted in one and the implementation
  // set in another would carry over without the reset.
  beforeEach(() => navigation.goBack.mockReset());

  it('with a handler runs only it', async () => {
    const onPress = jest.fn();
    const onGoBack = jest.fn();
    await render(inNavigator(<BackButton text="BACK TO TASK" onPress={onPress} onGoBack={onGoBack} />));
    await fireEvent.press(screen.getByRole('button', { name: 'BACK TO TASK' }));
    // The counts stand for onPress, onGoBack and goBack in that order: the given handler ran once
    // and the other two were not touched.
    expect([onPress.mock.calls.length, onGoBack.mock.calls.length, navigation.goBack.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('without one runs onGoBack, then goes back one screen', async () => {
    const steps: string[] = [];
    // Both callbacks write to the same list, which makes their order visible; separate call counts
    // would not show it.
    navigation.goBack.mockImplementation(() => steps.push('back'));
    await render(inNavigator(<BackButton onGoBack={() => steps.push('onGoBack')} />));
    // No text is drawn, yet the next line finds the button as "Back": the accessible name falls
    // back to the general string when the text is missing.
    expect(screen.queryByText('Back')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(steps).toEqual(['onGoBack', 'back']);
  });
});
