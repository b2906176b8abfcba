/*
 * Tests date typing on two levels. `typeDate` and `dateInputMaxLength` get text and caret
 * directly, which covers the slash, calendar and length rules in tables. The component is then
 * driven with input events (text, selection, focus, end of editing, blur) and judged by its input
 * props, its messages and its callbacks. A typed text is the whole content of the field and not
 * the last key, so a next keystroke has to build on the text shown before, added slashes included.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { en, registerTranslation } from 'react-native-paper-dates';

import { DateInputField } from './DateInputField';
import { dateInputMaxLength, typeDate } from './dateTyping';

registerTranslation('en', en);

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `day(2024, 12, 5)` is `new Date(2024,
 * 11, 5)`. The result is local midnight, and the equality checks compare the exact time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('typing a date', () => {
  // Each row types one text after another, as keystrokes or a paste would give them.
  it.each<[string, string[], string, Date | null | undefined]>([
    ['two digits get a slash', ['1', '12'], '12/', undefined],
    ['then the day, and another', ['1', '12', '12/0', '12/05'], '12/05/', undefined],
    ['then the year reports the day', ['12', '12/05', '12/05/2', '12/05/20', '12/05/202', '12/05/2024'], '12/05/2024', day(2024, 12, 5)],
    ['no slash after one digit', ['1', '1/', '1/5'], '1/5', undefined],
    ['one-digit month and day make a date', ['1', '1/', '1/5', '1/5/', '1/5/2024'], '1/5/2024', day(2024, 1, 5)],
    ['a deleted slash is not put back', ['1', '12', '12'], '12', undefined],
    ['30 February is no date', ['02/30/2024'], '02/30/2024', undefined],
    ['month 13 is no date', ['13/01/2024'], '13/01/2024', undefined],
    ['29 February of a leap year is', ['2/29/2024'], '2/29/2024', day(2024, 2, 29)],
    ['clearing reports no date', ['1', ''], '', null],
  ])('%s', (_case, keystrokes, expectedText, expectedReport) => {
    let text = '';
    let last: ReturnType<typeof typeDate> | undefined;
    for (const typed of keystrokes) {
      // The text shown so far tells typing from deleting: "12" after "1" becomes "12/", but "12"
      // after "12/" stays "12". `report` is a date, null for a cleared field, or undefined while
      // there is nothing to report.
      last = typeDate(text, typed);
      text = last.text;
    }
    expect(text).toBe(expectedText);
    expect(last?.report).toEqual(expectedReport);
  });

  // Each key is typed at the end of what the field shows by then.
  it.each<[string, string, Date | undefined]>([
    ['01/20/2027', '01/20/2027', day(2027, 1, 20)],
    ['1/20/2027', '1/20/2027', day(2027, 1, 20)],
    ['12/5/2024', '12/5/2024', day(2024, 12, 5)],
    ['01202027', '01/20/2027', day(2027, 1, 20)],
  ])('typing %j key by key shows %j', (keys, shown, expected) => {
    let text = '';
    let last: ReturnType<typeof typeDate> | undefined;
    for (const key of keys) {
      // After "01" the text is already "01/", so a slash typed next arrives as "01//" and must
      // come out as "01/".
      last = typeDate(text, text + key);
      text = last.text;
    }
    expect(text).toBe(shown);
    expect(last?.report).toEqual(expected);
  });

  it('keeps a letter with its message', () => {
    // `toEqual` skips undefined properties but not others, so this also requires that no date is
    // reported.
    expect(typeDate('1', '1a')).toEqual({ text: '1a', internalError: 'Please use only numbers' });
  });

  it.each([
    ['1/5/2024', 8, 8],
    ['12/5/2024', 9, 9],
    ['1/05/2024', 9, 9],
    ['12/05/2024', 10, 10],
    ['12/05/', 6, 10],
    ['1/5/2024', 3, 10],
    ['', 0, 10],
  ])('the input takes at most … characters after %j with the caret at %p: %p', (text, caret, limit) => {
    // A complete date with the caret at its end is limited to its own length: "1/5/2024" stops at
    // 8, so no digit can follow the year. In the other cases the limit is 10, the length of
    // MM/DD/YYYY.
    expect(dateInputMaxLength(text, { start: caret, end: caret })).toBe(limit);
  });

  it('lifts the limit while text is selected', () => {
    // Input replaces the selection, and a limit of 8 would cut a pasted "12/05/2024" short.
    expect(dateInputMaxLength('1/5/2024', { start: 0, end: 8 })).toBe(10);
  });
});

describe('DateInputField', () => {
  const handlers = () => ({ onChangeDate: jest.fn(), onError: jest.fn(), onValid: jest.fn() });
  const input = () => screen.getByLabelText('Due Date');

  it('reports a typed date and its validity', async () => {
    const h = handlers();
    await render(<DateInputField label="Due Date" {...h} />);
    for (const typed of ['1', '12', '12/0', '12/05', '12/05/2', '12/05/20', '12/05/202', '12/05/2024']) {
      await fireEvent.changeText(input(), typed);
    }
    expect(input().props.value).toBe('12/05/2024');
    expect(h.onChangeDate).toHaveBeenCalledWith(day(2024, 12, 5));
    // The seven partial texts before the full date must not count as valid.
    expect(h.onValid).toHaveBeenCalledTimes(1);
  });

  it('leaves the caret to the user once a typed slash was taken as the added one', async () => {
    await render(<DateInputField label="Due Date" />);
    for (const typed of ['0', '01', '01//']) await fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe('01/');
    expect(input().props.selection).toEqual({ start: 3, end: 3 });
    await fireEvent.changeText(input(), '01/2');
    // Undefined hands the caret back to the input; a selection kept at 3 would hold it behind the
    // slash while typing goes on.
    expect(input().props.selection).toBeUndefined();
  });

  it('puts the caret behind an added slash, then leaves it to the user', async () => {
    await render(<DateInputField label="Due Date" />);
    await fireEvent.changeText(input(), '12');
    expect(input().props.value).toBe('12/');
    // The field shows one character more than was typed, so the caret has to move from 2 to 3.
    expect(input().props.selection).toEqual({ start: 3, end: 3 });
    await fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(input().props.selection).toBeUndefined();
  });

  it('stops taking characters at the end of a complete date', async () => {
    await render(<DateInputField label="Due Date" />);
    await fireEvent.changeText(input(), '1/5/2024');
    // The text change in this test carries no caret position, so the selection event tells the
    // field that the caret is at the end.
    await fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 8, end: 8 } } });
    expect(input().props.maxLength).toBe(8);
  });

  it.each([
    ['an impossible day', '02/30/2024', 'Invalid Date. Format must be MM/DD/YYYY'],
    ['an incomplete date', '12/0', 'Invalid Date. Format must be MM/DD/YYYY'],
  ])('at the end of editing refuses %s', async (_case, typed, message) => {
    const h = handlers();
    await render(<DateInputField label="Due Date" {...h} />);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), typed);
    await fireEvent(input(), 'endEditing');
    await fireEvent(input(), 'blur');
    expect(h.onError).toHaveBeenLastCalledWith(message);
    // Refused text stays with its message and is not handed on as a date.
    expect(h.onChangeDate).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows "Please use only numbers" while typing a letter', async () => {
    const h = handlers();
    await render(<DateInputField label="Due Date" {...h} />);
    await fireEvent.changeText(input(), '1x');
    expect(h.onError).toHaveBeenCalledWith('Please use only numbers');
    expect(screen.getByText('Please use only numbers')).toBeTruthy();
  });

  it('in the browser ends the editing on blur', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const h = handlers();
    await render(<DateInputField label="Due Date" {...h} />);
    await fireEvent.changeText(input(), '02/30/2024');
    // Only blur is sent here, without the `endEditing` that the cases above fire first.
    await fireEvent(input(), 'blur');
    expect(h.onError).toHaveBeenCalledWith('Invalid Date. Format must be MM/DD/YYYY');
  });

  it('clears the date with its button, which logs its name', async () => {
    // Collects the logged events for this test and is unset at its end, so that later tests start
    // without it.
    globalThis.__ORLAVO_ANALYTICS__ = [];
    const h = handlers();
    await render(<DateInputField label="Due Date" date={day(2024, 3, 1)} analyticsPrefix="task-add" {...h} />);
    expect(input().props.value).toBe('03/01/2024');
    await fireEvent.press(screen.getByLabelText('Clear date'));
    expect(input().props.value).toBe('');
    // The button reports undefined, whereas `typeDate` reports null for text cleared by typing.
    expect(h.onChangeDate).toHaveBeenCalledWith(undefined);
    expect(h.onValid).toHaveBeenCalled();
    expect(globalThis.__ORLAVO_ANALYTICS__?.map((e) => e.params.button_name)).toEqual(['task-add-clear-date']);
    globalThis.__ORLAVO_ANALYTICS__ = undefined;
  });

  it('takes the starting date only once', async () => {
    const { rerender } = await render(<DateInputField label="Due Date" date={day(2024, 3, 1)} />);
    // A later `date` is ignored, so a parent that wants to show another day has to mount a new
    // field.
    await rerender(<DateInputField label="Due Date" date={day(2025, 4, 2)} />);
    expect(input().props.value).toBe('03/01/2024');
  });

  it('shows the caller\'s error only while not focused', async () => {
    await render(<DateInputField label="Due Date" errorMessage="Required" />);
    expect(screen.getByText('Required')).toBeTruthy();
    await fireEvent(input(), 'focus');
    expect(screen.queryByText('Required')).toBeNull();
  });
});
