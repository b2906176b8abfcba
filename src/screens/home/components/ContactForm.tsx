/*
 * Shows a dialog with one text field and sends its text through a function given by the parent, so
 * the form itself knows nothing of the session or the request. The text lives in local state, and
 * useWrite runs the send and reports whether it is pending. A success closes the form and then
 * calls the optional toast callback, while a failure raises an alert and leaves the form as it
 * was.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ERRORS } from '../../../constants/errors';
import { STRINGS } from '../../../constants/strings';
import { dialog } from '../../../platform/dialog';
import { keyboard } from '../../../platform/keyboard';
import { IconButton, PrimaryButton } from '../../../ui/buttons';
import { ICON_TYPES } from '../../../ui/icons';
import { LoaderModal } from '../../../ui/loader';
import { Text } from '../../../ui/Text';
import type { WriteResult } from '../../../services/api/result';
import { COLORS, DARK_GREY, DEFAULTS, lineHeightOf } from '../../../ui/theme';
import { useWrite } from '../../shared/useWrite';
import { WriteUsField } from './WriteUsField';

/** Sends a message to the support address. */
export type DoContact = (text: string) => Promise<WriteResult<unknown>>;

export interface ContactFormProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly onClose: () => void;
  readonly onDoContact: DoContact;
  readonly showToastOnSuccess?: () => void;
}

/**
 * Placed absolutely by its style, so it needs a container around it that serves as the dialog's
 * box.
 */
export function ContactFormCloseIcon({ onPress }: { readonly onPress: () => void }) {
  return (
    <IconButton
      type={ICON_TYPES.ionicons}
      name="close-outline"
      iconSize={24}
      color={COLORS.deepBlue100}
      onPress={onPress}
      accessibilityLabel="Close dialog"
      buttonMarginStyle={styles.close}
    />
  );
}

/** "Need Help? Write Us": a free text sent to the support address, answered by a toast on Home. */
export function ContactForm({ style, onClose, onDoContact, showToastOnSuccess }: ContactFormProps) {
  const { width } = useWindowDimensions();
  // Lasts as long as the form is mounted: opening it anew starts with an empty field and a
  // disabled Send button.
  const [text, setText] = useState('');
  // The pending flag drives the loader, which covers the time between the press and the outcome.
  const { run, pending } = useWrite();

  // A failed send keeps the form and its text for another try.
  const send = () =>
    void run(() => onDoContact(text), {
      // Closes first, so the toast on the screen behind isn't hidden by the dialog.
      done: () => {
        onClose();
        showToastOnSuccess?.();
      },
      failed: (reason) => dialog.alert(ERRORS.failedContactingOrlavoTitle, ERRORS.failedContactingOrlavoDescription(reason)),
    });

  // A press on a free area puts the keyboard away. The area is not accessible as a whole, because
  // it would otherwise merge its fields and buttons into one element for screen readers. The
  // padding of 15 or 20 leaves the top at 30, since paddingTop outranks padding.
  return (
    <Pressable
      accessible={false}
      onPress={() => keyboard.dismiss()}
      style={[styles.area, { padding: width <= DEFAULTS.widthLimitSmallest ? 15 : 20 }, style]}
      testID="contact-form"
    >
      <LoaderModal loading={pending} name="ContactForm" />
      <ContactFormCloseIcon onPress={onClose} />
      <Text role="heading" style={styles.title}>{`${STRINGS.needHelp} ${STRINGS.writeUs}`}</Text>
      <WriteUsField value={text} onChangeText={setText} accessibilityLabel={STRINGS.writeUsPlaceHolder} style={styles.input} />
      <PrimaryButton
        height={DEFAULTS.extraLargeButtonHeight}
        textSize={DEFAULTS.contentFontSize}
        marginStyle={styles.button}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.contactOrlavoSend}
        disabled={text === ''}
        onPress={send}
      >
        {STRINGS.send}
      </PrimaryButton>
    </Pressable>
  );
}

/**
 * The close icon is out of the layout flow and raised by its zIndex, so it takes no room from the
 * title and stays pressable.
 */
const styles = StyleSheet.create({
  area: { borderRadius: 10, paddingTop: 30 },
  close: { position: 'absolute', top: 12, left: 12, zIndex: 1 },
  title: {
    textAlign: 'center',
    fontSize: DEFAULTS.pickerTitleFontSize,
    lineHeight: lineHeightOf(DEFAULTS.pickerTitleFontSize),
    letterSpacing: 0.6,
    color: DARK_GREY,
    marginBottom: 24,
  },
  input: { marginBottom: 40 },
  button: { marginBottom: 16 },
});
