/*
 * Draws a coloured notice with an optional icon, the caller's content and an optional close
 * button. The mode is first turned into a look (fill, icon name, icon colour), and the icon name
 * is then looked up in a shared table to find the icon set and glyph. The box keeps no state, so
 * it stays until the caller stops rendering it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { STRINGS } from '../../constants/strings';
import { IconButton } from '../buttons/IconButton';
import { Icon } from '../icons/Icon';
import { ICON_TYPES } from '../icons/iconTypes';
import { ARRAYS } from '../lookups/displayTables';
import { COLORS, getThemeColors } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';

export type NoticeMode = typeof STRINGS.help | typeof STRINGS.error | typeof STRINGS.information | typeof STRINGS.warning | typeof STRINGS.custom;

export interface NoticeBoxProps {
  /**
   * Any string is accepted at run time. Intersecting with `{}` keeps the literal modes visible to
   * editor completion, which a plain `string` would absorb.
   */
  readonly mode: NoticeMode | (string & {});
  readonly children?: ReactNode;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** The look of the "Custom" mode. */
  readonly customProps?: { readonly backgroundColor?: string; readonly iconName?: string; readonly iconColor?: string };
  /**
   * The object's presence is what draws the close button; an empty object draws one too.
   */
  readonly closeButtonProps?: { readonly onClose?: () => void; readonly analyticsButtonName?: string };
}

interface NoticeLook {
  readonly fill?: string;
  readonly iconName?: string;
  readonly iconColor?: string;
}

/**
 * Compares with the same `STRINGS` constants that callers pass as the mode, so the match is exact
 * and case-sensitive. `custom` is read in the custom mode alone.
 */
function lookOf(mode: string, custom: NoticeBoxProps['customProps']): NoticeLook | undefined {
  switch (mode) {
    case STRINGS.help:
      // The two digits appended are the alpha channel in hex: 99 is 153 of 255, or 60% opaque, and
      // the 66 used below is 40%. This works only while the theme colour is a six-digit hex
      // string, as in #EDF1F5 becoming #EDF1F599.
      return { fill: `${COLORS.lightGrey100}99`, iconName: 'helpCircled', iconColor: getThemeColors('mid').grey };
    case STRINGS.error:
      return { fill: COLORS.red50, iconName: 'alert', iconColor: COLORS.red200 };
    case STRINGS.information:
      return { fill: `${getThemeColors('ultralight').blue}66`, iconName: 'INFORMATION', iconColor: COLORS.blue100Link };
    case STRINGS.warning:
      // Shares its icon with the information mode; the two differ in colour alone.
      return { fill: `${getThemeColors('ultralight').orange}66`, iconName: 'INFORMATION', iconColor: getThemeColors('dark').orange };
    case STRINGS.custom:
      // Each part may be missing: without an icon name the content starts at the left edge, and
      // without a background the box has no fill of its own.
      return { fill: custom?.backgroundColor, iconName: custom?.iconName, iconColor: custom?.iconColor };
    default:
      return undefined;
  }
}

/** A box that tells the user something, in one of the modes' looks; an unknown mode draws nothing. */
export function NoticeBox({ mode, children, containerStyle, contentStyle, customProps, closeButtonProps }: NoticeBoxProps) {
  const look = lookOf(mode, customProps);
  if (!look) return null;
  // A name that the table does not contain gives undefined, and the box is then drawn without an
  // icon.
  const icon = look.iconName === undefined ? undefined : ARRAYS.stringToIcon[look.iconName];
  return (
    <View testID="notice-box" style={[styles.box, { backgroundColor: look.fill }, containerStyle]}>
      <View style={[styles.row, contentStyle]}>
        {!!icon && (
          <View style={styles.icon}>
            <Icon type={icon.type} name={icon.name} size={20} color={look.iconColor} />
          </View>
        )}
        <View style={styles.content}>{children}</View>
        {!!closeButtonProps && (
          <IconButton
            type={ICON_TYPES.ionicons}
            name="close-outline"
            iconSize={20}
            buttonSize={DEFAULTS.headerButtonSize}
            color={COLORS.deepBlue150}
            accessibilityLabel={STRINGS.close}
            analyticsButtonName={closeButtonProps.analyticsButtonName}
            onPress={closeButtonProps.onClose}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 14, borderRadius: 10 },
  row: { flexDirection: 'row' },
  icon: { marginRight: 10, marginTop: 1 },
  content: { flex: 1 },
});
