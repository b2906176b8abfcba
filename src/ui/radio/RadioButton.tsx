/*
 * Draws a radio mark from two flags, taking the icon, its colour and the background from one
 * lookup. It handles no presses, so the row around it has to do that.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import { ICON_TYPES } from '../icons/iconTypes';
import { COLORS, DARK_GREY } from '../theme/colors';

export interface RadioButtonProps {
  readonly isChecked?: boolean;
  readonly isDisabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Checked and enabled gives the filled check, checked and disabled its outline, and unchecked an
 * empty circle in either case.
 */
function lookOf(checked: boolean, disabled: boolean) {
  const icon = checked
    ? { type: ICON_TYPES.octicons, name: disabled ? 'check-circle' : 'check-circle-fill', size: 20 }
    : { type: ICON_TYPES.feather, name: 'circle', size: 22 };
  // Disabled is tested first, so a disabled mark has the same colour whether or not it is checked.
  const color = disabled ? COLORS.deepBlue75 : checked ? DARK_GREY : COLORS.deepBlue100;
  return { icon, color, fill: disabled ? COLORS.lightGrey100 : COLORS.transparent };
}

/** The round mark of one choice among several; the row that holds it is the radio for screen readers. */
export function RadioButton({ isChecked = false, isDisabled = false, style }: RadioButtonProps) {
  // Half the icon size makes the background round: a radius of 10 for the check and 11 for the
  // circle.
  const { icon, color, fill } = lookOf(isChecked, isDisabled);
  return (
    <View
      testID="radio-button"
      accessibilityState={{ checked: isChecked, disabled: isDisabled }}
      style={[{ borderRadius: icon.size / 2, backgroundColor: fill }, style]}
    >
      <Icon type={icon.type} name={icon.name} size={icon.size} color={color} />
    </View>
  );
}
