/*
 * These tests render the details components together with the tabs and radio controls, then check
 * the drawn text, styles and accessibility roles. The test renderer lays nothing out and has no
 * navigator, so line counts and focus events are supplied by hand. Icons are looked up by their
 * font character. Colours are compared as exact hex values, or by contrast ratio where readability
 * is what matters.
 */
import Feather from '@expo/vector-icons/Feather';
import Octicons from '@expo/vector-icons/Octicons';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { drawsShadow } from '../../test/shadows';
import { ARRAYS } from '../lookups/displayTables';
import { RadioButton } from '../radio/RadioButton';
import { RadioOptionsCard } from '../radio/RadioOptionsCard';
import { TabSwitcher } from '../tabs/TabSwitcher';
import { contrastRatio } from '../theme/contrast';
import { DetailValueBlock } from './DetailValueBlock';
import { EntityTypeTag } from './EntityTypeTag';
import { SectionTitleDivider } from './SectionTitleDivider';

/**
 * Read by the tab test, which expects no recorded press, and by the radio card test, which expects
 * one.
 */
const analytics = recordAnalyticsInEachTest();
/**
 * Icon fonts draw a glyph as one character of text, so a test can find an icon with `getByText`. A
 * name the map lacks becomes NaN, and `fromCodePoint` then throws a RangeError.
 */
const glyph = (map: Readonly<Record<string, number | string>>, name: string) => String.fromCodePoint(Number(map[name]));

/** Lays a drawn value out on that many lines, as the platform reports it. */
async function layOut(text: string, lineCount: number) {
  // Only the number of lines matters to the block, so each line carries the same dummy text.
  await fireEvent(screen.getByText(text), 'textLayout', {
    nativeEvent: { lines: Array.from({ length: lineCount }, () => ({ text: 'line' })) },
  });
}

describe('DetailValueBlock', () => {
  // A label alone does not keep the block on screen. The rerender also proves that going from
  // nothing to a drawn block works within one mounted component.
  it('with no value and no placeholder draws nothing, and the block once a value arrives', async () => {
    const { toJSON, rerender } = await render(<DetailValueBlock label="Location" values="" />);
    expect(toJSON()).toBeNull();
    await rerender(<DetailValueBlock label="Location" values="12 Elm Street" />);
    expect(screen.getByText('Location')).toBeTruthy();
    expect(screen.getByText('12 Elm Street')).toHaveStyle({ color: '#2C3848', fontSize: 16, lineHeight: 20 });
  });

  it('shows the placeholder for an empty value, drawn as a link when it can be pressed', async () => {
    const onValuePress = jest.fn();
    // `isValueClickable` is left out on purpose: an empty block needs only the press handler to
    // become a button.
    await render(<DetailValueBlock label="Phone" values="" placeholder="Add phone" onValuePress={onValuePress} />);
    expect(screen.getByText('Add phone')).toHaveStyle({ color: '#2A73A4' });
    // The button's name comes from the shown texts joined with commas, here the placeholder alone.
    await fireEvent.press(screen.getByRole('button', { name: 'Add phone' }));
    expect(onValuePress).toHaveBeenCalledTimes(1);
  });

  // The handler is passed in both cases, so only the flag decides whether the press reaches it and
  // whether the link colour is used.
  test.each([
    [false, false],
    [true, true],
  ])('a present value is clickable only when asked (%p)', async (isValueClickable, clickable) => {
    const onValuePress = jest.fn();
    await render(<DetailValueBlock values="555-0100" isValueClickable={isValueClickable} onValuePress={onValuePress} />);
    await fireEvent.press(screen.getByText('555-0100'));
    expect(onValuePress).toHaveBeenCalledTimes(clickable ? 1 : 0);
    expect(screen.getByText('555-0100')).toHaveStyle({ color: clickable ? '#2A73A4' : '#2C3848' });
  });

  it('shows a list of values at the two ends of one row, each placeholder for an empty list', async () => {
    await render(<DetailValueBlock values={['Mon 9:00 AM', 'Mon 10:00 AM']} />);
    expect(screen.getByText('Mon 9:00 AM').parent).toHaveStyle({ flexDirection: 'row', justifyContent: 'space-between' });
    // This render leaves the first block mounted, but `screen` now queries the newest one. Both
    // entries count as empty, so each gets its own placeholder.
    await render(<DetailValueBlock values={['', null]} placeholder="None" />);
    expect(screen.getAllByText('None')).toHaveLength(2);
  });

  it('copies on a long press of a value', async () => {
    const onCopyFromBlock = jest.fn();
    await render(<DetailValueBlock values="Call before visiting" onCopyFromBlock={onCopyFromBlock} />);
    // The long press handler sits on the value's text, not on the block around it.
    await fireEvent(screen.getByText('Call before visiting'), 'longPress');
    expect(onCopyFromBlock).toHaveBeenCalledTimes(1);
  });

  // 20 × 1.25 = 25. The value's base style has line height 20, which would otherwise remain under
  // the larger font.
  it('gives a size without a line height its 1.25 line height', async () => {
    await render(<DetailValueBlock values="Big" textStyle={{ fontSize: 20 }} />);
    expect(screen.getByText('Big')).toHaveStyle({ fontSize: 20, lineHeight: 25 });
  });

  // The steps depend on each other: the link exists only after a layout of more than 4 lines has
  // been reported, and each press switches the limit between 4 and none.
  it('folds a 6-line value to 4 lines behind "Read More..." and unfolds it', async () => {
    await render(<DetailValueBlock label="Description" values="A long description" maxLines={4} />);
    // No limit is set before the first layout, although `maxLines` is given, because the block has
    // to count the lines of the full text.
    expect(screen.getByText('A long description').props.numberOfLines).toBeUndefined();
    await layOut('A long description', 6);
    expect(screen.getByText('A long description').props.numberOfLines).toBe(4);
    await fireEvent.press(screen.getByRole('button', { name: 'Read More...' }));
    expect(screen.getByText('A long description').props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Read Less' }));
    expect(screen.getByText('A long description').props.numberOfLines).toBe(4);
  });

  it('shows no link for a value within the limit', async () => {
    await render(<DetailValueBlock values="Short" maxLines={4} />);
    // 3 lines are not more than 4, so the block never marks the value as overflowing.
    await layOut('Short', 3);
    expect(screen.queryByText('Read More...')).toBeNull();
  });

  it('lays the values out in full again each time the screen comes into focus', async () => {
    // Keeps the callbacks the block registers, so the test can play the focus event itself.
    const listeners: (() => void)[] = [];
    const navigation = {
      // The event name is ignored and the returned unsubscribe function does nothing, which is
      // enough for a block that listens to one event.
      addListener: (_: string, listener: () => void) => {
        listeners.push(listener);
        return () => {};
      },
    };
    await render(
      <NavigationContext.Provider value={navigation as never}>
        <DetailValueBlock values="Notes" maxLines={2} />
      </NavigationContext.Provider>,
    );
    // 5 lines against a limit of 2 fold the value, which gives the focus event something to undo.
    await layOut('Notes', 5);
    expect(screen.getByText('Read More...')).toBeTruthy();
    // The callbacks set state outside any fired event, so they run in `act` to have the new render
    // finished before the checks.
    await act(async () => listeners.forEach((listener) => listener()));
    expect(screen.queryByText('Read More...')).toBeNull();
    // The limit goes away together with the link, as the text must be in full for its lines to be
    // counted again.
    expect(screen.getByText('Notes').props.numberOfLines).toBeUndefined();
  });
});

describe('SectionTitleDivider', () => {
  it('draws the title in italics before a rule, with the registry icon when given', async () => {
    await render(<SectionTitleDivider title="Reminders" iconName="notifications" />);
    expect(screen.getByRole('header')).toHaveStyle({ fontFamily: 'Lato-Italic', fontSize: 14 });
    // The ratio is checked instead of a hex value, since the colour is computed from the palette
    // for reading on white. 4.5:1 is the usual minimum for small text.
    expect(contrastRatio(StyleSheet.flatten(screen.getByRole('header').props.style).color, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // The registry key `notifications` leads to the Feather glyph named `bell`, so the two names
    // differ here.
    expect(screen.getByText(glyph(Feather.glyphMap, 'bell'))).toHaveStyle({ fontSize: 16 });
    expect(screen.getByTestId('section-rule')).toHaveStyle({ height: 1, marginLeft: 10, backgroundColor: '#E1E5EB' });
  });
});

describe('TabSwitcher', () => {
  // Three tabs give a first, a middle and a last one, the cases that differ in their rounded
  // corners.
  const tabs = [{ name: 'All' }, { name: 'Shared' }, { name: 'Mine' }];

  it('rounds only the outer top corners and marks the active tab', async () => {
    const { toJSON } = await render(<TabSwitcher tabs={tabs} activeTabName="Shared" />);
    const [all, shared, mine] = screen.getAllByRole('tab');
    // A corner's own radius takes precedence over the general `borderRadius`, so this tab is round
    // at the top left and square elsewhere.
    expect(all).toHaveStyle({ borderTopLeftRadius: 10, borderRadius: 0 });
    expect(all).not.toHaveStyle({ borderTopRightRadius: 10 });
    expect(shared).not.toHaveStyle({ borderTopLeftRadius: 10 });
    expect(mine).toHaveStyle({ borderTopRightRadius: 10 });
    expect(shared).toHaveStyle({ backgroundColor: '#EAF7FF' });
    expect(screen.getByText('Shared')).toHaveStyle({ fontFamily: 'Lato-Bold', color: '#2C3848', letterSpacing: 0.6 });
    // An inactive label reads at 4.5:1 or more on the white tab.
    expect(screen.getByText('Mine')).toHaveStyle({ fontFamily: 'Lato-Regular', color: '#5A6777' });
    // The selected state is exposed to screen readers as well as drawn.
    expect(screen.getByRole('tab', { name: 'Shared', selected: true })).toBeTruthy();
    expect(drawsShadow(toJSON())).toBe(true);
  });

  it('reports every press, the active tab included, and logs nothing', async () => {
    const onTabPressed = jest.fn();
    await render(<TabSwitcher tabs={tabs} activeTabName="All" onTabPressed={onTabPressed} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Mine' }));
    expect(onTabPressed.mock.calls).toEqual([['All'], ['Mine']]);
    // Switching tabs is not recorded as a button press, even with a handler present.
    expect(analytics.buttonPresses()).toEqual([]);
  });

  // The active icon names no size and falls back to 18, while the inactive one brings its own 14.
  it('draws the icon of the tab\'s state at 18, unless the icon gives its own size', async () => {
    const withIcons = [
      {
        name: 'Files',
        iconProps: { active: { type: 'feather', name: 'file' }, inactive: { type: 'feather', name: 'file-text', size: 14 } },
      },
    ] as const;
    const { rerender } = await render(<TabSwitcher tabs={withIcons} activeTabName="Files" />);
    expect(screen.getByText(glyph(Feather.glyphMap, 'file'))).toHaveStyle({ fontSize: 18 });
    // No tab is called "Other", so the only tab becomes inactive and changes to its other icon.
    await rerender(<TabSwitcher tabs={withIcons} activeTabName="Other" />);
    expect(screen.getByText(glyph(Feather.glyphMap, 'file-text'))).toHaveStyle({ fontSize: 14 });
  });
});

// Each row lists checked, disabled, the glyph map and name, the size, the icon colour and the
// fill. The fill `#00000000` has zero alpha, so the enabled buttons are transparent.
describe('RadioButton', () => {
  test.each([
    [false, false, Feather.glyphMap, 'circle', 22, '#A7B6C8', '#00000000'],
    [true, false, Octicons.glyphMap, 'check-circle-fill', 20, '#2C3848', '#00000000'],
    [false, true, Feather.glyphMap, 'circle', 22, '#CCD6E2', '#EDF1F5'],
    [true, true, Octicons.glyphMap, 'check-circle', 20, '#CCD6E2', '#EDF1F5'],
  ])('checked %p, disabled %p: %s %s', async (isChecked, isDisabled, map, name, size, colour, fill) => {
    await render(<RadioButton isChecked={isChecked} isDisabled={isDisabled} />);
    expect(screen.getByText(glyph(map, name))).toHaveStyle({ fontSize: size, color: colour });
    // Half the icon size as radius makes the fill round: 11 for the 22 point circle and 10 for the
    // 20 point check.
    expect(screen.getByTestId('radio-button')).toHaveStyle({ borderRadius: size / 2, backgroundColor: fill });
  });
});

describe('RadioOptionsCard', () => {
  // The card asks `isSelected` for every option. The answer is fixed in this test, so pressing
  // "This event" is only reported through `onSelection`.
  it('checks what the caller says is chosen, reports choices and continues', async () => {
    const onSelection = jest.fn();
    const onDone = jest.fn();
    await render(
      <RadioOptionsCard
        title="Apply to"
        options={['This event', 'All events']}
        isSelected={(option) => option === 'All events'}
        onSelection={onSelection}
        onDone={onDone}
        analyticsButtonName="set-recurrence"
      />,
    );
    // The states are read in the order of the options, so the second entry belongs to "All
    // events".
    const checked = screen.getAllByTestId('radio-button').map((radio) => radio.props.accessibilityState.checked);
    expect(checked).toEqual([false, true]);
    expect(screen.getByRole('radio', { name: 'All events' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'This event' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'This event' }));
    expect(onSelection).toHaveBeenCalledWith('This event');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The list holds one name although two controls were pressed: "Continue" is recorded under the
    // given name, the choice of an option is not.
    expect(analytics.buttonPresses()).toEqual(['set-recurrence']);
  });
});

describe('EntityTypeTag', () => {
  // The title makes up for the missing icon with padding 10 at the start. The category tag then
  // follows something, so its left corners are squared to join the pill.
  it('with a title and no icon pads its start and squares the tag\'s left corners', async () => {
    await render(<EntityTypeTag title="Event" tag="Medical Appointments" color="#379437" backgroundColor="#E1F6E1" />);
    expect(screen.getByTestId('entity-type-tag')).toHaveStyle({ paddingLeft: 10, backgroundColor: '#E1F6E1', borderRadius: 8 });
    expect(screen.getByText('Event')).toHaveStyle({ marginRight: 8 });
    expect(screen.getByText('Medical Appointments')).toHaveStyle({ color: '#616F81' });
    expect(screen.getByText('Medical Appointments').parent).toHaveStyle({ borderTopLeftRadius: 0, borderColor: '#E1F6E1' });
  });

  // The details screens draw the tag in the colours of the item's type.
  it.each(['task', 'event', 'observation', 'medication'])('titles a %s in its colour, dark enough to be read on its fill', async (type) => {
    // The colours come from the same table for each type, so a change to a table entry is checked
    // here too.
    const { color, backgroundColor } = ARRAYS.datedEntityTypeToOrlavoCardIconProps[type];
    await render(<EntityTypeTag title="Type" color={color} backgroundColor={backgroundColor} />);
    // The drawn colour is read back from the flattened style, because it may differ from the one
    // passed in.
    const drawn: string = StyleSheet.flatten(screen.getByText('Type').props.style).color;
    expect(contrastRatio(drawn, backgroundColor!)).toBeGreaterThanOrEqual(4.5);
    // Either the type's colour was readable and stays untouched, or it was darkened only as far as
    // needed. Together with the check above, a changed colour must land between 4.5 and 4.8.
    expect(drawn === color || contrastRatio(drawn, backgroundColor!) < 4.8).toBe(true);
  });

  // Covers the two opposite cases: an icon takes the place of the start padding, and a tag with
  // nothing before it has no side to join.
  it('with an icon has no start padding, and a lone tag keeps its round corners', async () => {
    await render(<EntityTypeTag title="Task" iconName="taskOutline" color="#CB8E32" backgroundColor="#FFE9D4" />);
    expect(screen.getByTestId('entity-type-tag')).not.toHaveStyle({ paddingLeft: 10 });
    await render(<EntityTypeTag tag="Legal" backgroundColor="#FFE9D4" />);
    expect(screen.getByText('Legal').parent).not.toHaveStyle({ borderTopLeftRadius: 0 });
    // The pattern matches any text that is not empty, so a single match shows that neither a title
    // nor an icon character is drawn beside the tag.
    expect(within(screen.getByTestId('entity-type-tag')).getAllByText(/./)).toHaveLength(1);
  });
});
