/*
 * Draws dialogs in the browser, one modal at a time. `alert` only appends to the queue in
 * `webDialogQueue`; the mounted `DialogHost` subscribes to that queue and renders its front entry
 * as a card. A button press or a dismissal takes the entry out by id, which publishes the shorter
 * queue and brings up the next card. Without a mounted host, raised dialogs wait unseen.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dialog, DialogButtonStyle, DialogHostComponent } from './types';
import { closeDialog, openDialog, subscribe, type OpenDialog } from './webDialogQueue';

// React Native Web's Alert.alert does nothing, so the browser gets a real modal.
export const dialog: Dialog = {
  alert: openDialog,
};

// The faces the app registers when its fonts load (the theme's FONT_FAMILY), which this layer cannot import.
const FACE = { regular: 'Lato-Regular', bold: 'Lato-Bold' } as const;

/**
 * Applied after `styles.buttonText`, so an entry without `fontFamily` keeps the regular face set
 * there.
 */
const buttonTextStyle: Record<DialogButtonStyle, object> = {
  default: { color: '#1f5fa8' },
  cancel: { color: '#1f5fa8', fontFamily: FACE.bold },
  destructive: { color: '#c0392b' },
};

function DialogCard({ open }: { open: OpenDialog }) {
  const dismiss = () => {
    // Covers both the backdrop and the modal's own close request, so a non-cancelable dialog
    // leaves only through a button.
    if (!open.cancelable) return;
    closeDialog(open.id);
    open.onDismiss?.();
  };
  // Inside the backdrop the card is itself a `Pressable` with an empty handler, so that a press on
  // it does not count as one on the backdrop.
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss} aria-label={open.title}>
      <Pressable style={styles.backdrop} onPress={dismiss} testID="dialog-backdrop" accessible={false}>
        <Pressable
          style={styles.card}
          onPress={() => undefined}
          accessibilityRole="alert"
          accessibilityLabel={open.title}
          testID="dialog"
        >
          <Text style={styles.title} testID="dialog-title" role="heading">
            {open.title}
          </Text>
          {!!open.message && (
            <Text style={styles.message} testID="dialog-message">
              {open.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {open.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`dialog-button-${index}`}
                style={styles.button}
                onPress={() => {
                  // Closing comes first so that a dialog raised by the handler finds this one
                  // gone: with only dialog 1 queued, the queue goes from [1] to [] to [2].
                  closeDialog(open.id);
                  button.onPress?.();
                }}
              >
                <Text style={[styles.buttonText, buttonTextStyle[button.style ?? 'default']]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const DialogHost: DialogHostComponent = () => {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  // `subscribe` calls back at once with the current queue, so dialogs raised before mounting show
  // up too; the function it returns serves as the effect's cleanup.
  useEffect(() => subscribe(setDialogs), []);
  // One at a time, in the order they were raised.
  const first = dialogs[0];
  return first ? <DialogCard key={first.id} open={first} /> : null;
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: FACE.bold, fontSize: 17, color: '#1a1a1a', textAlign: 'center', marginBottom: 8 },
  message: { fontFamily: FACE.regular, fontSize: 14, color: '#333333', textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontFamily: FACE.regular, fontSize: 15 },
});
