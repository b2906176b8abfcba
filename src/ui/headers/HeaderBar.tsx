/*
 * Lays out one row of fixed height whose width is passed inline on each render, since it follows
 * the window, while the rest of its style is static. The slots are drawn even when empty, so a
 * missing side component doesn't shift the middle one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS } from '../theme/colors';

export interface HeaderBarProps {
  readonly leftComponent?: ReactNode;
  readonly middleComponent?: ReactNode;
  readonly rightComponent?: ReactNode;
  readonly backgroundColor?: string;
  readonly testID?: string;
}

export const HEADER_BAR_HEIGHT = 50;

/** The header row of a screen: three slots in widths of 1 : 3 : 1. */
export function HeaderBar({
  leftComponent,
  middleComponent,
  rightComponent,
  backgroundColor = COLORS.transparent,
  testID,
}: HeaderBarProps) {
  // The window as it is now: a browser window is widened, a tablet turned.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.row, { width, backgroundColor }]}>
      <View style={[styles.slot, styles.left]}>{leftComponent}</View>
      <View style={[styles.slot, styles.middle]}>{middleComponent}</View>
      <View style={[styles.slot, styles.right]}>{rightComponent}</View>
    </View>
  );
}

/**
 * The slots share what 30 of padding and 10 of margins leave: a window 390 wide has 350 left,
 * split 70, 210 and 70.
 */
const styles = StyleSheet.create({
  row: {
    height: HEADER_BAR_HEIGHT,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slot: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, marginLeft: 5, justifyContent: 'flex-start' },
  middle: { flex: 3, justifyContent: 'center' },
  right: { flex: 1, marginRight: 5, justifyContent: 'flex-end' },
});
