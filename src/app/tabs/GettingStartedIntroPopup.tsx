/*
 * Offers the getting-started tour in a small panel above the tab bar. The hook owns the one
 * visible flag and the event listener that can raise it; the sheet reads that flag and hands the
 * hook's close and start down to the panel, which keeps no state of its own. The panel appears at
 * once through show, or later through arm, when the event arrives. Both ways out run through
 * close, which hides the panel, stores the done flag and drops the listener, so a later event no
 * longer raises it unless arm is called again.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../constants/events';
import { ROUTES } from '../../constants/routes';
import { STORAGE_KEYS } from '../../constants/storageKeys';
import type { MainNavigation } from '../../navigation/types';
import { GETTING_STARTED_INTRO_SVG } from '../../images/gettingStartedIntro';
import { on, removeAllListeners } from '../../services/eventBus';
import { storePlainText } from '../../services/persistedState';
import { OutlinedButton } from '../../ui/buttons';
import { AppModal } from '../../ui/modals/AppModal';
import { Icon, ICON_TYPES } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, MID_GREY } from '../../ui/theme';

const TEXTS = {
  title: 'Orlavo App Start Guide',
  subtitle: 'All the Basic Actions & New Features',
  start: "Let's Explore!",
  note: 'Always available in the Tools page',
  close: 'Close',
} as const;

export interface GettingStartedIntroPopupProps {
  readonly onClose: () => void;
  readonly onStart: () => void;
  /**
   * Applied after the panel's own style, so a value given here wins over the same key there.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** The invitation to the getting-started tour. */
export function GettingStartedIntroPopup({ onClose, onStart, style }: GettingStartedIntroPopupProps) {
  return (
    <View style={[styles.panel, style]} testID="getting-started-intro">
      <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel={TEXTS.close} hitSlop={8}>
        <Icon type={ICON_TYPES.ionicons} name="close-outline" size={24} color={COLORS.deepBlue150} />
      </Pressable>
      <View style={styles.picture} accessible={false}>
        <SvgXml xml={GETTING_STARTED_INTRO_SVG} width={150} height={103} />
      </View>
      <Text role="heading" style={styles.title}>
        {TEXTS.title}
      </Text>
      <Text style={styles.subtitle}>{TEXTS.subtitle}</Text>
      <OutlinedButton
        height={DEFAULTS.smallButtonHeight}
        textSize={DEFAULTS.contentFontSize}
        textStyle={styles.startText}
        style={styles.start}
        marginStyle={styles.startMargin}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.gettingStartedIntroGoToStart}
        onPress={onStart}
      >
        {TEXTS.start}
      </OutlinedButton>
      <Text style={styles.note}>{TEXTS.note}</Text>
    </View>
  );
}

export interface GettingStartedPopupControl {
  readonly isVisible: boolean;
  /** Shows the popup. */
  readonly show: () => void;
  /** Shows the popup when "event.showGettingStartedPopupIfNeeded" arrives; stays armed after the tab bar goes. */
  readonly arm: () => void;
  readonly close: () => void;
  readonly start: () => void;
}

/** The popup's state: closing it marks the tour as offered for good. */
export function useGettingStartedPopup(navigation: MainNavigation): GettingStartedPopupControl {
  const [isVisible, setIsVisible] = useState(false);
  const show = useCallback(() => setIsVisible(true), []);
  const arm = useCallback(() => {
    // Dropping the old listener first makes arming repeatable: two calls to arm still leave one
    // listener. The removal covers every listener of this event, not just the one added here.
    removeAllListeners(EVENTS_NAMES.showGettingStartedPopupIfNeeded);
    on(EVENTS_NAMES.showGettingStartedPopupIfNeeded, () => setIsVisible(true));
  }, []);
  const close = useCallback(() => {
    setIsVisible(false);
    // checkInvitationsAndTour reads this text later: a stored value other than 'false' counts as
    // done there, a missing one does not. The write is not awaited, so the panel hides without
    // waiting for storage.
    void storePlainText(STORAGE_KEYS.gettingStartedDone, 'true');
    // An armed listener left behind would show the panel again at the next event, after the user
    // had closed it.
    removeAllListeners(EVENTS_NAMES.showGettingStartedPopupIfNeeded);
  }, []);
  const start = useCallback(() => {
    // Starting the tour also answers the offer, so the flag is stored and the listener dropped
    // before the tour's screen opens.
    close();
    navigation.navigate(ROUTES.gettingStarted);
  }, [close, navigation]);
  return { isVisible, show, arm, close, start };
}

/** The popup in a sheet resting on the tab bar, over a clear backdrop that closes it. */
export function GettingStartedIntroSheet({ popup }: { readonly popup: GettingStartedPopupControl }) {
  const insets = useSafeAreaInsets();
  // The backdrop and the back button share the cross's close, so dismissing in either way stores
  // the flag too. The bottom margin is 80 plus the device's bottom inset: an inset of 34 lifts the
  // panel by 114, an inset of 0 by 80.
  return (
    <AppModal
      isVisible={popup.isVisible}
      placement="bottom"
      backdropOpacity={0}
      onBackdropPress={popup.close}
      onBackButtonPress={popup.close}
      accessibilityLabel={TEXTS.title}
      testID="getting-started-intro-sheet"
    >
      <View style={{ marginBottom: 80 + insets.bottom }}>
        <GettingStartedIntroPopup onClose={popup.close} onStart={popup.start} />
      </View>
    </AppModal>
  );
}

/**
 * The close button is positioned absolutely and takes no room in the column. Its 24-point icon
 * runs from 18 to 42, and the picture starts at 44 (30 of padding and 14 of margin), so the two do
 * not overlap.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 20,
    paddingTop: 30,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 18, left: 12 },
  picture: { marginTop: 14, alignItems: 'center' },
  title: {
    fontFamily: FONT_FAMILY.latoBold,
    fontSize: DEFAULTS.pickerTitleFontSize,
    color: DARK_GREY,
    letterSpacing: 0.6,
    marginTop: 20,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: FONT_FAMILY.latoRegular,
    fontSize: DEFAULTS.smallHeaderFontSize,
    color: MID_GREY,
    lineHeight: 23,
    textAlign: 'center',
  },
  start: { width: 146 },
  startText: { letterSpacing: 0.6 },
  startMargin: { marginVertical: 16 },
  note: {
    fontFamily: FONT_FAMILY.latoRegular,
    fontSize: DEFAULTS.smallHeaderFontSize,
    // The design's lighter blue grey reads at about 3.3:1 on white; small text needs 4.5:1.
    color: MID_GREY,
    letterSpacing: 0.2,
    textAlign: 'center',
  },
});
