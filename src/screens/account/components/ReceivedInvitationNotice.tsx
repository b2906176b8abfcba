/*
 * Shows a closable notice whose link opens a popup about received invitations. The three
 * components nest: the notice holds the link, and the link owns the popup's visibility and renders
 * it inside a modal. Closing the popup only hides the modal, while closing the notice stores a
 * timestamp that keeps it away on later visits. The source passed in at the top travels down
 * through all three and ends up in their analytics names.
 */
import { useIsFocused } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STORAGE_KEYS } from '../../../constants/storageKeys';
import { STRINGS } from '../../../constants/strings';
import { logButtonClick } from '../../../services/analytics';
import { setStateFromStoredValueIfNeeded, storeState } from '../../../services/persistedState';
import { AuthContext } from '../../../stores/auth';
import { IconButton, PrimaryButton, TrackedTouchable } from '../../../ui/buttons';
import { ICON_TYPES } from '../../../ui/icons';
import { AppModal } from '../../../ui/modals/AppModal';
import { NoticeBox } from '../../../ui/popups';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, getThemeColors } from '../../../ui/theme';
import { ACCOUNT_LINK_COLOR } from '../accountTheme';

/** Where the notice or the link is shown; it ends their analytics names. */
export type InvitationSource = 'signin' | 'signup' | 'signup-with-email' | 'join-orlavo';

/**
 * The corner icon and the OK button both call onClose, but only OK carries an analytics name, so a
 * close by the icon is not logged from here.
 */
export function ReceivedInvitationPopup({ src, onClose }: { readonly src: InvitationSource; readonly onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  // A window exactly at the limit counts as narrow. With a height of 800 the top margin is 40 when
  // narrow and 120 otherwise, and the bottom margin is 56 in both cases.
  const narrow = width <= DEFAULTS.widthLimitSmallest;
  return (
    <View
      testID="received-invitation-popup"
      style={[
        styles.card,
        {
          marginTop: (narrow ? 0.05 : 0.15) * height,
          marginBottom: 0.07 * height,
          marginHorizontal: narrow ? 10 : 15,
        },
      ]}
    >
      <IconButton
        type={ICON_TYPES.ionicons}
        name="close-outline"
        iconSize={24}
        color={COLORS.deepBlue100}
        accessibilityLabel={STRINGS.close}
        testID="received-invitation-popup-close"
        buttonMarginStyle={styles.corner}
        onPress={onClose}
      />
      <Text style={styles.description}>{STRINGS.addYourEmailAddressDescription}</Text>
      <PrimaryButton
        height={DEFAULTS.extraLargeButtonHeight}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.receivedInvitationPopUpClose(src)}
        onPress={onClose}
      >
        {STRINGS.ok}
      </PrimaryButton>
    </View>
  );
}

/**
 * Usable without the notice around it: it has its own popup state and needs only a source for the
 * logs.
 */
export function ReceivedInvitationLink({
  src,
  linkContainerStyle,
}: {
  readonly src: InvitationSource;
  readonly linkContainerStyle?: StyleProp<ViewStyle>;
}) {
  const [popupVisible, setPopupVisible] = useState(false);
  // Shared by the popup's two buttons, the backdrop and the back button, so each way out ends in
  // the same state.
  const close = () => setPopupVisible(false);
  return (
    <>
      <TrackedTouchable
        accessibilityRole="link"
        style={linkContainerStyle}
        onPress={() => {
          // The touchable gets no analytics name, so the press is logged by hand here, before the
          // popup opens.
          logButtonClick(ANALYTICS_BUTTON_NAMES.receivedInvitationLinkPress(src));
          setPopupVisible(true);
        }}
      >
        <Text allowFontScaling={false} style={styles.link}>
          {STRINGS.receivedAnInvitation}
        </Text>
      </TrackedTouchable>
      <AppModal
        isVisible={popupVisible}
        accessibilityLabel={STRINGS.receivedAnInvitation}
        placement="center"
        backdropColor={COLORS.backdropColorForModal}
        onBackdropPress={close}
        onBackButtonPress={close}
      >
        <ReceivedInvitationPopup src={src} onClose={close} />
      </AppModal>
    </>
  );
}

/**
 * A closable notice holding the invitation link. Once closed it stays away:
 * on the sign-in screens, which have no backend user, for the whole device.
 */
export function ReceivedInvitationNotice({
  src,
  additionalContainerStyle,
}: {
  readonly src: InvitationSource;
  readonly additionalContainerStyle?: StyleProp<ViewStyle>;
}) {
  const session = useContext(AuthContext);
  const focused = useIsFocused();
  // Null means not closed. Any number hides the notice; the time itself is never compared with the
  // present.
  const [closedAt, setClosedAt] = useState<number | null>(null);

  // The storage key does not depend on src, so a notice closed on one screen counts for the others
  // too. Reading again when focus changes lets a screen that stayed mounted beneath another pick
  // up that close.
  useEffect(() => {
    // The read is asynchronous and not awaited. Until it delivers a value closedAt is still null,
    // so a notice that was closed earlier can be drawn for a moment before it goes.
    void setStateFromStoredValueIfNeeded<number | null>(
      STORAGE_KEYS.receivedInviteLinkNotificationClosedTimestamp,
      setClosedAt,
      null,
      closedAt,
      session,
    );
    // Read at first showing and at each change of focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (closedAt !== null) return null;
  return (
    <NoticeBox
      mode={STRINGS.custom}
      containerStyle={[styles.notice, additionalContainerStyle]}
      contentStyle={styles.noticeContent}
      customProps={{
        backgroundColor: `${getThemeColors('ultralight').blue}66`,
        iconName: 'mail',
        iconColor: ACCOUNT_LINK_COLOR,
      }}
      closeButtonProps={{
        analyticsButtonName: ANALYTICS_BUTTON_NAMES.receivedInvitationLinkRemove(src),
        // One timestamp serves both the store and the local state, so the two agree. The state is
        // set in the callback handed to storeState, not directly in the press handler, which ties
        // the notice's disappearance to the storing.
        onClose: () => {
          const now = Date.now();
          void storeState(STORAGE_KEYS.receivedInviteLinkNotificationClosedTimestamp, now, session, undefined, () =>
            setClosedAt(now),
          );
        },
      }}
    >
      <ReceivedInvitationLink src={src} />
    </NoticeBox>
  );
}

/**
 * The card's top padding of 60 keeps the description clear of the close icon, which is positioned
 * absolutely and so takes up no room in the layout.
 */
const styles = StyleSheet.create({
  notice: { marginVertical: 8 },
  noticeContent: { alignItems: 'center' },
  link: {
    color: ACCOUNT_LINK_COLOR,
    fontSize: DEFAULTS.contentFontSize,
    height: 23,
    lineHeight: 23,
    marginTop: 2,
  },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 20,
    paddingTop: 60,
  },
  corner: { position: 'absolute', top: 15, left: 15 },
  description: {
    textAlign: 'center',
    color: DARK_GREY,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: 23,
    marginHorizontal: 32,
    marginBottom: 15,
  },
});
