import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_TYPES } from '../icons/iconTypes';
import { ARRAYS, type IconKey } from '../lookups/displayTables';
import { COLORS } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';
import { Icon } from '../icons/Icon';
import { TrackedTouchable } from './TrackedTouchable';

export interface HeaderIconButtonProps {
  readonly iconName: IconKey;
  readonly iconSize?: number;
  readonly onPress?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** Read by screen readers; the registry key when not given. */
  readonly accessibilityLabel?: string;
  /** Logged once per press, after the handler; header buttons without one log nothing. */
  readonly analyticsButtonName?: string;
  readonly testID?: string;
}

const FEATHER_ICON_SIZE = 16;

/** An icon button of a header bar, with a press area around it that the caller can size. */
export function HeaderIconButton({ iconName, iconSize, onPress, style, accessibilityLabel, analyticsButtonName, testID }: HeaderIconButtonProps) {
  const spec = ARRAYS.stringToIcon[iconName];
  const size =
    iconSize ?? (spec.type === ICON_TYPES.feather ? FEATHER_ICON_SIZE : DEFAULTS.headerButtonIconSize);
  // One press area holds the icon: a second control inside it would be a
  // button within a button, which screen readers and keyboards cannot tell apart.
  return (
    <TrackedTouchable
      style={style}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? iconName}
      analyticsButtonName={analyticsButtonName}
      testID={testID}
    >
      <View style={[styles.box, { minWidth: DEFAULTS.headerButtonSize, minHeight: DEFAULTS.headerButtonSize }]}>
        <Icon type={spec.type} name={spec.name} size={size} color={COLORS.deepBlue150} />
      </View>
    </TrackedTouchable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
