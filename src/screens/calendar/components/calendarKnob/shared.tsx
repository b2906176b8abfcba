import type { ComponentRef, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../../../ui/theme';

export type KnobBarElement = ComponentRef<typeof View>;

/** A bar 55 wide and 8 high, in light blue at three quarters. */
export function KnobBar({ barRef }: { readonly barRef?: Ref<KnobBarElement> }) {
  return <View ref={barRef} style={styles.knob} testID="calendar-knob" />;
}

const styles = StyleSheet.create({
  knob: { width: 55, height: 8, borderRadius: 20, backgroundColor: `${COLORS.lightBlue100}BF`, alignSelf: 'center' },
});
