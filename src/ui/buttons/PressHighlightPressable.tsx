import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { keyboard } from '../../platform/keyboard';
import { logButtonClick } from '../../services/analytics';

export interface PressHighlightPressableProps {
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle> | readonly StyleProp<ViewStyle>[];
  /** The fill while a finger is on it. */
  readonly backgroundColorOnPress?: string;
  readonly dismissKeyboardOnPress?: boolean;
  /** Logged after the press handler. */
  readonly analyticsButtonName?: string;
  /** Each draws one part of the content for the current pressed flag. */
  readonly renderChildrenFuncsArray?: readonly ((pressed: boolean) => ReactNode)[];
  readonly accessibilityLabel?: string;
  readonly accessible?: boolean;
  readonly testID?: string;
}

/** A press area that fills itself while pressed and redraws its content on press and release. */
export function PressHighlightPressable({
  onPress,
  disabled,
  style,
  backgroundColorOnPress,
  dismissKeyboardOnPress,
  analyticsButtonName,
  renderChildrenFuncsArray = [],
  accessibilityLabel,
  accessible,
  testID,
}: PressHighlightPressableProps) {
  const styles: readonly StyleProp<ViewStyle>[] = Array.isArray(style) ? style : [style as StyleProp<ViewStyle>];
  const handlePress = onPress
    ? () => {
        if (dismissKeyboardOnPress) keyboard.dismiss();
        onPress();
        logButtonClick(analyticsButtonName);
      }
    : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      accessible={accessible}
      testID={testID}
      disabled={disabled}
      onPress={handlePress}
      style={({ pressed }) => [...styles, pressed && { backgroundColor: backgroundColorOnPress }]}
    >
      {({ pressed }) =>
        renderChildrenFuncsArray.map((render, index) => <View key={index}>{render(pressed)}</View>)
      }
    </Pressable>
  );
}
