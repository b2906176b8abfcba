/*
 * Checks the two dialog implementations side by side: the browser one, which draws a modal through
 * `DialogHost`, and the phone one, which passes its arguments to React Native's `Alert`. Browser
 * tests mount the host, raise dialogs, press what is on screen and look at what remains. Open
 * dialogs wait in module state outside React, so they outlive a test and have to be emptied before
 * the next. Phone tests replace `Alert.alert` with a spy and compare the arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Dialog, DialogHostComponent } from './types';

/**
 * Loading by exact file name gets both variants in one run, whichever one platform resolution
 * would choose, and `requireActual` skips any mock registered for the module.
 */
const web = jest.requireActual('./index.tsx') as { dialog: Dialog; DialogHost: DialogHostComponent };
const phone = jest.requireActual('./index.native.ts') as { dialog: Dialog; DialogHost: DialogHostComponent };

describe('browser dialog', () => {
  const { dialog, DialogHost } = web;

  // Raising a dialog sets state in the mounted host from outside React's own events, so `act` is
  // needed to have it drawn before the assertions.
  async function raise(...args: Parameters<Dialog['alert']>) {
    await act(() => dialog.alert(...args));
  }

  afterEach(async () => {
    // Close whatever a test left open.
    for (let i = 0; i < 10 && screen.queryByTestId('dialog'); i++) {
      // Pressing button 0 closes the front dialog and brings up the next in the queue; the limit
      // of 10 ends the loop should a dialog refuse to close.
      await fireEvent.press(screen.getByTestId('dialog-button-0'));
    }
  });

  it('shows title, text and buttons in the given order, and runs the pressed one', async () => {
    const stay = jest.fn();
    const leave = jest.fn();
    await render(<DialogHost />);
    await raise('You have unsaved changes', 'If you leave, your changes will be lost', [
      { text: 'Stay', style: 'cancel', onPress: stay },
      { text: 'Leave', style: 'destructive', onPress: leave },
    ]);

    expect(screen.getByText('You have unsaved changes')).toBeTruthy();
    expect(screen.getByText('If you leave, your changes will be lost')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Stay', 'Leave']);

    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(stay).not.toHaveBeenCalled();
    expect(screen.queryByText('You have unsaved changes')).toBeNull();
  });

  // `default` and `destructive` set no face of their own, so they show the regular one from the
  // base button style; `cancel` overrides it with bold.
  it.each([
    ['destructive', { color: '#c0392b', fontFamily: 'Lato-Regular' }],
    ['cancel', { fontFamily: 'Lato-Bold' }],
    ['default', { color: '#1f5fa8', fontFamily: 'Lato-Regular' }],
  ] as const)('draws a %s button in its own style', async (style, expected) => {
    await render(<DialogHost />);
    await raise('Title', undefined, [{ text: 'Go', style }]);
    expect(screen.getByText('Go')).toHaveStyle(expected);
  });

  it("draws its title and text in the app's faces", async () => {
    await render(<DialogHost />);
    await raise('Saved', 'Your changes are saved');
    expect(screen.getByText('Saved')).toHaveStyle({ fontFamily: 'Lato-Bold' });
    expect(screen.getByText('Saved')).not.toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Your changes are saved')).toHaveStyle({ fontFamily: 'Lato-Regular' });
  });

  it('offers OK when no buttons are given, and shows no empty text line', async () => {
    await render(<DialogHost />);
    await raise('Saved');
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('closes on the backdrop and reports the dismissal unless it is non-dismissible', async () => {
    const onDismiss = jest.fn();
    await render(<DialogHost />);
    await raise('Dismissible', 'text', [{ text: 'OK' }], { onDismiss });
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Dismissible')).toBeNull();

    const press = jest.fn();
    await raise('Your sign in session expired', 'Please sign in again', [{ text: 'BACK TO SIGN IN', onPress: press }], {
      cancelable: false,
      onDismiss,
    });
    // The backdrop does nothing here, so the count of 1 below is still the call from the first
    // dialog, which shares `onDismiss`.
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Your sign in session expired')).toBeTruthy();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('BACK TO SIGN IN'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('shows dialogs raised together one after another', async () => {
    await render(<DialogHost />);
    await raise('First');
    await raise('Second');
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // Only the front dialog is drawn, so its default button is the single `OK` on screen.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('phone dialog', () => {
  it('hands title, text, buttons and the dismissible option to the native alert', async () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Delete', style: 'destructive' as const, onPress },
    ];
    phone.dialog.alert('Delete task?', 'This cannot be undone', buttons, { cancelable: false });
    expect(spy).toHaveBeenCalledWith('Delete task?', 'This cannot be undone', buttons, {
      cancelable: false,
      onDismiss: undefined,
    });

    // Missing buttons go through as undefined, leaving the default button to the system, whereas
    // the browser queue fills in `OK` itself.
    phone.dialog.alert('Plain');
    expect(spy).toHaveBeenLastCalledWith('Plain', undefined, undefined, { cancelable: true, onDismiss: undefined });
    spy.mockRestore();
  });

  it('draws nothing of its own', async () => {
    const { toJSON } = await render(<phone.DialogHost />);
    expect(toJSON()).toBeNull();
  });
});
