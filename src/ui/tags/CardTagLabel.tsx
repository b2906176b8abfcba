/*
 * Draws a label as a bordered white pill centred in a frame. Text too long for one line is cut
 * with an ellipsis, and the system's font scaling is switched off for it.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../Text';
import { COLORS, MID_GREY } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';

export interface CardTagLabelProps {
  readonly label: string;
  /** The colour of the pill's border. */
  readonly backgroundColor?: string;
  /**
   * Applied after the built-in label style, so its values win, including over the maximum width.
   */
  readonly labelTextStyle?: StyleProp<TextStyle>;
  /**
   * Goes to the pill, not the frame around it, and can override the border colour.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** A one-line pill naming a category or tag on a card. */
export function CardTagLabel({ label, backgroundColor, labelTextStyle, style }: CardTagLabelProps) {
  return (
    <View style={styles.frame}>
      <View style={[styles.pill, { borderColor: backgroundColor }, style]}>
        <Text numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false} style={[styles.label, labelTextStyle]}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * At the default sizes the pill is 29.5 high: a line of 14 × 1.25 = 17.5, padding 8 and borders 4.
 */
const styles = StyleSheet.create({
  frame: { minHeight: 26, justifyContent: 'center', alignItems: 'center' },
  pill: {
    backgroundColor: COLORS.white,
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: {
    maxWidth: DEFAULTS.width / 2,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    color: MID_GREY,
  },
});
