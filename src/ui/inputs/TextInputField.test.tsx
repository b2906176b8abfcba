/*
 * Pins down how the text field handles its length limit, its error line, and focus and blur on
 * each platform. Most tests render a small stateful wrapper, so an accepted change flows back as
 * the value while a refused one leaves the old text. Fake timers let the one-second message and
 * the delayed Android focus be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { TextInputHandle } from '../TextInput';
import { ERROR_MARGIN_HEIGHT, TextInputField, type TextInputFieldProps } from './TextInputField';

const LIMIT_TEXT = 'Maximum characters are 150';

/**
 * Holds the value as a real screen would. The handler comes after the spread props, so a test's
 * onChangeText is called in addition to the state update instead of replacing it.
 */
function Field(props: Partial<TextInputFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <TextInputField
      label="Title"
      value={value}
      {...props}
      onChangeText={(text) => {
        setValue(text);
        props.onChangeText?.(text);
      }}
    />
  );
}

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const input = () => screen.getByLabelText('Title');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the length limit', () => {
  const full = 'x'.repeat(150);

  // The one extra character, 151 for a limit of 150, lets a keystroke over the limit reach the
  // field, which can then show its message. A platform limit of 150 would swallow it silently.
  it('gives the platform input one character more than the limit', async () => {
    await render(<Field maxLength={150} />);
    expect(input().props.maxLength).toBe(151);
  });

  it('drops a change over the limit and shows its own message for a second while focused', async () => {
    const onChangeText = jest.fn();
    const onShowInternalError = jest.fn();
    await render(<Field maxLength={150} initial={full} onChangeText={onChangeText} onShowInternalError={onShowInternalError} />);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), `${full}y`);

    expect(onChangeText).not.toHaveBeenCalled();
    // The text had already filled the limit, so the change is dropped whole and the caller hears
    // nothing.
    expect(input().props.value).toBe(full);
    expect(onShowInternalError).toHaveBeenCalledTimes(1);
    expect(screen.getByText(LIMIT_TEXT)).toBeTruthy();

    // 999 ms is the last moment the message must still show; the one that follows completes the
    // second.
    await act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText(LIMIT_TEXT)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(LIMIT_TEXT)).toBeNull();
  });

  // The second refusal comes at 600 ms and the check at 600 + 400 = 1000 ms. A timer restarted by
  // it would keep the message until 1600 ms.
  it('keeps the first timer when the same message comes again', async () => {
    await render(<Field maxLength={150} initial={full} />);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), `${full}y`);
    await act(() => jest.advanceTimersByTime(600));
    await fireEvent.changeText(input(), `${full}z`);
    await act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText(LIMIT_TEXT)).toBeNull();
  });

  // The pasted part is cut while the text around it stays whole. In the middle case 3 + 144 + 3
  // makes 150, and in the replacing case 1 + 148 + 1 does; cutting at the end instead would lose
  // the "def" or the "f".
  it.each([
    ['at the end', 'abc', `abc${'p'.repeat(148)}`, `abc${'p'.repeat(147)}`],
    ['between what was there', 'abcdef', `abc${'p'.repeat(200)}def`, `abc${'p'.repeat(144)}def`],
    ['over a selection it replaces', 'abcdef', `a${'p'.repeat(200)}f`, `a${'p'.repeat(148)}f`],
  ])('cuts a paste %s to the limit and says so', async (_where, initial, pasted, kept) => {
    const onChangeText = jest.fn();
    const onShowInternalError = jest.fn();
    await render(<Field maxLength={150} initial={initial} onChangeText={onChangeText} onShowInternalError={onShowInternalError} />);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), pasted);
    // Exactly one call, with the cut text: the caller must never see the one that is too long.
    expect(onChangeText.mock.calls).toEqual([[kept]]);
    expect(input().props.value).toBe(kept);
    expect(onShowInternalError).toHaveBeenCalledTimes(1);
    expect(screen.getByText(LIMIT_TEXT)).toBeTruthy();
  });

  it('takes a text of exactly the limit, typed or pasted, without a message', async () => {
    const onChangeText = jest.fn();
    // Starts at 149 characters, so the first change adds one like a keystroke. Emptying the field
    // and filling it again then stands for a paste of the full 150.
    await render(<Field maxLength={150} initial={full.slice(1)} onChangeText={onChangeText} />);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), full);
    await fireEvent.changeText(input(), '');
    await fireEvent.changeText(input(), full);
    expect(onChangeText.mock.calls).toEqual([[full], [''], [full]]);
    expect(screen.queryByText(LIMIT_TEXT)).toBeNull();
  });

  it('clears its message at the first change that fits, before its second is over', async () => {
    await render(<Field maxLength={150} initial="abc" />);
    await fireEvent(input(), 'focus');
    // 3 + 148 is 151, one too many, which brings up the message. The next change is 3 + 146 = 149
    // and fits, and no timer is advanced in between, so only the change can have removed it.
    await fireEvent.changeText(input(), `abc${'p'.repeat(148)}`);
    expect(screen.getByText(LIMIT_TEXT)).toBeTruthy();
    await fireEvent.changeText(input(), `abc${'p'.repeat(146)}`);
    expect(screen.queryByText(LIMIT_TEXT)).toBeNull();
  });

  it('never keeps half of a character that takes two code units', async () => {
    const onChangeText = jest.fn();
    await render(<Field maxLength={150} initial={'x'.repeat(148)} onChangeText={onChangeText} />);
    // The text is 148 + 1 + 4 = 153 code units long. A plain cut at 150 would fall inside the
    // first emoji, so the whole emoji has to go and 149 units remain.
    await fireEvent.changeText(input(), `${'x'.repeat(148)}a😀😀`);
    expect(onChangeText).toHaveBeenCalledWith(`${'x'.repeat(148)}a`);
  });

  it('shows its message only while focused', async () => {
    await render(<Field maxLength={150} initial={full} />);
    // No focus event is sent first, and that is the only difference from the test that expects the
    // message.
    await fireEvent.changeText(input(), `${full}y`);
    expect(screen.queryByText(LIMIT_TEXT)).toBeNull();
  });

  // An external message turns the field's own limit handling off: the 151st character is passed
  // on, and the error is still there after 5 seconds because no timer removes it.
  it('with an external message passes every change on and keeps the error', async () => {
    const onChangeText = jest.fn();
    const tooLong = 'Maximum characters are 150 (151/150)';
    await render(<Field maxLength={150} initial={full} externalMaxLengthErrorMessage={tooLong} onChangeText={onChangeText} />);
    await fireEvent.changeText(input(), `${full}y`);
    expect(onChangeText).toHaveBeenCalledWith(`${full}y`);
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText(tooLong)).toBeTruthy();
  });

  it('passes everything on without a limit', async () => {
    const onChangeText = jest.fn();
    await render(<Field onChangeText={onChangeText} />);
    await fireEvent.changeText(input(), 'y'.repeat(1000));
    expect(onChangeText).toHaveBeenCalledWith('y'.repeat(1000));
    // With no limit there is nothing to add one to, so the platform input gets no maxLength
    // either.
    expect(input().props.maxLength).toBeUndefined();
  });
});

describe('the error line', () => {
  // The second value is the opposite of the first: hiding on focus means the error is absent
  // during focus. It must be back after blur in both cases.
  it.each([
    [true, false],
    [false, true],
  ])('with hideErrorOnFocus %p shows the error while focused: %p', async (hideErrorOnFocus, shownWhileFocused) => {
    await render(<Field errorMessage="Required" hideErrorOnFocus={hideErrorOnFocus} />);
    expect(screen.getByText('Required')).toBeTruthy();
    await fireEvent(input(), 'focus');
    expect(!!screen.queryByText('Required')).toBe(shownWhileFocused);
    await fireEvent(input(), 'blur');
    expect(screen.getByText('Required')).toBeTruthy();
  });

  // Undefined stands for leaving the prop out, so the first row pins the default: the band is
  // kept.
  it.each([
    [undefined, true],
    [false, false],
  ])('without an error, forceErrorMessageMargin %p keeps the empty band: %p', async (force, band) => {
    await render(<Field testID="title" forceErrorMessageMargin={force} />);
    // The band's test ID is the field's own ID with "-error-margin" added.
    const margin = screen.queryByTestId('title-error-margin');
    expect(!!margin).toBe(band);
    if (margin) expect(margin).toHaveStyle({ height: ERROR_MARGIN_HEIGHT });
  });
});

describe('states', () => {
  // The input must be locked, and focus must not select its text either.
  it('takes no input and selects nothing when disabled', async () => {
    await render(<Field disabled />);
    expect(input().props.editable).toBe(false);
    expect(input().props.selectTextOnFocus).toBe(false);
  });

  it('reports focus and blur', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<Field onFocus={onFocus} onBlur={onBlur} />);
    await fireEvent(input(), 'focus');
    await fireEvent(input(), 'blur');
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  // On the web, blur stands in for the end of editing. On iOS blur alone must not trigger it, or
  // the caller would be told twice once the platform sends its own event.
  it.each([
    ['web', 1],
    ['ios', 0],
  ] as const)('on %s ends the editing on blur %p times', async (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onEndEditing = jest.fn();
    await render(<Field onEndEditing={onEndEditing} />);
    await fireEvent(input(), 'blur', { nativeEvent: { text: 'x' } });
    expect(onEndEditing).toHaveBeenCalledTimes(times);
  });

  it('on Android focuses itself half a second after it is shown', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Filled by the ref callback during render, which is why it can be asserted as present
    // afterwards.
    let handle: TextInputHandle | null = null;
    await render(<Field autoFocus inputRef={(h) => {
          handle = h;
        }} />);
    // The spy is set after mounting but before the delay has passed, so it catches the delayed
    // call.
    const focus = jest.spyOn(handle!, 'focus');
    // The platform's own autofocus is switched off here, leaving the delayed call as the one
    // source of focus.
    expect(input().props.autoFocus).toBe(false);
    await act(() => jest.advanceTimersByTime(499));
    expect(focus).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the Android case: autoFocus is handed straight to the platform input.
  it('on iOS leaves the focus to the platform', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await render(<Field autoFocus />);
    expect(input().props.autoFocus).toBe(true);
  });
});
