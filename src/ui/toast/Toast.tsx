import { useEffect, useRef } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import type { ToastKind } from '../../constants/wireValues';
import { HEADER_BAR_HEIGHT } from '../headers/HeaderBar';
import { Icon } from '../icons/Icon';
import { ARRAYS } from '../lookups/displayTables';
import { Text } from '../Text';
import { COLORS } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';
import { useKeyboardState } from '../useKeyboardState';
import { TOAST_LOOKS } from './toastTypes';

export interface ToastProps {
  readonly text?: string;
  readonly visible: boolean;
  readonly type?: ToastKind | (string & {});
  /** Milliseconds. */
  readonly timeToDismiss?: number;
  readonly onDismiss?: () => void;
  /** A screen's switch of its own toast, given the change of its visibility. */
  readonly toggle?: (change: (visible: boolean) => boolean) => void;
  readonly useExtraTopMargin?: boolean;
  readonly isBottomPosition?: boolean;
}

const ICON_SIZE = 20;
const CHARACTER_WIDTH = 7.2;
const PADDINGS = 40;
const GAP = 8;
const SWIPE_DISTANCE = 20;

/** The font scale the toast divides its size by, so that the app's cap of 1.4 draws it at 16 points. */
export function toastFontScale(systemFontScale: number | undefined): number {
  if (!systemFontScale) return 1;
  return Math.min(systemFontScale, DEFAULTS.commonFontScaleLimit);
}

/** The toast's widest size, and whether it is capped at 85 % of the window (text aligned left). */
export function toastMaxWidth(text: string | undefined, windowWidth: number = DEFAULTS.width) {
  const forText = CHARACTER_WIDTH * (text?.length ?? 0) + PADDINGS + ICON_SIZE + GAP;
  const cap = 0.85 * windowWidth;
  return forText >= cap ? { maxWidth: cap, capped: true } : { maxWidth: forText, capped: false };
}

// A screen's toast hangs under its header row (which some screens pad by 10
// from the top), so the back arrow and the header's buttons stay in sight and
// in reach.
const CLEAR_OF_HEADER = 10 + HEADER_BAR_HEIGHT + 6;

/** Where the toast hangs from the top of its area. */
export function toastTopMargin(
  position: { readonly isBottomPosition?: boolean; readonly useExtraTopMargin?: boolean },
  keyboard: { readonly shown: boolean; readonly height: number },
  windowHeight: number = DEFAULTS.height,
): number {
  if (position.isBottomPosition) return keyboard.shown ? 0.9 * windowHeight - keyboard.height : 0.85 * windowHeight;
  return position.useExtraTopMargin ? 132 : CLEAR_OF_HEADER;
}

/**
 * A short message banner that goes away by itself or when swiped away.
 * Drawn here rather than with the component kit's snackbar, which sits at
 * the bottom and can neither hang from the top nor be swiped.
 */
export function Toast({
  text,
  visible,
  type,
  timeToDismiss = 2000,
  onDismiss,
  toggle = () => {},
  useExtraTopMargin,
  isBottomPosition,
}: ToastProps) {
  const keyboard = useKeyboardState();
  const dismiss = () => (onDismiss ? onDismiss() : toggle((shown) => !shown));
  const latestDismiss = useRef(dismiss);
  useEffect(() => {
    latestDismiss.current = dismiss;
  });
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => latestDismiss.current(), timeToDismiss);
    return () => clearTimeout(timer);
  }, [visible, text, type, timeToDismiss]);

  if (!visible) return null;

  const look = Object.prototype.hasOwnProperty.call(TOAST_LOOKS, type ?? '') ? TOAST_LOOKS[type as ToastKind] : undefined;
  const icon = look ? ARRAYS.stringToIcon[look.icon] : undefined;
  const scale = toastFontScale(PixelRatio.getFontScale());
  const fontSize = DEFAULTS.contentFontSize / scale;
  const { maxWidth, capped } = toastMaxWidth(text);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.area, { top: toastTopMargin({ isBottomPosition, useExtraTopMargin }, keyboard) }]}
    >
      <View
        onTouchStart={(event) => {
          touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        }}
        onTouchEnd={(event) => {
          const start = touchStart.current;
          touchStart.current = null;
          if (!start) return;
          const dx = event.nativeEvent.pageX - start.x;
          const dy = event.nativeEvent.pageY - start.y;
          // Swiped up, or sideways.
          if (dy < -SWIPE_DISTANCE || Math.abs(dx) > 4 * SWIPE_DISTANCE) dismiss();
        }}
        testID="toast"
        accessible
        accessibilityLabel={text}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.pill, { maxWidth, borderColor: look?.color }]}
      >
        {!!icon && (
          <View style={styles.icon}>
            <Icon type={icon.type} name={icon.name} size={ICON_SIZE} color={look?.color} />
          </View>
        )}
        <Text
          style={[
            styles.message,
            { color: look?.color, fontSize, lineHeight: lineHeightOf(fontSize), textAlign: capped ? 'left' : 'center' },
          ]}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 999, elevation: 999 },
  pill: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    minHeight: 46,
    borderRadius: 30,
    borderWidth: 2,
    backgroundColor: COLORS.white,
    // With the icon's 3, the 40 of the width rule.
    paddingLeft: 14,
    paddingRight: 23,
  },
  icon: { marginTop: 13, marginLeft: 3 },
  message: { flexShrink: 1, marginLeft: GAP, paddingVertical: 12 },
});
