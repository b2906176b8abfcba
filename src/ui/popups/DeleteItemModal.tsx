/*
 * Draws the body of a delete confirmation and leaves the deleting itself to the caller. "Yes"
 * raises a local flag that shows the loader, then hands the caller a `done` callback that lowers
 * it again. Cancel and the close icon both go straight to `onClose`. Nothing here closes the
 * dialog after a deletion, so the caller has to take it away itself.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import { IconButton } from '../buttons/IconButton';
import { OutlinedButton } from '../buttons/OutlinedButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { ICON_TYPES } from '../icons/iconTypes';
import { LoaderModal } from '../loader/LoaderModal';
import { Text } from '../Text';
import { COLORS, DARK_GREY } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';

export interface DeleteItemModalProps {
  /** The kind of item, capitalised: "Message", "File". */
  readonly name: string;
  /**
   * Replaces the whole default question. The fallback uses `??`, so an empty string counts as
   * given and leaves the text blank.
   */
  readonly promptDeleteMessage?: string;
  /** Deletes; calls `done` when it has finished, whatever the outcome. */
  readonly onApprove: (done: () => void) => void;
  readonly onClose?: () => void;
  /**
   * Put before the names of Cancel and "Yes"; the close icon is given no analytics name.
   */
  readonly analyticsPrefix?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Joins with a hyphen: "comm-center" and "delete-message-cancel" give
 * "comm-center-delete-message-cancel". An undefined or empty prefix leaves the name as it is,
 * without a leading hyphen.
 */
const prefixed = (prefix: string | undefined, name: string) => (prefix ? `${prefix}-${name}` : name);

/** The content of a delete dialog: asks, then shows its own loader while the caller deletes. */
export function DeleteItemModal({ name, promptDeleteMessage, onApprove, onClose, analyticsPrefix, style }: DeleteItemModalProps) {
  const [deleting, setDeleting] = useState(false);
  return (
    <View style={[styles.card, style]}>
      <LoaderModal loading={deleting} name={`Delete${name}`} />
      <Text accessibilityRole="header" style={styles.title}>
        {STRINGS.deleteItem(name)}
      </Text>
      <Text style={styles.text}>{promptDeleteMessage ?? STRINGS.confirmItemDeletion(name)}</Text>
      <View style={styles.buttons}>
        <OutlinedButton
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          textSize={16}
          analyticsButtonName={prefixed(analyticsPrefix, ANALYTICS_BUTTON_NAMES.deleteItemCancel(name))}
          onPress={onClose}
        >
          {STRINGS.cancel}
        </OutlinedButton>
        <PrimaryButton
          style={styles.button}
          height={DEFAULTS.extraLargeButtonHeight}
          textSize={16}
          analyticsButtonName={prefixed(analyticsPrefix, ANALYTICS_BUTTON_NAMES.deleteItemConfirm(name))}
          onPress={() => {
            // Has to come before `onApprove`: a caller may call `done` synchronously, and then the
            // last update must be the `false` one. In the reverse order the loader would stay up.
            setDeleting(true);
            // A caller that skips `done` on a failure leaves the loader showing.
            onApprove(() => setDeleting(false));
          }}
        >
          {STRINGS.yes}
        </PrimaryButton>
      </View>
      <View style={styles.close}>
        <IconButton
          type={ICON_TYPES.ionicons}
          name="close-outline"
          iconSize={24}
          color={COLORS.deepBlue100}
          accessibilityLabel={STRINGS.close}
          onPress={onClose}
        />
      </View>
    </View>
  );
}

/**
 * `close` is positioned absolutely, so the icon sits in the top left corner and takes no room in
 * the column, although it is rendered last.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 20, paddingTop: 30, backgroundColor: COLORS.white },
  close: { position: 'absolute', top: 15, left: 15 },
  title: {
    textAlign: 'center',
    fontSize: 20,
    lineHeight: 25,
    color: DARK_GREY,
    letterSpacing: 0.6,
    marginBottom: 24,
  },
  text: { fontSize: 16, lineHeight: 23, color: DARK_GREY, textAlign: 'center', marginHorizontal: 16, marginBottom: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { width: 128, maxWidth: 128 },
});
