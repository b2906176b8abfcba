import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import { ARRAYS } from '../lookups/displayTables';
import { COLORS } from '../theme/colors';

export interface TypeIconBadgeProps {
  /** A key of the icon registry; without an entry the box has no icon. */
  readonly iconName?: string;
  readonly iconSize?: number;
  /** The icon's colour. */
  readonly color?: string;
  /** The box's fill; without it the box has none, whatever `style` says. */
  readonly backgroundColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The coloured box with an item type's icon. */
export function TypeIconBadge({ iconName, iconSize, color, backgroundColor, style, testID }: TypeIconBadgeProps) {
  const spec = iconName === undefined ? undefined : ARRAYS.stringToIcon[iconName];
  return (
    <View testID={testID} style={[styles.box, style, { backgroundColor: backgroundColor ?? COLORS.transparent }]}>
      {!!spec && <Icon type={spec.type} name={spec.name} size={iconSize} color={color} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignSelf: 'flex-start', alignItems: 'center', borderRadius: 8, minHeight: 32 },
});
