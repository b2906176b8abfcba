import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { keyboard } from '../../platform/keyboard';

/** A touch area that hides the keyboard when the user taps outside a field. */
export function DismissKeyboardView({
  children,
  style,
}: {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessible={false} onPress={() => keyboard.dismiss()} style={[styles.area, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
