import { StyleSheet } from 'react-native';

import { Icon } from '../../ui/icons';
import { ARRAYS, type IconKey } from '../../ui/lookups/displayTables';
import { Text } from '../../ui/Text';
import { DARK_GREY, DEFAULTS, FONT_FAMILY, MID_GREY } from '../../ui/theme';

const OUTLINE_SUFFIX = '-outline';

// The design's lighter blue grey reads at about 3:1 on the bar; small text needs 4.5:1.
const INACTIVE_LABEL = MID_GREY;

/** A tab's label: never scaled with the system font size. */
export function TabBarLabel({ focused, text }: { readonly focused: boolean; readonly text: string }) {
  return (
    <Text allowFontScaling={false} style={[styles.label, { color: focused ? DARK_GREY : INACTIVE_LABEL }]}>
      {text}
    </Text>
  );
}

/** A tab's icon: the registry's glyph while the tab has focus, its outline form otherwise. */
export function TabBarIcon({ focused, iconKey }: { readonly focused: boolean; readonly iconKey: IconKey }) {
  const spec = ARRAYS.stringToIcon[iconKey];
  if (!spec) return null;
  return <Icon type={spec.type} name={focused ? spec.name : `${spec.name}${OUTLINE_SUFFIX}`} size={24} color={DARK_GREY} />;
}

const styles = StyleSheet.create({
  label: {
    fontFamily: FONT_FAMILY.latoRegular,
    fontSize: 12,
    lineHeight: 12 * DEFAULTS.lineHeightMultiplier,
    textAlign: 'center',
  },
});
