/*
 * Draws a row of equal-role tabs and reports a press by the tab's name. It keeps no state: a press
 * only calls `onTabPressed`, and the highlight moves once the caller passes a new `activeTabName`.
 * Without a matching name no tab is highlighted.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseButton } from '../buttons/BaseButton';
import type { IconSpec } from '../lookups/iconSpec';
import { COLORS, DARK_GREY, MID_GREY } from '../theme/colors';
import { FONT_FAMILY } from '../theme/fonts';

export interface Tab {
  /** The label, and the value reported when pressed. */
  readonly name: string;
  /**
   * Either icon may be missing; the tab then has none in that state, as neither stands in for the
   * other.
   */
  readonly iconProps?: { readonly active?: IconSpec; readonly inactive?: IconSpec };
}

export interface TabSwitcherProps {
  readonly tabs: readonly Tab[];
  readonly activeTabName?: string;
  readonly onTabPressed?: (name: string) => void;
  readonly containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Spread before the tab's own icon spec, so a size carried by the spec wins.
 */
const ICON_SIZE = 18;

/** A row of segment tabs; the caller moves the active one. */
export function TabSwitcher({ tabs, activeTabName, onTabPressed, containerStyle }: TabSwitcherProps) {
  return (
    <View accessibilityRole="tablist" style={[styles.row, containerStyle]}>
      {tabs.map((tab, index) => {
        // Names must be unique within `tabs`: two tabs sharing one would both be active and would
        // clash as React keys.
        const active = tab.name === activeTabName;
        const icon = active ? tab.iconProps?.active : tab.iconProps?.inactive;
        return (
          <BaseButton
            key={tab.name}
            accessibilityRole="tab"
            selected={active}
            marginStyle={styles.grow}
            style={[
              styles.tab,
              index === 0 && { borderTopLeftRadius: 10 },
              index === tabs.length - 1 && { borderTopRightRadius: 10 },
            ]}
            backgroundColor={active ? COLORS.lightBlue50 : COLORS.white}
            showShadow={!active}
            textFont={active ? FONT_FAMILY.latoBold : FONT_FAMILY.latoRegular}
            // The palette's muted blue-grey reads at 3.3:1 on white, short of what text needs.
            textColor={active ? DARK_GREY : MID_GREY}
            textSize={16}
            textStyle={styles.label}
            leftIcon={icon && { size: ICON_SIZE, ...icon }}
            onPress={() => onTabPressed?.(tab.name)}
          >
            {tab.name}
          </BaseButton>
        );
      })}
    </View>
  );
}

/**
 * The zero radius squares every tab; the first and last round their outer top corner to 10, and a
 * lone tab rounds both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flexGrow: 1 },
  tab: { borderRadius: 0, paddingVertical: 18, paddingHorizontal: 19 },
  label: { lineHeight: 20, letterSpacing: 0.6 },
});
