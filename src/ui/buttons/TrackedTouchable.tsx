import type { ComponentProps, ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { keyboard } from '../../platform/keyboard';
import { logButtonClick } from '../../services/analytics';

export type TrackedTouchableProps = Omit<ComponentProps<typeof TouchableOpacity>, 'onPress'> & {
  readonly children?: ReactNode;
  readonly onPress?: () => void;
  readonly dismissKeyboardOnPress?: boolean;
  /** Logged after the press handler. */
  readonly analyticsButtonName?: string;
  /** Off: no feedback at all while pressed. */
  readonly withRippleFeedback?: boolean;
};

/** The press area under every tappable button, row and card: it dims while pressed. */
export function TrackedTouchable({
  children,
  onPress,
  dismissKeyboardOnPress,
  analyticsButtonName,
  withRippleFeedback = true,
  accessibilityRole = 'button',
  ...touchable
}: TrackedTouchableProps) {
  const handlePress = onPress
    ? () => {
        if (dismissKeyboardOnPress) keyboard.dismiss();
        onPress();
        logButtonClick(analyticsButtonName);
      }
    : undefined;
  return (
    <TouchableOpacity
      accessibilityRole={accessibilityRole}
      {...(withRippleFeedback ? {} : { activeOpacity: 1 })}
      {...touchable}
      onPress={handlePress}
    >
      {children}
    </TouchableOpacity>
  );
}
