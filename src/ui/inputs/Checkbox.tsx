import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { TrackedTouchable } from '../buttons/TrackedTouchable';
import { Icon } from '../icons/Icon';
import { ICON_TYPES } from '../icons/iconTypes';
import { Text } from '../Text';
import { COLORS, getThemeColors } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';
import { FONT_FAMILY } from '../theme/fonts';

export interface CheckboxProps {
  readonly value?: unknown;
  readonly onValueChange?: (value: boolean) => void;
  readonly isDisabled?: boolean;
  readonly label?: string;
  /** Applied to the icon. */
  readonly style?: StyleProp<TextStyle>;
}

const DARK_GREY = getThemeColors('dark').grey;

function iconOf(checked: boolean, disabled: boolean) {
  const name = checked ? 'checkbox' : 'square-outline';
  if (disabled) return { name, color: COLORS.deepBlue75 };
  return { name, color: checked ? DARK_GREY : COLORS.deepBlue100 };
}

/** A square check box; it counts as checked only when `value` is exactly true. */
export function Checkbox({ value, onValueChange, isDisabled = false, label, style }: CheckboxProps) {
  const checked = value === true;
  const icon = iconOf(checked, isDisabled);
  return (
    <TrackedTouchable
      style={styles.row}
      disabled={isDisabled}
      // The opposite of the value as given: 1 and "true" show unchecked and report false.
      onPress={() => onValueChange?.(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: isDisabled }}
      // The browser's check box role requires aria-checked, which the state above does not give there.
      aria-checked={checked}
      accessibilityLabel={label}
    >
      <Icon type={ICON_TYPES.ionicons} name={icon.name} size={20} color={icon.color} style={style} testID={`checkbox-${icon.name}`} />
      {!!label && <Text style={styles.label}>{label}</Text>}
    </TrackedTouchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    marginLeft: 14,
    marginTop: 1,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: DARK_GREY,
    fontFamily: FONT_FAMILY.latoRegular,
  },
});
