/*
 * Shows a panel at the bottom of the screen for changing a message's text and removing its
 * attachments. The panel edits its own copies of both and leaves the props alone until the done
 * button is pressed. It then either closes, if nothing differs, or turns on its loader and hands
 * the result to onApprove. From there the caller is in charge: it must call the given function to
 * end the loader, and it must close the panel itself.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import type { ConnectedEntity } from '../../../model/conversations';
import { IconButton } from '../../../ui/buttons/IconButton';
import { ICON_TYPES } from '../../../ui/icons/iconTypes';
import { TextInputField } from '../../../ui/inputs/TextInputField';
import { LoaderModal } from '../../../ui/loader/LoaderModal';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { ShadowView } from '../../../ui/ShadowView';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS } from '../../../ui/theme/defaults';
import { DROP_SHADOW } from '../../../ui/theme/shadows';
import { noop } from '../../../utils/noop';
import { sameAttachments } from '../conversationRules';
import { ConnectedEntitiesList } from './ConnectedEntitiesList';

export interface EditMessageModalProps {
  readonly body?: string | null;
  readonly connectedEntities?: readonly ConnectedEntity[] | null;
  /** The new text as typed, the attachments left, and a call that ends the panel's loader. */
  readonly onApprove: (body: string, connectedEntities: ConnectedEntity[], done: () => void) => void;
  readonly onClose: () => void;
}

/** The panel in which an author changes a message's text and removes its attachments. */
export function EditMessageModal({ body, connectedEntities, onApprove, onClose }: EditMessageModalProps) {
  const [text, setText] = useState(body ?? '');
  // A copy, so the list being edited is separate from the read-only array of the caller.
  const [attachments, setAttachments] = useState<ConnectedEntity[]>([...(connectedEntities ?? [])]);
  const [loading, setLoading] = useState(false);
  // The props last taken into the state, kept to notice when the caller passes new ones while the
  // panel is mounted.
  const [seen, setSeen] = useState({ body, connectedEntities });
  // State is set during the render so that the old text is never shown with the new props.
  // Recording the new props in the same step makes the comparison false on the next pass; without
  // it the render would repeat without end. Attachments are compared by reference, so the caller
  // should keep passing the same array while its content is unchanged: a new one replaces what the
  // user has left.
  if (seen.body !== body || seen.connectedEntities !== connectedEntities) {
    setSeen({ body, connectedEntities });
    // A new body replaces the typed text, but an empty or null one does not: 'Hi' to 'Hello'
    // resets the field, while 'Hi' to null keeps what was typed.
    if (body && body !== seen.body) setText(body);
    if (connectedEntities && connectedEntities !== seen.connectedEntities) setAttachments([...connectedEntities]);
  }

  const done = () => {
    // With the same text and the same attachments there is nothing to save, so the panel closes
    // without calling onApprove. A null body counts as an empty text here, as it does in the
    // initial state.
    if (text === (body ?? '') && sameAttachments(connectedEntities ?? [], attachments)) {
      onClose();
      return;
    }
    // Set before the call, so that an onApprove which finishes at once still leaves the loader
    // off.
    setLoading(true);
    onApprove(text, attachments, () => setLoading(false));
  };
  // Depends on the text alone: attachments without any text cannot be approved.
  const disabled = text === '';

  // With "box-none" the panel's empty area lets touches through to what lies behind it, while its
  // children still receive theirs. Padding for the keyboard is added on iOS only.
  return (
    <KeyboardAvoidingView style={styles.panel} pointerEvents="box-none" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <LoaderModal name="EditMessage" loading={loading} onRequestClose={noop} />
      <IconButton
        type={ICON_TYPES.ionicons}
        name="close-outline"
        iconSize={40}
        color={COLORS.white}
        buttonMarginStyle={styles.close}
        buttonStyle={styles.close}
        accessibilityLabel={STRINGS.close}
        onPress={onClose}
      />
      <ShadowView preset={DROP_SHADOW.footer} stretch>
        <View style={styles.section}>
          <View style={styles.row}>
            <TextInputField
              testID="edit-message-input"
              style={styles.field}
              showBorder
              autoFocus
              multiline
              applyAutogrowBehavior
              autoCorrect
              forceErrorMessageMargin={false}
              maxLength={DEFAULTS.conversationMessageLengthLimit}
              placeholder={STRINGS.typeYourMessageHere}
              accessibilityLabel={STRINGS.typeYourMessageHere}
              value={text}
              onChangeText={setText}
            />
            <IconButton
              {...ARRAYS.stringToIcon.checkmark}
              iconSize={24}
              buttonSize={DEFAULTS.largeButtonHeight}
              color={COLORS.white}
              colorDisabled={COLORS.deepBlue100}
              buttonStyle={[styles.round, styles.filled]}
              buttonStyleDisabled={[styles.round, styles.outlined]}
              buttonMarginStyle={styles.doneMargin}
              disabled={disabled}
              analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterEditMessageDone}
              accessibilityLabel={STRINGS.done}
              onPress={done}
            />
          </View>
          {attachments.length > 0 && (
            <ConnectedEntitiesList
              items={attachments}
              setConnectedEntitiesState={setAttachments}
              analyticsPrefix={ANALYTICS_BUTTON_NAMES.commCenterEditMessage}
              itemContainerStyle={(isLast) => [styles.tag, isLast && styles.lastTag]}
            />
          )}
        </View>
      </ShadowView>
    </KeyboardAvoidingView>
  );
}

/**
 * Half the side as the radius makes the button a circle, so width, height and radius must change
 * together.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'flex-end' },
  close: { alignSelf: 'flex-start', marginLeft: 12, marginBottom: 12 },
  section: { backgroundColor: COLORS.white, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1 },
  round: { width: DEFAULTS.largeButtonHeight, height: DEFAULTS.largeButtonHeight, borderRadius: DEFAULTS.largeButtonHeight / 2 },
  filled: { backgroundColor: DARK_GREY },
  outlined: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.deepBlue100 },
  doneMargin: { marginLeft: 12 },
  tag: { marginTop: 20 },
  lastTag: { marginBottom: 8 },
});
