/*
 * Draws a loading placeholder whose bars run through three colours in an endless loop. A single
 * animated value goes from 0 to 1 to 2 and back to 0, and the bars all take their background from
 * it, so they change in step. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { COLORS } from '../../../ui/theme';

export interface SkeletonCardProps {
  readonly width: number;
  readonly height: number;
}

/**
 * One colour for each stop of the input range 0, 1, 2 below; both lists must keep the same length.
 */
const SHIMMER = [COLORS.lightBlue100, COLORS.deepBlue50, COLORS.deepBlue75];
const STEP_MS = 600;

// No skeleton library is installed; a colour loop on React Native's own
// Animated gives the shimmer of a text-content template.
function useShimmer(): Animated.Value {
  // The lazy initializer creates the value once, so a re-render does not restart the colours.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The last step returns to 0, where the next round begins, so the colour does not jump. Three
    // steps of 600 ms make a round of 1.8 seconds.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: STEP_MS, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 2, duration: STEP_MS, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: STEP_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return phase;
}

/** A card-shaped placeholder, a title and two text lines, shimmering while its items load. */
export function SkeletonCard({ width, height }: SkeletonCardProps) {
  const phase = useShimmer();
  // Values between stops are blended: a phase of 0.5 is halfway between the first two colours.
  const color = phase.interpolate({ inputRange: [0, 1, 2], outputRange: SHIMMER });
  const bar = (barWidth: number | `${number}%`, barHeight: number, marginTop: number) => (
    <Animated.View style={[styles.bar, { width: barWidth, height: barHeight, marginTop, backgroundColor: color }]} />
  );
  return (
    <View
      style={[styles.card, { width, height }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="carousel-placeholder"
    >
      {bar('80%', 16, 0)}
      {bar('55%', 16, 10)}
      <View style={styles.spacer} />
      {bar('45%', 12, 0)}
      {bar('35%', 12, 8)}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, backgroundColor: COLORS.white },
  bar: { borderRadius: 4 },
  spacer: { flex: 1 },
});
