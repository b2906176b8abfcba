import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { COLORS } from '../theme/colors';

export interface AppModalProps {
  readonly isVisible: boolean;
  readonly children?: ReactNode;
  /** Bottom: slides up from the bottom edge, full width. Centre: fades in over the screen. */
  readonly placement?: 'bottom' | 'center';
  readonly backdropColor?: string;
  readonly backdropOpacity?: number;
  /** The hardware back button. */
  readonly onBackButtonPress?: () => void;
  /** A tap outside the content. */
  readonly onBackdropPress?: () => void;
  /** Once the modal has finished hiding. */
  readonly onHide?: () => void;
  /** The dialog's name for screen readers (a dialog needs one). */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const DURATION_MS = 250;
// The native driver runs only on phones.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A modal over the whole screen with its own backdrop. It never closes
 * itself: the back button and the backdrop are reported to the owner, which
 * turns `isVisible` off, and `onHide` follows once it has slid or faded out.
 *
 * Written on React Native's Modal because the modal library at hand still
 * calls InteractionManager, which React Native 0.88 no longer has, and its
 * `onDismiss` reports the end of hiding on iOS only.
 */
export function AppModal({
  isVisible,
  children,
  placement = 'bottom',
  backdropColor = COLORS.backdropColorForModal,
  backdropOpacity = 0.6,
  onBackButtonPress,
  onBackdropPress,
  onHide,
  accessibilityLabel,
  testID,
}: AppModalProps) {
  const [mounted, setMounted] = useState(isVisible);
  const [progress] = useState(() => new Animated.Value(isVisible ? 1 : 0));
  const { height } = useWindowDimensions();
  const latestOnHide = useRef(onHide);
  useEffect(() => {
    latestOnHide.current = onHide;
  });

  // Shown again while hiding: stay up.
  if (isVisible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (!finished || isVisible) return;
      setMounted(false);
      latestOnHide.current?.();
    });
    return () => animation.stop();
  }, [isVisible, mounted, progress]);

  const content =
    placement === 'bottom'
      ? {
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }],
        }
      : { opacity: progress };

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      statusBarTranslucent
      aria-label={accessibilityLabel}
      onRequestClose={() => onBackButtonPress?.()}
    >
      <Animated.View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: Animated.multiply(progress, backdropOpacity) }]}
      >
        <Pressable
          testID={testID && `${testID}-backdrop`}
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
        />
      </Animated.View>
      <Animated.View
        testID={testID}
        pointerEvents="box-none"
        style={[placement === 'bottom' ? styles.bottom : styles.center, content]}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  center: { flex: 1, justifyContent: 'center' },
});
