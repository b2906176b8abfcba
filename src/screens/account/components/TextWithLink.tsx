/*
 * Lays out an optional piece of plain text and a pressable link in one centred row. Both texts
 * share the same scaling settings and line height, so they stay level as the system font grows. A
 * press is logged first and then passed to the caller.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { logButtonClick } from '../../../services/analytics';
import { TrackedTouchable } from '../../../ui/buttons';
import { Text } from '../../../ui/Text';
import { COLORS, DEFAULTS, lineHeightOf } from '../../../ui/theme';
import { ACCOUNT_LINK_COLOR } from '../accountTheme';

export interface TextWithLinkProps {
  /**
   * Missing or empty text leaves the link alone in the row.
   */
  readonly text?: string;
  /**
   * Affects the plain text only; the link's look is fixed here.
   */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly linkText: string;
  readonly onPress: () => void;
  /**
   * Handed to the logger even when it is undefined.
   */
  readonly analyticsButtonName?: string;
  readonly allowFontScaling?: boolean;
  readonly maxFontSizeMultiplier?: number;
  readonly style?: StyleProp<ViewStyle>;
  /** True: the plain text stretches; false: both keep their width, 6 apart. */
  readonly doFlex?: boolean;
  readonly testID?: string;
}

/** A line of text followed by a link. */
export function TextWithLink({
  text,
  textStyle,
  linkText,
  onPress,
  analyticsButtonName,
  allowFontScaling = true,
  maxFontSizeMultiplier = DEFAULTS.commonFontScaleLimit,
  style,
  doFlex = true,
  testID,
}: TextWithLinkProps) {
  // Given to both texts, so neither can outgrow the other when the user enlarges the system font.
  const scaling = { allowFontScaling, maxFontSizeMultiplier };
  return (
    <View style={[styles.row, style]}>
      {!!text && (
        <Text {...scaling} style={[styles.text, doFlex && styles.flex, textStyle]}>
          {text}
        </Text>
      )}
      <TrackedTouchable
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={linkText}
        style={!doFlex && styles.linkGap}
        onPress={() => {
          // Logged before onPress runs, so the entry is made even if the handler throws or leaves
          // the screen.
          logButtonClick(analyticsButtonName);
          onPress();
        }}
      >
        <Text {...scaling} style={styles.link}>
          {linkText}
        </Text>
      </TrackedTouchable>
    </View>
  );
}

/**
 * The link's gap is applied only without doFlex; with it, the plain text takes up the free width
 * and pushes the link to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  flex: { flex: 1 },
  text: {
    color: COLORS.black,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
  },
  linkGap: { marginLeft: 6 },
  link: {
    color: ACCOUNT_LINK_COLOR,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
  },
});
