import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { keyboard } from '../../platform/keyboard';
import { logButtonClick } from '../../services/analytics';
import { Icon } from '../icons/Icon';
import type { IconType } from '../icons/iconTypes';
import { ShadowView } from '../ShadowView';
import { DROP_SHADOW, type ShadowPreset } from '../theme/shadows';
import { PressHighlightPressable } from './PressHighlightPressable';
import { TrackedTouchable } from './TrackedTouchable';

export interface IconButtonProps {
  readonly type?: IconType;
  readonly name: string;
  readonly iconSize?: number;
  readonly buttonSize?: number;
  readonly color?: string;
  readonly colorDisabled?: string;
  readonly colorOnPress?: string;
  readonly buttonBackgroundColorOnPress?: string;
  readonly buttonStyle?: StyleProp<ViewStyle>;
  readonly buttonStyleDisabled?: StyleProp<ViewStyle>;
  readonly buttonMarginStyle?: StyleProp<ViewStyle>;
  /** The icon's own style. */
  readonly style?: StyleProp<TextStyle>;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly dismissKeyboardOnPress?: boolean;
  /** Logged on each press, before the handler. */
  readonly analyticsButtonName?: string;
  readonly showShadow?: boolean;
  readonly shadowProps?: ShadowPreset;
  /** Read by screen readers; the glyph's name when not given. */
  readonly accessibilityLabel?: string;
  /** False inside a press area that speaks for it. */
  readonly accessible?: boolean;
  readonly testID?: string;
}

/** A single icon used as a button; without `onPress` it is inactive but keeps its colour. */
export function IconButton({
  type,
  name,
  iconSize,
  buttonSize,
  color,
  colorDisabled,
  colorOnPress,
  buttonBackgroundColorOnPress,
  buttonStyle,
  buttonStyleDisabled,
  buttonMarginStyle,
  style,
  onPress,
  disabled = false,
  dismissKeyboardOnPress,
  analyticsButtonName,
  showShadow = false,
  shadowProps = DROP_SHADOW.input(),
  accessibilityLabel = name,
  accessible,
  testID,
}: IconButtonProps) {
  const inactive = disabled || !onPress;
  const boxSize = buttonSize ?? iconSize;
  const boxStyle = [styles.box, { minWidth: boxSize, minHeight: boxSize }, disabled ? buttonStyleDisabled : buttonStyle];
  const handlePress = () => {
    if (dismissKeyboardOnPress) keyboard.dismiss();
    logButtonClick(analyticsButtonName);
    onPress?.();
  };
  const drawIcon = (pressed: boolean) => (
    <Icon
      type={type}
      name={name}
      size={iconSize}
      style={style}
      color={disabled ? colorDisabled : pressed && colorOnPress ? colorOnPress : color}
    />
  );
  const a11y = {
    accessibilityLabel,
    accessible,
    testID,
    accessibilityState: { disabled: inactive },
    // Inside a press area of its own (the back and header buttons), the icon is
    // no second control: a browser would otherwise see a button within a button.
    ...(accessible === false ? { accessibilityRole: 'none' as const, focusable: false } : {}),
  };

  const box = buttonBackgroundColorOnPress ? (
    <PressHighlightPressable
      {...a11y}
      disabled={inactive}
      onPress={inactive ? undefined : handlePress}
      style={boxStyle}
      backgroundColorOnPress={buttonBackgroundColorOnPress}
      renderChildrenFuncsArray={[drawIcon]}
    />
  ) : (
    <TrackedTouchable {...a11y} disabled={inactive} onPress={inactive ? undefined : handlePress} style={boxStyle}>
      {drawIcon(false)}
    </TrackedTouchable>
  );

  if (showShadow) {
    return (
      <ShadowView preset={shadowProps} stretch containerStyle={buttonMarginStyle}>
        {box}
      </ShadowView>
    );
  }
  return <View style={buttonMarginStyle}>{box}</View>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
