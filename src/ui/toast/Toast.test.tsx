/*
 * Checks the toast from its numbers up to its behaviour. The pure functions for width, font scale
 * and top position get plain inputs, then the drawn banner is checked by kind and place, and last
 * come the ways it goes away: by timer or by swipe. Rendered tests find the banner by its alert
 * role, which is gone from the tree while the toast is not visible. The dismissal tests run on a
 * fake clock that they move by hand.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { STRINGS } from '../../constants/strings';
import { DEFAULTS } from '../theme/defaults';
import { Text } from '../Text';
import { Toast, toastFontScale, toastMaxWidth, toastTopMargin } from './Toast';
import { TOAST_TYPES } from './toastTypes';

/**
 * An icon font draws each icon as one character, so the code point in the glyph map gives the text
 * by which a drawn icon can be found.
 */
const glyph = (name: string) => String.fromCodePoint(Number(Feather.glyphMap[name as keyof typeof Feather.glyphMap]));

describe('layout', () => {
  // 10 characters need 7.2 × 10 + 40 + 20 + 8 = 140. A missing text counts as 0 characters and
  // leaves 68. 80 characters would need 644, more than 0.85 × 400 = 340, so the cap applies.
  test.each([
    ['a 10-character text', '0123456789', 800, { maxWidth: 140, capped: false }],
    ['no text', undefined, 800, { maxWidth: 68, capped: false }],
    ['a text wider than 85 % of the window', 'x'.repeat(80), 400, { maxWidth: 340, capped: true }],
  ])('%s', (_, text, width, expected) => {
    expect(toastMaxWidth(text, width)).toEqual(expected);
  });

  // Scales above the limit of 1.4 are cut to it, while 0 and undefined both fall back to 1, which
  // keeps the later division of the font size away from zero.
  test.each([
    [2.0, 1.4],
    [1.0, 1],
    [1.2, 1.2],
    [0, 1],
    [undefined, 1],
  ])('at system font scale %p the font size is divided by %p', (system, divisor) => {
    expect(toastFontScale(system)).toBe(divisor);
  });

  // At the bottom an open keyboard gives 0.9 × 800 − 300 = 420, and no keyboard 0.85 × 800 = 680.
  // The bottom position wins over the extra top margin, and a toast at the top ignores the
  // keyboard.
  test.each([
    [{ isBottomPosition: true }, { shown: true, height: 300 }, 420],
    [{ isBottomPosition: true }, { shown: false, height: 0 }, 680],
    [{ isBottomPosition: true, useExtraTopMargin: true }, { shown: false, height: 0 }, 680],
    [{ useExtraTopMargin: true }, { shown: true, height: 300 }, 132],
    // Under a screen's header row, padded or not.
    [{}, { shown: false, height: 0 }, 66],
  ])('%j with the keyboard %j hangs %p from the top of an 800-point window', (position, keyboard, top) => {
    expect(toastTopMargin(position, keyboard, 800)).toBeCloseTo(top);
  });
});

describe('drawing', () => {
  test.each([
    [TOAST_TYPES.success, '#379437', 'check'],
    [TOAST_TYPES.information, '#2A73A4', 'info'],
    [TOAST_TYPES.failure, '#AB263C', 'x-circle'],
  ])('a %s toast is drawn in its colour with its icon', async (type, colour, icon) => {
    await render(<Toast visible type={type} text="Task completed!" />);
    const toast = screen.getByRole('alert');
    // The text has 15 characters, so its width is 7.2 × 15 + 68 = 176.
    expect(toast).toHaveStyle({ borderColor: colour, borderWidth: 2, borderRadius: 30, minHeight: 46, maxWidth: 7.2 * 15 + 68 });
    expect(within(toast).getByText(glyph(icon))).toHaveStyle({ color: colour, fontSize: 20 });
    expect(screen.getByText('Task completed!')).toHaveStyle({ color: colour, fontSize: 16 / 1.4, textAlign: 'center' });
  });

  it('of another kind draws no icon and no kind colour', async () => {
    await render(<Toast visible type="toastOther" text="Hello" />);
    // A kind without an entry in the looks table yields neither icon nor colour, so the message is
    // the one text left inside the alert.
    expect(within(screen.getByRole('alert')).getAllByText(/./)).toHaveLength(1);
  });

  it('is not drawn while not visible', async () => {
    await render(<Toast visible={false} type={TOAST_TYPES.success} text="Saved" />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('at the bottom moves up with the keyboard', async () => {
    await render(<Toast visible isBottomPosition type={TOAST_TYPES.information} text={STRINGS.copiedToClipboard} />);
    // The alert is the pill; its parent is the absolutely placed area that carries the top offset.
    // It is looked up on each call so that the second check sees the redrawn tree.
    const area = () => screen.getByRole('alert').parent!;
    expect(area()).toHaveStyle({ top: 0.85 * DEFAULTS.height, zIndex: 999 });
    await act(async () => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } }));
    expect(area()).toHaveStyle({ top: 0.9 * DEFAULTS.height - 300 });
  });
});

describe('dismissal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The toast keeps no visibility of its own. It passes toggle a function that flips the old
  // value, which a state setter accepts as an updater.
  function ScreenToast({ duration }: { readonly duration?: number }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Toast visible={visible} toggle={setVisible} timeToDismiss={duration} type={TOAST_TYPES.success} text="Saved" />
        <Text>{visible ? 'toast on' : 'toast off'}</Text>
      </>
    );
  }

  it('a screen toast hides itself after 2000 ms by flipping its visibility', async () => {
    await render(<ScreenToast />);
    // One millisecond short of the default time the toast must still be there, which pins the
    // limit from both sides.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('toast on')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('toast off')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reports its dismissal instead of toggling when it has a handler, after its own time', async () => {
    const onDismiss = jest.fn();
    const toggle = jest.fn();
    await render(<Toast visible timeToDismiss={1500} onDismiss={onDismiss} toggle={toggle} type={TOAST_TYPES.information} text="Copied" />);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(toggle).not.toHaveBeenCalled();
  });

  // Upward needs more than 20 points and sideways more than 4 × 20 = 80, so −40 and 120 count,
  // while 15 down meets neither condition.
  test.each([
    ['up', { x: 0, y: -40 }, true],
    ['sideways', { x: 120, y: 0 }, true],
    ['a little down', { x: 0, y: 15 }, false],
  ])('swiped %s goes away: %p', async (_, move, dismissed) => {
    const onDismiss = jest.fn();
    await render(<Toast visible onDismiss={onDismiss} type={TOAST_TYPES.success} text="Saved" />);
    const toast = screen.getByRole('alert');
    await fireEvent(toast, 'touchStart', { nativeEvent: { pageX: 100, pageY: 100 } });
    await fireEvent(toast, 'touchEnd', { nativeEvent: { pageX: 100 + move.x, pageY: 100 + move.y } });
    // The fake clock is not advanced here, so a call can come from the swipe alone and not from
    // the 2000 ms timer.
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });
});
