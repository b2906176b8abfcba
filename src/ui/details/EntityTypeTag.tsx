import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CardTagLabel } from '../tags/CardTagLabel';
import { TypeIconBadge } from '../tags/TypeIconBadge';
import { Text } from '../Text';
import { COLORS } from '../theme/colors';
import { readableOn } from '../theme/contrast';

export interface EntityTypeTagProps {
  /** The type's name. */
  readonly title?: string;
  /** The category. */
  readonly tag?: string;
  /** A key of the icon registry. */
  readonly iconName?: string;
  readonly iconSize?: number;
  /** The type's strong colour. */
  readonly color?: string;
  /** The type's light colour. */
  readonly backgroundColor?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The tag at the top of task and event details that names the item's type and category. */
export function EntityTypeTag({ title, tag, iconName, iconSize, color, backgroundColor, style }: EntityTypeTagProps) {
  const before = iconName !== undefined || title !== undefined;
  return (
    <View
      testID="entity-type-tag"
      style={[styles.pill, { backgroundColor }, style, title !== undefined && iconName === undefined && { paddingLeft: 10 }]}
    >
      {iconName !== undefined && (
        <View style={styles.iconBox}>
          <TypeIconBadge iconName={iconName} iconSize={iconSize} color={color} backgroundColor={backgroundColor} />
        </View>
      )}
      {title !== undefined && (
        // The type's colour, darkened where the small title could not be read on its fill.
        <Text style={[styles.title, { color: color && backgroundColor ? readableOn(color, backgroundColor) : color }]}>{title}</Text>
      )}
      {tag !== undefined && (
        <CardTagLabel
          label={tag}
          backgroundColor={backgroundColor}
          style={before ? styles.squareLeft : undefined}
          labelTextStyle={{ color: COLORS.deepBlue150 }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', borderRadius: 8, minHeight: 32 },
  iconBox: { minWidth: 32, minHeight: 30, alignItems: 'center', justifyContent: 'center', marginBottom: 2 },
  title: { marginRight: 8 },
  squareLeft: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
});
