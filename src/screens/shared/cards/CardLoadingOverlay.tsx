import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../../../ui/theme';

export interface CardLoadingOverlayProps {
  readonly isActive: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** A spinner over the whole card while its item is being changed. */
export function CardLoadingOverlay({ isActive, style }: CardLoadingOverlayProps) {
  if (!isActive) return null;
  return (
    <View style={[styles.overlay, style]} testID="card-loading-overlay">
      <ActivityIndicator size="large" color={COLORS.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
    // About 35% of the modal backdrop colour.
    backgroundColor: `${COLORS.backdropColorForModal}59`,
  },
});
