/*
 * Renders a confirmation card whose texts, target and analytics name all come from one `data`
 * object, so the same card serves both resending and cancelling. Approving raises a busy flag,
 * which shows the loader, and passes the item, a callback that lowers the flag and the title to
 * `onApprove`. Closing goes straight to `onClose`; the card never closes itself after an approval.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CareTeamInvitation } from '../../../model/careTeam';
import { IconButton, PrimaryButton } from '../../../ui/buttons';
import { ICON_TYPES } from '../../../ui/icons/iconTypes';
import { LoaderModal } from '../../../ui/loader';
import { popupCardStyle } from '../../../ui/popups/cardStyle';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS } from '../../../ui/theme';
import { noop } from '../../../utils/noop';

/** What the resend or cancel dialog shows and hands back. */
export interface PendingInvitationDialogData {
  /**
   * The card draws itself whatever this says, so hiding it is up to whoever renders it.
   */
  readonly isVisible: boolean;
  /** The whole invitation to send it again, or its e-mail and care recipient to cancel it. */
  readonly itemToSend?: Pick<CareTeamInvitation, 'email' | 'careRecipientId'> & Partial<CareTeamInvitation>;
  readonly title?: string;
  readonly message?: string;
  readonly buttonText?: string;
  /**
   * Called during render with the button text in lower case: "Resend" arrives as "resend". Without
   * it the button gets no analytics name.
   */
  readonly analyticsButtonName?: (confirmText?: string) => string;
}

export interface ModifyPendingInvitationModalProps {
  readonly data: PendingInvitationDialogData;
  readonly onClose: () => void;
  /** Called with the item, a callback that ends the busy state, and the title (which tells cancel from resend). */
  readonly onApprove: (item: NonNullable<PendingInvitationDialogData['itemToSend']>, done: () => void, title: string) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The confirmation of sending an open invitation again or cancelling it. */
export function ModifyPendingInvitationModal({ data, onClose, onApprove, style }: ModifyPendingInvitationModalProps) {
  const [busy, setBusy] = useState(false);
  // Falls back to an empty string so that `toLowerCase` below has a string to work on.
  const buttonText = data.buttonText ?? '';
  return (
    <View style={[styles.card, style]}>
      <IconButton
        type={ICON_TYPES.ionicons}
        name="close-outline"
        iconSize={24}
        color={COLORS.deepBlue100}
        buttonMarginStyle={styles.close}
        accessibilityLabel="Close"
        onPress={onClose}
      />
      <Text accessibilityRole="header" style={styles.title}>
        {data.title ?? ''}
      </Text>
      <Text style={styles.message}>
        {data.message ?? ''}
        {'\n'}
        <Text style={styles.email}>{data.itemToSend?.email ?? ''}</Text> ?
      </Text>
      <PrimaryButton
        height={DEFAULTS.extraLargeButtonHeight}
        analyticsButtonName={data.analyticsButtonName?.(buttonText.toLowerCase())}
        onPress={() => {
          // Has to come before the busy flag is raised: without an item `onApprove` is not called,
          // so nothing would ever lower the flag. The check also narrows the type to the non-null
          // item `onApprove` requires.
          if (!data.itemToSend) return;
          setBusy(true);
          // The title handed back is the very text shown as the heading, so rewording it also
          // changes what `onApprove` receives to tell the two actions apart.
          onApprove(data.itemToSend, () => setBusy(false), data.title ?? '');
        }}
      >
        {buttonText}
      </PrimaryButton>
      <LoaderModal name="ModifyPendingInvitation" loading={busy} onRequestClose={noop} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: popupCardStyle,
  close: { position: 'absolute', top: 12, left: 12 },
  title: { textAlign: 'center', fontSize: DEFAULTS.pickerTitleFontSize, lineHeight: 25, color: DARK_GREY, marginBottom: 16 },
  message: { textAlign: 'center', fontSize: DEFAULTS.contentFontSize, lineHeight: 22, color: DARK_GREY, marginBottom: 30 },
  email: { color: COLORS.blue100Link },
});
