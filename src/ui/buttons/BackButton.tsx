/*
 * Draws a chevron with an optional text as one press area and decides what a press does. A given
 * handler takes over completely; otherwise the button runs the optional callback and then asks the
 * surrounding navigator to go back.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { STRINGS } from '../../constants/strings';
import { ICON_TYPES } from '../icons/iconTypes';
import { Text } from '../Text';
import { COLORS } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';
import { Icon } from '../icons/Icon';
import { TrackedTouchable } from './TrackedTouchable';

export interface BackButtonProps {
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Undefined draws the arrow alone, and screen readers then get the general "back" string.
   */
  readonly text?: string;
  /** Replaces going back. */
  readonly onPress?: () => void;
  /** Runs before going back. */
  readonly onGoBack?: () => void;
  readonly testID?: string;
}

/** The back arrow of a header bar, with an optional text beside it. */
export function BackButton({ style, text, onPress, onGoBack, testID }: BackButtonProps) {
  // Read from the context directly because the useNavigation hook throws outside a navigator. Here
  // the value is just undefined there, and the button can still be drawn.
  const navigation = useContext(NavigationContext);
  // With onPress given, neither onGoBack nor the navigator is called. Without it, onGoBack runs
  // first, while this screen is still the current one.
  const action =
    onPress ??
    (() => {
      onGoBack?.();
      navigation?.goBack();
    });
  return (
    <TrackedTouchable
      style={[styles.row, style]}
      onPress={action}
      accessibilityLabel={text ?? STRINGS.back}
      testID={testID}
    >
      {/* The icon is no control of its own: one press area, not a button within a button. */}
      <View style={[styles.icon, { minWidth: DEFAULTS.headerButtonSize, minHeight: DEFAULTS.headerButtonSize }]}>
        <Icon type={ICON_TYPES.feather} name="chevron-left" size={22} color={COLORS.deepBlue150} />
      </View>
      {text !== undefined && (
        <Text allowFontScaling={false} style={styles.text}>
          {text}
        </Text>
      )}
    </TrackedTouchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  text: {
    color: COLORS.black222,
    fontSize: DEFAULTS.headerFontSize,
    lineHeight: lineHeightOf(DEFAULTS.headerFontSize),
    textAlign: 'center',
  },
});
