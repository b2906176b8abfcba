/*
 * Animates the opacity of its children towards 1 or 0 and reports when the animation ends; a
 * change of direction continues from the opacity reached so far.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export const FADE_IN = 'in';
export const FADE_OUT = 'out';

const FADE_DURATION_MS = 1000;

interface FadeInOutProps {
  readonly inOrOut: string;
  readonly onAnimationEnd?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** Fades its children in (for "in") or out (anything else) over a second, from invisible at first. */
export function FadeInOut({ inOrOut, onAnimationEnd = () => {}, style, children }: FadeInOutProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const onEnd = useRef(onAnimationEnd);
  // Runs after each draw so that the animation calls the newest callback, without the callback
  // being a dependency that would restart the fade.
  useEffect(() => {
    onEnd.current = onAnimationEnd;
  });

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: inOrOut === FADE_IN ? 1 : 0,
      duration: FADE_DURATION_MS,
      useNativeDriver: true,
    });
    animation.start(() => onEnd.current());
    return () => animation.stop();
  }, [inOrOut, opacity]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
