/*
 * Supplies the header title and the empty-list text shared by the attach lists, both plain styled
 * texts without state.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { FONT_FAMILY } from '../../../ui/theme/fonts';

/** The attach lists' header title. */
export function AttachHeaderTitle({ title }: { readonly title: string }) {
  // Announced as a header by screen readers, and cut with an ellipsis when the title is longer
  // than one line.
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
      {title}
    </Text>
  );
}

/** What an attach list says when it has nothing to offer. */
export function AttachEmptyText({ text }: { readonly text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

/**
 * Each line height is computed from the same constant as its font size, so changing the constant
 * keeps the two in step.
 */
const styles = StyleSheet.create({
  title: { fontSize: DEFAULTS.headerFontSize, lineHeight: lineHeightOf(DEFAULTS.headerFontSize), color: DARK_GREY, textAlign: 'center' },
  empty: {
    marginHorizontal: 40,
    marginTop: 60,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.latoItalic,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
    color: COLORS.deepBlue150,
  },
});
