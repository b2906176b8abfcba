/*
 * Draws a pressable row with a label and an optional icon on either side of it. The label and both
 * icons take the same color and font size props, so they match without further settings. A press
 * is logged first and then handed to the caller.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { logButtonClick } from '../../../services/analytics';
import { Icon } from '../../../ui/icons/Icon';
import type { IconSpec } from '../../../ui/lookups/iconSpec';
import { Text } from '../../../ui/Text';
import { DEFAULTS, FONT_FAMILY } from '../../../ui/theme';

export interface RoundedIconTextButtonProps {
  readonly text: string;
  readonly onPress?: () => void;
  readonly analyticsButtonName?: string;
  readonly disabled?: boolean;
  readonly bgColor?: string;
  /**
   * The caller's style is applied after width and bgColor, so it can override both.
   */
  readonly width?: number;
  readonly textColor?: string;
  readonly textFontSize?: number;
  readonly textFontWeight?: '400' | '700' | 'bold' | 'normal';
  readonly leftIcon?: IconSpec;
  readonly rightIcon?: IconSpec;
  readonly allowFontScaling?: boolean;
  readonly maxFontSizeMultiplier?: number;
  readonly style?: StyleProp<ViewStyle>;
}

const ICON_GAP = 6;

/** A rounded one-line button with icons beside its label; a press leaves the keyboard as it is. */
export function RoundedIconTextButton({
  text,
  onPress,
  analyticsButtonName,
  disabled = false,
  bgColor,
  width,
  textColor,
  textFontSize = DEFAULTS.buttonFontSize,
  textFontWeight,
  leftIcon,
  rightIcon,
  allowFontScaling = true,
  maxFontSizeMultiplier = DEFAULTS.commonFontScaleLimit,
  style,
}: RoundedIconTextButtonProps) {
  // Reads type, name and style from the spec; a color in the spec is ignored in favor of
  // textColor. The gap comes before the spec's style, so that style can replace the margin.
  const icon = (spec: IconSpec, gap: TextStyle) => (
    <Icon type={spec.type} name={spec.name} size={textFontSize} color={textColor} style={[gap, spec.style]} />
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        // Logging comes first, so the log call is made even when onPress is missing or throws.
        logButtonClick(analyticsButtonName);
        // Without a handler the button still presses and logs, it just does nothing more.
        onPress?.();
      }}
      style={[styles.row, { backgroundColor: bgColor, width }, style]}
    >
      {!!leftIcon && icon(leftIcon, { marginRight: ICON_GAP })}
      <Text
        numberOfLines={1}
        allowFontScaling={allowFontScaling}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={{ color: textColor, fontSize: textFontSize, fontWeight: textFontWeight, fontFamily: FONT_FAMILY.latoRegular }}
      >
        {text}
      </Text>
      {!!rightIcon && icon(rightIcon, { marginLeft: ICON_GAP })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: DEFAULTS.buttonHeight,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
});
