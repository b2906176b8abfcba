/*
 * Builds the writing row of a thread (text field, attach button, send button) and passes it as the
 * header of the attachments list, so one list component renders both. It keeps no state: the text
 * and the attachments come in as props, and edits go back to the parent through the callbacks.
 * Removing an attachment is left to the list, which gets the parent's setter. Permission to write
 * gates all three controls, while sending also needs some content.
 */
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import type { ConnectedEntity } from '../../../model/conversations';
import { IconButton } from '../../../ui/buttons/IconButton';
import { TextInputField } from '../../../ui/inputs/TextInputField';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { COLORS, DARK_GREY } from '../../../ui/theme/colors';
import { DEFAULTS } from '../../../ui/theme/defaults';
import { ConnectedEntitiesList } from './ConnectedEntitiesList';

export interface ThreadComposerProps {
  /**
   * The field's value as the parent holds it; a keystroke shows up once onChangeText has led the
   * parent to pass the new text back.
   */
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly attachments: ConnectedEntity[];
  /**
   * A React state setter, so the receiver may pass a new array or a function of the current one.
   */
  readonly setAttachments: Dispatch<SetStateAction<ConnectedEntity[]>>;
  /**
   * When false, the field and both buttons are disabled, but the text and attachments already held
   * stay on show.
   */
  readonly writable: boolean;
  readonly autoFocus?: boolean;
  /**
   * Gets no arguments: the parent sends the text and attachments it already holds, and clearing
   * them afterwards is its task too.
   */
  readonly onSend: () => void;
  readonly onAttachPress: () => void;
}

/** The foot of a thread: the text, the attachment button, the send button and the attachments written so far. */
export function ThreadComposer({ text, onChangeText, attachments, setAttachments, writable, autoFocus, onSend, onAttachPress }: ThreadComposerProps) {
  // The text is not trimmed, so two spaces enable sending, as does one attachment with no text.
  // bodyToSend keeps to the same rule.
  const canSend = writable && (text !== '' || attachments.length > 0);
  const row = (
    <View style={styles.row}>
      <View style={styles.fieldBox}>
        <TextInputField
          testID="thread-composer-input"
          showBorder
          multiline
          applyAutogrowBehavior
          autoCorrect
          autoFocus={autoFocus}
          forceErrorMessageMargin={false}
          maxLength={DEFAULTS.conversationMessageLengthLimit}
          placeholder={STRINGS.typeYourMessageHere}
          accessibilityLabel={STRINGS.typeYourMessageHere}
          disabled={!writable}
          value={text}
          onChangeText={onChangeText}
          style={styles.field}
        />
        <View style={styles.attach}>
          <IconButton
            {...ARRAYS.stringToIcon.attachment}
            iconSize={20}
            buttonSize={DEFAULTS.headerButtonSize}
            color={DARK_GREY}
            colorDisabled={COLORS.deepBlue100}
            disabled={!writable}
            analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterAddAttachment}
            accessibilityLabel="Add an attachment"
            onPress={onAttachPress}
          />
        </View>
      </View>
      <IconButton
        {...ARRAYS.stringToIcon.sendInvitation}
        iconSize={22}
        buttonSize={DEFAULTS.largeButtonHeight}
        color={COLORS.white}
        colorDisabled={COLORS.deepBlue100}
        buttonStyle={[styles.round, styles.filled]}
        buttonStyleDisabled={[styles.round, styles.outlined]}
        buttonMarginStyle={styles.sendMargin}
        disabled={!canSend}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.commCenterSendMessage}
        accessibilityLabel="Send"
        onPress={onSend}
      />
    </View>
  );
  // The row is an element rebuilt on each render, so it carries the current text and disabled
  // flags. For items before the last, isLast && styles.lastTag gives false, which React Native
  // skips in a style array.
  return (
    <ConnectedEntitiesList
      items={attachments}
      setConnectedEntitiesState={setAttachments}
      analyticsPrefix={ANALYTICS_BUTTON_NAMES.commCenterWriteMessage}
      headerComponent={row}
      itemContainerStyle={(isLast) => [styles.tag, isLast && styles.lastTag]}
    />
  );
}

/**
 * The radius is half the button's side, which makes a circle at whatever height DEFAULTS gives.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 20, paddingTop: 16 },
  fieldBox: { flex: 1, maxWidth: '90%' },
  field: { flex: 1 },
  // Inside the field's right edge: the field keeps room for it.
  attach: { position: 'absolute', right: 8, bottom: 11 },
  round: { width: DEFAULTS.largeButtonHeight, height: DEFAULTS.largeButtonHeight, borderRadius: DEFAULTS.largeButtonHeight / 2 },
  filled: { backgroundColor: DARK_GREY },
  outlined: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.deepBlue100 },
  sendMargin: { marginLeft: 12 },
  tag: { marginTop: 20, marginHorizontal: 20 },
  lastTag: { marginBottom: 8 },
});
