/*
 * Shows a card that asks for read access on behalf of members who lack it, with a refusal and a
 * confirmation. Confirming raises a loader over the card and hands the parent a callback that
 * lowers it again. The card's one piece of state is that busy flag; granting the access and taking
 * the card off the screen are both left to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { IconButton } from '../../../ui/buttons/IconButton';
import { OutlinedButton } from '../../../ui/buttons/OutlinedButton';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { ICON_TYPES } from '../../../ui/icons/iconTypes';
import { LoaderModal } from '../../../ui/loader/LoaderModal';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS, lineHeightOf } from '../../../ui/theme/defaults';
import { noop } from '../../../utils/noop';

export interface UpdateEntityAccessModalProps {
  /**
   * Applied after the card's own style, so it overrides properties set in both.
   */
  readonly style?: StyleProp<ViewStyle>;
  /** The kind's display name, "File". */
  readonly entityName: string;
  /** The missing members' names, one per line. */
  readonly members: string;
  /** Grants; calls `done` once it has finished, whatever the outcome. */
  readonly onApprove: (done: () => void) => void;
  /**
   * Called by the close icon and by the "no" button alike. Approving does not call it, so a parent
   * that wants the card gone after a grant has to remove it itself.
   */
  readonly onClose: () => void;
}

/** Asks whether members who cannot see an attachment should be given read access. */
export function UpdateEntityAccessModal({ style, entityName, members, onApprove, onClose }: UpdateEntityAccessModalProps) {
  // True from the press on the confirm button until the parent calls done.
  const [busy, setBusy] = useState(false);
  // A close request from the loader is answered with noop: the card does nothing, and the busy
  // state lasts until done is called.
  return (
    <View style={[styles.card, style]}>
      <LoaderModal name={`Update${entityName}Access`} loading={busy} onRequestClose={noop} />
      <View style={styles.close}>
        <IconButton type={ICON_TYPES.ionicons} name="close-outline" iconSize={24} color={COLORS.deepBlue100} accessibilityLabel={STRINGS.close} onPress={onClose} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {STRINGS.updateEntityAccess(entityName)}
      </Text>
      <Text style={styles.text}>{STRINGS.updateConnectedEntityAccess(entityName, members)}</Text>
      <View style={styles.buttons}>
        <OutlinedButton
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          textSize={16}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.updateEntityAccessOnAttachCancel(entityName)}
          onPress={onClose}
        >
          {STRINGS.no}
        </OutlinedButton>
        <PrimaryButton
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          textSize={16}
          analyticsButtonName={ANALYTICS_BUTTON_NAMES.updateEntityAccessOnAttachConfirm(entityName)}
          onPress={() => {
            // Set before onApprove runs: if the parent calls done at once, false is then the last
            // value set. In the opposite order the loader would stay up.
            setBusy(true);
            // A failed grant has to reach this callback as well, since nothing else here lowers
            // the loader.
            onApprove(() => setBusy(false));
          }}
        >
          {STRINGS.grantAccess}
        </PrimaryButton>
      </View>
    </View>
  );
}

/**
 * The top padding of 40, against 20 on the other sides, keeps the title below the close icon,
 * which starts at 12 and, being 24 high, ends at 36.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 20, paddingTop: 40, backgroundColor: COLORS.white },
  close: { position: 'absolute', top: 12, left: 12 },
  title: { textAlign: 'center', fontSize: 20, lineHeight: 25, color: DARK_GREY, marginBottom: 20 },
  text: { fontSize: 16, lineHeight: lineHeightOf(16), color: DARK_GREY, textAlign: 'center', marginHorizontal: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 28 },
  button: { width: 128, maxWidth: 128 },
});
