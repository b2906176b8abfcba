/*
 * Lays out an optional icon, a label and another optional icon in one press area, and wraps that
 * in a shadow or a plain container. Colours, sizes and icons come in as properties, and the skins
 * and the filter chip are built by fixing some of them. A press goes through TrackedTouchable,
 * which closes the keyboard if asked, and then to the handler here, which logs and calls the
 * owner.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { logButtonClick } from '../../services/analytics';
import { Icon } from '../icons/Icon';
import type { IconSpec } from '../lookups/iconSpec';
import { ShadowView } from '../ShadowView';
import { Text } from '../Text';
import { COLORS } from '../theme/colors';
import { lineHeightOf, scale } from '../theme/defaults';
import { FONT_FAMILY } from '../theme/fonts';
import { DROP_SHADOW, type ShadowPreset } from '../theme/shadows';
import { TrackedTouchable } from './TrackedTouchable';

export interface BaseButtonProps {
  /** The label; without one, no text is drawn. */
  readonly children?: string;
  /** Drawn right after the label, on its line, in a colour of its own ("Filters" then " (2)"). */
  readonly labelSuffix?: { readonly text: string; readonly color: string };
  /**
   * Without a height, the content and the padding decide.
   */
  readonly height?: number;
  readonly backgroundColor?: string;
  /** A 1-point border, only when exactly true. */
  readonly showBorder?: boolean;
  /**
   * On unless turned off, but a disabled button casts no shadow in either case.
   */
  readonly showShadow?: boolean;
  readonly shadowProps?: ShadowPreset;
  readonly textFont?: string;
  /**
   * Sets the line height along with the font size, so the two stay in proportion.
   */
  readonly textSize?: number;
  readonly textColor?: string;
  /**
   * Wins over the font, size and colour properties, but not over the disabled colour.
   */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
  readonly maxFontSizeMultiplier?: number;
  readonly allowFontScaling?: boolean;
  readonly leftIcon?: IconSpec;
  readonly rightIcon?: IconSpec;
  readonly disabled?: boolean;
  /**
   * False keeps the normal colours while disabled; presses stay blocked and the shadow is still
   * dropped.
   */
  readonly applyDisabledStyleIfNeeded?: boolean;
  readonly onPress?: () => void;
  /** Logged on each press, before the handler. */
  readonly analyticsButtonName?: string;
  readonly dismissKeyboardOnPress?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** The style of the container around the button (margins). */
  readonly marginStyle?: StyleProp<ViewStyle>;
  /** Read by screen readers; the label when not given. */
  readonly accessibilityLabel?: string;
  /** A button unless given ("tab" for a segment tab). */
  readonly accessibilityRole?: 'button' | 'tab';
  readonly selected?: boolean;
  readonly testID?: string;
}

/**
 * Added to the 4-point margin that the label itself gets beside an icon.
 */
const ICON_GAP = scale(5);

/** Draws every labelled button of the app. */
export function BaseButton({
  children,
  labelSuffix,
  height,
  backgroundColor = COLORS.white,
  showBorder,
  showShadow = true,
  shadowProps = DROP_SHADOW.button,
  textFont = FONT_FAMILY.latoRegular,
  textSize,
  textColor,
  textStyle,
  numberOfLines = 1,
  maxFontSizeMultiplier,
  allowFontScaling,
  leftIcon,
  rightIcon,
  disabled = false,
  applyDisabledStyleIfNeeded = true,
  onPress,
  analyticsButtonName,
  dismissKeyboardOnPress,
  style,
  marginStyle,
  accessibilityLabel,
  accessibilityRole = 'button',
  selected,
  testID,
}: BaseButtonProps) {
  const disabledLook = disabled && applyDisabledStyleIfNeeded;
  // An empty string counts as no label. The suffix is drawn inside the label, so it disappears
  // too.
  const hasLabel = children !== undefined && children !== '';

  // The gap is left out for an icon without a label, which keeps it centred. Only the left icon
  // takes the style of its spec.
  const drawIcon = (spec: IconSpec, side: 'left' | 'right') => (
    <Icon
      type={spec.type}
      name={spec.name}
      size={spec.size}
      color={disabledLook ? COLORS.deepBlue100 : spec.color}
      style={[
        hasLabel && (side === 'left' ? { paddingEnd: ICON_GAP } : { paddingStart: ICON_GAP }),
        side === 'left' && spec.style,
      ]}
    />
  );

  // Later styles win: the caller's style can change the fill or border width set from the
  // properties, and the disabled look comes last so that no caller style hides it. Screen readers
  // get label and suffix joined, "Filters" + " (2)" as "Filters (2)".
  const body = (
    <TrackedTouchable
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? (labelSuffix && children ? children + labelSuffix.text : children)}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      dismissKeyboardOnPress={dismissKeyboardOnPress}
      onPress={() => {
        // The name is logged here and not handed to TrackedTouchable, which would log it a second
        // time after the handler. This runs even without a handler, so such a button still logs
        // its presses.
        logButtonClick(analyticsButtonName);
        onPress?.();
      }}
      style={[
        styles.body,
        { backgroundColor, borderWidth: showBorder === true ? 1 : 0, height },
        style,
        disabledLook && styles.disabledBody,
      ]}
    >
      {!!leftIcon && drawIcon(leftIcon, 'left')}
      {hasLabel && (
        <Text
          numberOfLines={numberOfLines}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          allowFontScaling={allowFontScaling}
          style={[
            { fontFamily: textFont, color: textColor },
            textSize !== undefined && { fontSize: textSize, lineHeight: lineHeightOf(textSize) },
            !!leftIcon && { marginLeft: 4 },
            !!rightIcon && { marginRight: 4 },
            textStyle,
            disabledLook && { color: COLORS.deepBlue100 },
          ]}
        >
          {children}
          {!!labelSuffix && <Text style={!disabledLook && { color: labelSuffix.color }}>{labelSuffix.text}</Text>}
        </Text>
      )}
      {!!rightIcon && drawIcon(rightIcon, 'right')}
    </TrackedTouchable>
  );

  // The margin goes on the outer container in both branches, so a button keeps its place when it
  // loses its shadow.
  if (showShadow && !disabled) {
    return (
      <ShadowView preset={shadowProps} stretch containerStyle={marginStyle}>
        {body}
      </ShadowView>
    );
  }
  return <View style={marginStyle}>{body}</View>;
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingHorizontal: 14,
  },
  disabledBody: {
    backgroundColor: COLORS.lightGrey100,
    borderColor: COLORS.deepBlue50,
  },
});

