/*
 * Configures BaseButton with a dark label and a matching border over a transparent fill. Border
 * and shadow exclude each other here: turning the border off turns the shadow on, unless the
 * button is disabled.
 */
import { COLORS, DARK_GREY } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';
import { BaseButton } from './BaseButton';
import type { SkinnedButtonProps } from './PrimaryButton';

export interface OutlinedButtonProps extends SkinnedButtonProps {
  readonly backgroundColor?: string;
  readonly showBorder?: boolean;
}

/** The bordered button of a secondary action; it casts a shadow only without its border. */
export function OutlinedButton({
  backgroundColor = COLORS.transparent,
  showBorder = true,
  dismissKeyboardOnPress = false,
  maxFontSizeMultiplier = DEFAULTS.commonFontScaleLimit,
  style,
  ...props
}: OutlinedButtonProps) {
  // The caller's style follows the default border colour and can replace it.
  return (
    <BaseButton
      {...props}
      dismissKeyboardOnPress={dismissKeyboardOnPress}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      backgroundColor={backgroundColor}
      showBorder={showBorder}
      showShadow={!showBorder}
      textColor={DARK_GREY}
      style={[{ borderColor: DARK_GREY }, style]}
    />
  );
}
