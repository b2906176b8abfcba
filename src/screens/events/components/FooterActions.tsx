import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadowView } from '../../../ui/ShadowView';
import { COLORS, DEFAULTS, DROP_SHADOW } from '../../../ui/theme';

export interface FooterActionsProps {
  /** The buttons, left to right. */
  readonly actions: readonly ReactNode[];
}

/** A white footer bar across the screen with its buttons centred in one row. */
export function FooterActions({ actions }: FooterActionsProps) {
  return (
    <ShadowView preset={DROP_SHADOW.footer} stretch>
      <View style={styles.bar} testID="footer-actions">
        {actions.map((action, index) => (
          // The buttons stand in a fixed order.
          <View key={index} style={styles.action}>
            {action}
          </View>
        ))}
      </View>
    </ShadowView>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: DEFAULTS.width,
    height: 88,
    backgroundColor: COLORS.white,
    borderTopWidth: 1,
    borderTopColor: COLORS.deepBlue50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { marginHorizontal: 12 },
});
