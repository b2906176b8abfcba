import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import { ARRAYS } from '../lookups/displayTables';
import { Text } from '../Text';
import { COLORS } from '../theme/colors';
import { readableOn } from '../theme/contrast';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';
import { FONT_FAMILY } from '../theme/fonts';

export interface SectionTitleDividerProps {
  readonly title: string;
  /** A key of the icon registry. */
  readonly iconName?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Added to the title's own style. */
  readonly titleStyle?: StyleProp<TextStyle>;
}

// The light blue-grey of the palette, as dark as the heading needs to be read.
const TITLE_COLOR = readableOn(COLORS.deepBlue100, COLORS.white);

/** A section heading followed by a rule that fills the row. */
export function SectionTitleDivider({ title, iconName, style, titleStyle }: SectionTitleDividerProps) {
  const icon = iconName === undefined ? undefined : ARRAYS.stringToIcon[iconName];
  return (
    <View style={[styles.row, style]}>
      {!!icon && (
        <View style={styles.icon}>
          <Icon type={icon.type} name={icon.name} size={16} color={COLORS.deepBlue100} />
        </View>
      )}
      <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
        {title}
      </Text>
      <View testID="section-rule" style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  icon: { marginLeft: 7, marginRight: 9 },
  title: {
    color: TITLE_COLOR,
    fontFamily: FONT_FAMILY.latoItalic,
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
  },
  rule: { flex: 1, height: 1, marginLeft: 10, backgroundColor: COLORS.deepBlue50 },
});
