/*
 * Draws a shadowed bar of fixed height around its children, lower on short windows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShadowView } from '../../../ui/ShadowView';
import { COLORS, DEFAULTS, DROP_SHADOW } from '../../../ui/theme';

/** The bar at the bottom of the sign-in screens, holding a line with a link. */
export function AccountFooter({ children, backgroundColor = COLORS.lightBlue50 }: { readonly children: ReactNode; readonly backgroundColor?: string }) {
  const { height } = useWindowDimensions();
  // The limit itself counts as tall: only a height below it gives 60.
  const barHeight = height < DEFAULTS.heightLimitSmallest ? 60 : 80;
  return (
    <ShadowView preset={DROP_SHADOW.button} stretch>
      <View style={[styles.bar, { height: barHeight, backgroundColor }]}>{children}</View>
    </ShadowView>
  );
}

/**
 * The bottom padding is part of the fixed height, so a bar of 80 centres its line within the upper
 * 68.
 */
const styles = StyleSheet.create({
  bar: { justifyContent: 'center', alignItems: 'center', paddingBottom: 12 },
});
