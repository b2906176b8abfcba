import type { StyleProp, ViewStyle } from 'react-native';

import { ICON_TYPES } from '../icons/iconTypes';
import { ARRAYS, type IconKey } from '../lookups/arrays';
import { COLORS } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';
import { IconButton } from './IconButton';
import { TrackedTouchable } from './TrackedTouchable';

export interface HeaderIconButtonProps {
  readonly iconName: IconKey;
  readonly iconSize?: number;
  readonly onPress?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /** Read by screen readers; the registry key when not given. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const FEATHER_ICON_SIZE = 16;

/** An icon button of a header bar, with a press area around it that the caller can size. */
export function HeaderIconButton({ iconName, iconSize, onPress, style, accessibilityLabel, testID }: HeaderIconButtonProps) {
  const spec = ARRAYS.stringToIcon[iconName];
  const size =
    iconSize ?? (spec.type === ICON_TYPES.feather ? FEATHER_ICON_SIZE : DEFAULTS.headerButtonIconSize);
  // The area and the icon inside it both run the handler; a tap reaches only
  // the innermost of the two, so it runs once.
  return (
    <TrackedTouchable
      style={style}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? iconName}
      testID={testID}
    >
      <IconButton
        type={spec.type}
        name={spec.name}
        iconSize={size}
        buttonSize={DEFAULTS.headerButtonSize}
        color={COLORS.deepBlue150}
        onPress={onPress}
        accessible={false}
      />
    </TrackedTouchable>
  );
}
