/*
 * Runs one test against both Apple buttons, the phone's and the browser's. The phone button draws
 * a mock of the library's button that throws when a required prop is missing or a forbidden style
 * is set, so merely rendering it checks those rules. Each button must show its look and report one
 * press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { AppleSignInButtonComponent } from './types';

// Apple's button as the library draws it: its type and colour scheme are
// required, and its own colours and corners may not be styled over.
jest.mock('expo-apple-authentication', () => {
  const { View: MockView } = jest.requireActual('react-native') as typeof import('react-native');
  const { StyleSheet: MockStyles } = jest.requireActual('react-native') as typeof import('react-native');
  return {
    AppleAuthenticationButtonType: { SIGN_IN: 0, CONTINUE: 1, SIGN_UP: 2 },
    AppleAuthenticationButtonStyle: { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 },
    AppleAuthenticationButton: (props: Record<string, unknown>) => {
      if (props.buttonType === undefined || props.buttonStyle === undefined) throw new Error('buttonType and buttonStyle are required');
      // Styles may come as nested arrays, so they are flattened before their keys are looked up.
      const style = MockStyles.flatten(props.style as never) as Record<string, unknown> | undefined;
      if (style && ('backgroundColor' in style || 'borderRadius' in style)) throw new Error('Apple keeps its own colours and corners');
      // Spreading the props keeps them readable on the drawn view, which the phone branch below
      // relies on.
      return <MockView testID={props.testID as string} accessibilityRole="button" {...props} />;
    },
  };
});

describe.each([
  ['phone', './index.native.tsx'],
  ['browser', './index.tsx'],
])('%s Apple button', (platform, path) => {
  const { AppleSignInButton } = jest.requireActual(path) as { AppleSignInButton: AppleSignInButtonComponent };

  test('continues with Apple, white with an outline, and reports presses', async () => {
    const onPress = jest.fn();
    await render(
      <View>
        <AppleSignInButton testID="apple" cornerRadius={10} style={{ height: 56, marginTop: 16 }} onPress={onPress} />
      </View>,
    );
    const button = screen.getByTestId('apple');
    if (platform === 'phone') {
      // With the mocked constants, type 1 is CONTINUE and style 1 is WHITE_OUTLINE.
      expect(button.props).toMatchObject({ buttonType: 1, buttonStyle: 1, cornerRadius: 10 });
      // The mock is a plain view that only carries the handler, so the test calls it directly.
      button.props.onPress();
    } else {
      expect(screen.getByText('Continue with Apple')).toBeTruthy();
      // The browser button has no radius prop to inspect; the 10 shows up in its flattened style.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ borderRadius: 10, height: 56 });
      await fireEvent.press(button);
    }
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
