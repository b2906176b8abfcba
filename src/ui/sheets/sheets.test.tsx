/*
 * Checks the sheets, lists and form paddings from the outside, by rendering them, pressing buttons
 * and reading roles, texts and styles. The pure helpers for heights and paddings are called
 * directly with tables of inputs. Components that leave their state to the owner are given mocks
 * when only the calls matter, and a small stateful wrapper when the result must flow back in.
 * Sheets slide out, so their disappearance is waited for instead of being checked at once.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { Text } from '../Text';
import { BottomSheet } from './BottomSheet';
import { BottomSheetPicker, pickerSheetHeight } from './BottomSheetPicker';
import { DropdownPickerField } from './DropdownPickerField';
import { formBottomPadding, useBottomInsets, useFormBottomPadding } from './formInsets';
import { OptionRow } from './OptionRow';
import { OptionsList } from './OptionsList';
import type { SheetMetrics } from './sheetMetrics/types';

/**
 * Set up once for the whole file; tests read the logged presses through buttonPresses().
 */
const analytics = recordAnalyticsInEachTest();

/**
 * Icon fonts draw an icon as a text character, so turning its code point into that character lets
 * a test find the icon by text.
 */
const glyph = (map: Readonly<Record<string, number | string>>, name: string) => String.fromCodePoint(Number(map[name]));

describe('BottomSheet', () => {
  // The title row takes 60 and the "Done" band 88: 400 - 60 = 340, and 400 - 60 - 88 = 252.
  test.each([
    [true, 340, false],
    [false, 252, true],
  ])('of height 400 closing on selection %p has a content area of %p, "Done": %p', async (closeOnSelection, content, done) => {
    await render(
      <BottomSheet testID="sheet" isVisible title="View By" height={400} closeOnSelection={closeOnSelection}>
        <Text>Rows</Text>
      </BottomSheet>,
    );
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: 400, maxHeight: 400 });
    expect(screen.getByTestId('sheet-content')).toHaveStyle({ height: content, paddingHorizontal: 16 });
    // A query that returns null is needed here, because the button's absence is one of the
    // expected results and getByRole would throw.
    expect(!!screen.queryByRole('button', { name: 'Done' })).toBe(done);
  });

  it('reports every close to its owner and never closes itself', async () => {
    const onBackdropPress = jest.fn();
    await render(
      <BottomSheet isVisible title="Select" height={400} onBackdropPress={onBackdropPress}>
        <Text>Rows</Text>
      </BottomSheet>,
    );
    // With no handler of its own, "Done" falls back to onBackdropPress, which the close icon calls
    // too: two presses, two calls.
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onBackdropPress).toHaveBeenCalledTimes(2);
    // The mock leaves isVisible true, so the rows must still be there after both presses.
    expect(screen.getByText('Rows')).toBeVisible();
    // BottomSheet gives neither button an analytics name, and the log is expected to stay empty.
    expect(analytics.buttonPresses()).toEqual([]);
  });

  it('hands "Done" to its own handler when given one', async () => {
    const onBackdropPress = jest.fn();
    const onDoneButtonPress = jest.fn();
    await render(
      <BottomSheet isVisible height={400} doneButtonText="Apply" onBackdropPress={onBackdropPress} onDoneButtonPress={onDoneButtonPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // Both counts are compared together, so a "Done" that also called the backdrop handler would
    // fail.
    expect([onDoneButtonPress.mock.calls.length, onBackdropPress.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('sheet heights', () => {
  // The test window is 1334 high, so sheets are capped at 570.
  test.each([
    [undefined, 3, false, 400],
    [undefined, 3, true, 500],
    [300, 3, false, 300],
    [300, 40, true, 300],
    [0, 1, false, 250],
    [undefined, undefined, false, 250],
    [undefined, 0, true, 350],
    [undefined, 12, false, 570],
  ])('a picker of height %p with %p options (description: %p) is %p high', (height, count, description, expected) => {
    // A description counts as two rows: 3 options with one are sized as 5 and give 500, and 0
    // options with one are sized as 2 and give 350. A height of 0 is falsy and counts as not
    // given, so the option count decides.
    expect(pickerSheetHeight(height, count, description)).toBe(expected);
  });

  it('a picker sizes its sheet from its options', async () => {
    await render(<BottomSheetPicker testID="picker" isVisible title="View By" options={['Priority', 'Category']} />);
    // Two options without a description give 350, the same as the table's two description rows
    // without options.
    expect(screen.getByTestId('picker')).toHaveStyle({ height: 350 });
  });
});

describe('OptionsList', () => {
  it('draws the first row without a top border and every later one with it', async () => {
    await render(<OptionsList options={['Daily', 'Weekly', 'Monthly']} onSelection={() => {}} />);
    // The line is a top border on rows with an index above 0, so it falls between rows and not
    // above the first.
    expect(screen.getByRole('button', { name: 'Daily' })).not.toHaveStyle({ borderTopWidth: 1 });
    expect(screen.getByRole('button', { name: 'Weekly' })).toHaveStyle({ borderTopWidth: 1, borderTopColor: '#EDF1F5' });
    expect(screen.getByRole('button', { name: 'Monthly' })).toHaveStyle({ borderTopWidth: 1 });
  });

  // The two sides of the limit: the list pads when it has more than 4 options.
  test.each([
    [5, 20],
    [4, 0],
  ])('a list of %p options ends with %p of padding', async (count, padding) => {
    const options = Array.from({ length: count }, (_, i) => `Option ${i}`);
    await render(<OptionsList testID="list" options={options} />);
    // The style is an array whose second entry is the caller's, undefined here, so the match looks
    // for the padding entry alone.
    expect(screen.getByTestId('list').props.contentContainerStyle).toEqual(
      expect.arrayContaining([{ paddingBottom: padding }]),
    );
  });

  it('draws the left slot from the avatar, else the picture, else the registry icon of the text, else a blank', async () => {
    // An empty address counts as no picture, which sends "Legal" on to the registry icon and
    // "Plain" to the blank.
    const pictures: Record<string, string> = { Anna: 'https://example.test/anna.png', Legal: '', Plain: '' };
    await render(
      <OptionsList
        options={['Anna', 'Avatar', 'Legal', 'Plain']}
        onSelection={() => {}}
        imageUrlExtractor={(option) => pictures[option]}
        leftAvatarExtractor={(option) => (option === 'Avatar' ? <Text>avatar of {option}</Text> : null)}
      />,
    );
    // The avatar sits in an aria-hidden view, so the query has to ask for hidden elements.
    expect(within(screen.getByRole('button', { name: 'Avatar' })).getByText('avatar of Avatar', { includeHiddenElements: true })).toBeTruthy();
    // The two children are the picture and the text; without an end widget nothing follows them.
    expect(screen.getByRole('button', { name: 'Anna' }).children).toHaveLength(2);
    // The registry is looked up by the row's text, so the word "Legal" alone brings up this icon.
    expect(within(screen.getByRole('button', { name: 'Legal' })).getByText(glyph(MaterialIcons.glyphMap, 'gavel'))).toHaveStyle({
      fontSize: 24,
      color: '#A7B6C8',
    });
    // An icon would count as a second text, so a single match shows that the left slot is blank.
    expect(within(screen.getByRole('button', { name: 'Plain' })).getAllByText(/./)).toHaveLength(1);
  });

  it('hides a button row\'s avatar from readers, so the row is named by what it shows; a static row keeps it', async () => {
    // The image role lets the static row's avatar be found by role further down.
    const avatar = (option: string) => <Text accessibilityRole="image">{option.slice(0, 1)}</Text>;
    await render(<OptionsList options={['Leo Rivers']} onSelection={() => {}} leftAvatarExtractor={avatar} />);
    const row = screen.getByRole('button', { name: 'Leo Rivers' });
    // Queries skip hidden elements by default, so null here and a match on the next line together
    // show that the initial is drawn but hidden.
    expect(within(row).queryByText('L')).toBeNull();
    expect(within(row).getByText('L', { includeHiddenElements: true })).toBeTruthy();
    expect(within(row).getByText('Leo Rivers')).toBeTruthy();

    // A static row is no button and has no label that could stand in for its contents, so its
    // avatar stays readable.
    await render(<OptionRow item="Leo Rivers" index={0} leftAvatarExtractor={avatar} isStatic />);
    expect(screen.getByRole('image')).toHaveTextContent('L');
  });

  it('a row named by its text has no label of its own that would leave out the initial it shows', async () => {
    const avatar = (option: string) => <Text>{option.slice(0, 1)}</Text>;
    // The label is dropped only when namedByText is set, the avatar is hidden and there is no end
    // widget; this row meets all three conditions.
    await render(<OptionRow item="Leo Rivers" index={0} leftAvatarExtractor={avatar} onSelection={() => {}} namedByText />);
    // The test renderer counts the hidden initial in a name drawn from the row's texts; a browser does not.
    const row = screen.getByRole('button', { name: /Leo Rivers$/ });
    expect(row.props.accessibilityLabel).toBeUndefined();
    // The same row without namedByText gets its text as the label.
    await render(<OptionRow item="Leo Rivers" index={0} leftAvatarExtractor={avatar} onSelection={() => {}} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Leo Rivers');
  });

  it('a row without a selection handler ignores presses', async () => {
    await render(<OptionsList options={['Daily']} />);
    // OptionRow disables its button when onSelection is missing.
    expect(screen.getByRole('button', { name: 'Daily' })).toBeDisabled();
  });

  it('rows of a single choice are radios, checked as the caller says', async () => {
    // A row becomes a radio as soon as the extractor returns something other than undefined, so
    // "Daily", with false, is an unchecked radio and not a plain button.
    await render(<OptionsList options={['Daily', 'Weekly']} onSelection={() => {}} checkedExtractor={(option) => option === 'Weekly'} />);
    expect(screen.getByRole('radio', { name: 'Weekly' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Daily' })).not.toBeChecked();
  });

  it('hands the chosen option itself to the handler, and draws the caller\'s rows when asked', async () => {
    const onSelection = jest.fn();
    const options = [{ id: 7, name: 'Lee' }];
    // These options are objects, so the key and the text each need an extractor; the handler still
    // receives the object, not its name.
    await render(<OptionsList options={options} keyExtractor={(o) => o.id} textExtractor={(o) => o.name} onSelection={onSelection} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Lee' }));
    expect(onSelection).toHaveBeenCalledWith(options[0]);

    // The custom row replaces OptionRow entirely and receives the index, which starts at 0.
    await render(<OptionsList options={options} renderOption={({ item, index }) => <Text>{`${index}: ${item.name}`}</Text>} />);
    expect(screen.getByText('0: Lee')).toBeTruthy();
  });
});

describe('DropdownPickerField', () => {
  // Plain strings work with the field's default key and text extractors.
  const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday'];

  test.each([
    [0, 'Choose'],
    ['', 'Choose'],
    [null, 'Choose'],
    ['Tuesday', 'Tuesday'],
  ])('with the choice %p shows %p', async (selectedOption, shown) => {
    // 0 is among the options, yet as a falsy choice it still shows the placeholder.
    await render(
      <DropdownPickerField
        testID="field"
        placeHolder="Choose"
        options={[0, ...WEEKDAYS]}
        selectedOption={selectedOption as string}
        onSelection={() => {}}
      />,
    );
    expect(within(screen.getByTestId('field')).getByText(shown)).toBeTruthy();
  });

  it('closes the keyboard, logs, runs its press handler, then opens its sheet; a choice closes it', async () => {
    // Each step notes what had been logged by the time the press handler ran, which is how the
    // order of logging and handler is checked.
    const steps: string[] = [];
    const onSelection = jest.fn();
    await render(
      <DropdownPickerField
        testID="field"
        label="Repeats"
        options={WEEKDAYS}
        onSelection={onSelection}
        analyticsButtonName="change-recurrence-frequency"
        onPress={() => steps.push(`pressed (logged: ${analytics.buttonPresses().join(',')})`)}
      />,
    );
    // A closed sheet draws no rows, so finding "Tuesday" after the press shows that the sheet
    // opened.
    expect(screen.queryByRole('button', { name: 'Monday' })).toBeNull();
    await fireEvent.press(screen.getByTestId('field'));
    expect(steps).toEqual(['pressed (logged: change-recurrence-frequency)']);
    // The label doubles as the sheet's title.
    expect(screen.getByRole('header')).toHaveTextContent('Repeats');
    // closeOnSelection is true by default, which leaves out "Done".
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Tuesday' }));
    expect(onSelection).toHaveBeenCalledWith('Tuesday');
    // Gone once it has slid out.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Monday' })).toBeNull());
  });

  it('without closing on selection takes several choices and marks them until "Done"', async () => {
    // The field does not keep the choice, so this wrapper holds it; with a fixed prop the marks
    // could not change between presses.
    function Field() {
      const [days, setDays] = useState<string[]>([]);
      return (
        <DropdownPickerField
          testID="field"
          title="Days"
          options={WEEKDAYS}
          closeOnSelection={false}
          selectedOption={days.join(', ')}
          optionTextExtractor={(option, forList) => (forList ? option : days.join(', '))}
          isOptionSelected={(option) => days.includes(option)}
          onSelection={(option) => setDays((old) => (old.includes(option) ? old.filter((d) => d !== option) : [...old, option]))}
        />
      );
    }
    await render(<Field />);
    await fireEvent.press(screen.getByTestId('field'));
    // Each press toggles a day: "Tuesday" is added and then removed, leaving "Monday" and
    // "Wednesday".
    for (const day of ['Monday', 'Wednesday', 'Tuesday', 'Tuesday']) {
      await fireEvent.press(screen.getByRole('button', { name: day }));
    }
    // The marks come from isOptionSelected, as selectedOption here is the joined text and equals
    // no single day once two are chosen.
    const marked = WEEKDAYS.filter((day) => within(screen.getByRole('button', { name: day })).queryByTestId('selected-checkmark'));
    expect(marked).toEqual(['Monday', 'Wednesday']);
    // The field passes no handler for "Done", so the press goes through the backdrop handler,
    // which closes the sheet.
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Monday' })).toBeNull());
    // For the field the extractor ignores its option and joins the days in the order they were
    // chosen.
    expect(within(screen.getByTestId('field')).getByText('Monday, Wednesday')).toBeTruthy();
  });

  it('ignores presses while disabled', async () => {
    await render(<DropdownPickerField testID="field" placeHolder="Choose" options={WEEKDAYS} disabled onSelection={() => {}} />);
    await fireEvent.press(screen.getByTestId('field'));
    expect(screen.queryByRole('button', { name: 'Monday' })).toBeNull();
    // The chevron is still drawn while the field is disabled.
    expect(within(screen.getByTestId('field')).getByText(glyph(Feather.glyphMap, 'chevron-down'))).toBeTruthy();
  });
});

describe('form bottom padding', () => {
  // Where the form pads for the keyboard, 320 + 50 = 370; where it does not, a shown keyboard
  // needs 0 whatever its height.
  test.each([
    [true, { shown: true, height: 320 }, 370],
    [true, { shown: false, height: 0 }, 178],
    [false, { shown: true, height: 320 }, 0],
    [false, { shown: false, height: 0 }, 118],
  ])('padding for the keyboard %p with %j is %p', (pads, state, expected) => {
    expect(formBottomPadding(pads, state)).toBe(expected);
  });

  it('follows the keyboard as the platform reports it', async () => {
    function Form() {
      return <Text>{`padding ${useFormBottomPadding()}`}</Text>;
    }
    await render(<Form />);
    expect(screen.getByText('padding 118')).toBeTruthy();
    // The event is sent as the platform would send it, inside act so that the new state is drawn
    // before the check. The result is 0 and not 300 + 50, as forms do not pad for the keyboard in
    // this setup.
    await act(async () => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } }));
    expect(screen.getByText('padding 0')).toBeTruthy();
    await act(async () => DeviceEventEmitter.emit('keyboardWillHide', {}));
    expect(screen.getByText('padding 118')).toBeTruthy();
  });
});

describe('sheet title padding', () => {
  // Loads the native module by its file name, because the plain index has no sheetMetricsOf.
  // Passing the platform as an argument lets one run check both.
  const { sheetMetricsOf } = jest.requireActual('./sheetMetrics/index.native.ts') as {
    sheetMetricsOf: (os: 'ios' | 'android') => SheetMetrics;
  };
  test.each([
    ['ios', 32],
    ['android', 20],
  ] as const)('on %s is %p', (os, padding) => {
    expect(sheetMetricsOf(os).titleEndPadding).toBe(padding);
  });
});

describe('bottom insets', () => {
  test.each([
    [34, true],
    [0, false],
  ])('a bottom inset of %p means a home-indicator area: %p', async (bottom, expected) => {
    function Probe() {
      return <Text>{useBottomInsets().hasBottomInsets ? 'inset' : 'flush'}</Text>;
    }
    // The provider supplies the insets that useSafeAreaInsets reads, so no device is needed; any
    // bottom value above 0 counts as an inset.
    await render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
        <Probe />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByText(expected ? 'inset' : 'flush')).toBeTruthy();
  });
});
