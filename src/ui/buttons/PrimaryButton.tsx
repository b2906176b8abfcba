/*
 * Configures BaseButton as a dark, borderless button with a white label, and defines the
 * properties that the outlined skin extends.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { IconSpec } from '../lookups/iconSpec';
import { COLORS, DARK_GREY } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';
import { BaseButton } from './BaseButton';

/** What both skins of the base button take. */
export interface SkinnedButtonProps {
  readonly children?: string;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Belongs on the outer container; a margin placed in `style` would sit inside the shadow's
   * wrapper.
   */
  readonly marginStyle?: StyleProp<ViewStyle>;
  readonly height?: number;
  readonly textSize?: number;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly leftIcon?: IconSpec;
  readonly disabled?: boolean;
  readonly onPress?: () => void;
  readonly analyticsButtonName?: string;
  readonly dismissKeyboardOnPress?: boolean;
  readonly maxFontSizeMultiplier?: number;
  readonly allowFontScaling?: boolean;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The filled button of a screen's main action. */
export function PrimaryButton({
  dismissKeyboardOnPress = false,
  maxFontSizeMultiplier = DEFAULTS.commonFontScaleLimit,
  ...props
}: SkinnedButtonProps) {
  // The caller's properties are spread first, so the fixed colours and the missing border win.
  // `style` is still applied after the fill in BaseButton and can override it while the button is
  // enabled.
  return (
    <BaseButton
      {...props}
      dismissKeyboardOnPress={dismissKeyboardOnPress}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      backgroundColor={DARK_GREY}
      textColor={COLORS.white}
      showBorder={false}
    />
  );
}
