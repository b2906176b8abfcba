/*
 * Draws a fixed-width column of text beside an icon that takes the rest of the row. The icon is
 * looked up by key in the shared icon table, and the caller's `style` is applied after the card's
 * own, so it can override it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../../ui/icons';
import { ARRAYS, type IconKey } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, lineHeightOf } from '../../../ui/theme';

export interface IconInfoCardProps {
  readonly iconName: IconKey;
  readonly title: string;
  /**
   * Left out and empty behave alike: no second text is drawn. The `!!` in the card turns an empty
   * string into false, as a bare string may not be a child of a View.
   */
  readonly description?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A bordered card with a short text at the left and a large picture at the bottom right. */
export function IconInfoCard({ iconName, title, description, style }: IconInfoCardProps) {
  const icon = ARRAYS.stringToIcon[iconName];
  return (
    <View style={[styles.card, style]} testID="icon-info-card">
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {!!description && <Text style={styles.description}>{description}</Text>}
      </View>
      <View style={styles.icon}>
        <Icon type={icon.type} name={icon.name} size={90} color={DARK_GREY} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the icon's box the width left over by the 144 of the texts.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderWidth: 2,
    borderColor: COLORS.lightBlue100,
    borderRadius: 10,
    padding: 14,
    marginRight: 20,
  },
  texts: { width: 144 },
  title: {
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.regularHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.regularHeaderFontSize),
    color: DARK_GREY,
  },
  description: { marginTop: 28, fontSize: DEFAULTS.smallHeaderFontSize, lineHeight: 20, color: DARK_GREY },
  icon: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', marginRight: 10, marginBottom: 10 },
});
