/*
 * Renders a card that takes a subject line and hands it to the caller, which does the rest. The
 * typed text and a busy flag are its only state: typing enables the button, and pressing it raises
 * the flag, which shows the loader, before `onSubmit` is called. The flag falls again when the
 * caller runs the callback it was given.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { STRINGS } from '../../../constants/strings';
import { PrimaryButton } from '../../../ui/buttons';
import { TextInputField } from '../../../ui/inputs/TextInputField';
import { LoaderModal } from '../../../ui/loader';
import { popupCardStyle } from '../../../ui/popups/cardStyle';
import { Text } from '../../../ui/Text';
import { DARK_GREY, DEFAULTS } from '../../../ui/theme';
import { noop } from '../../../utils/noop';

export interface FillSubjectBeforeCreateConversationProps {
  /**
   * Null or missing gives the heading text an empty name.
   */
  readonly careCoordinatorName?: string | null;
  /** Called with the subject as typed and a callback that ends the busy state. */
  readonly onSubmit: (subject: string, done: () => void) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The subject asked for before a conversation with the care coordinator starts. */
export function FillSubjectBeforeCreateConversation({ careCoordinatorName, onSubmit, style }: FillSubjectBeforeCreateConversationProps) {
  // Empty at first, which keeps the button disabled. Submitting does not clear it, so the text is
  // still there once the busy state ends.
  const [subject, setSubject] = useState('');
  const [busy, setBusy] = useState(false);

  return (
    <View style={[styles.card, style]}>
      <Text accessibilityRole="header" style={styles.title}>
        {STRINGS.contactCareCoordinator(careCoordinatorName ?? '')}
      </Text>
      <TextInputField
        label={STRINGS.whatsTheSubject}
        placeholder={STRINGS.typeConversationSubject}
        value={subject}
        onChangeText={setSubject}
        maxLength={DEFAULTS.taskTitleLengthLimit}
        multiline
        applyAutogrowBehavior
        showBorder
        returnKeyType="done"
        blurOnSubmit
      />
      <PrimaryButton
        height={DEFAULTS.extraLargeButtonHeight}
        disabled={subject === ''}
        analyticsButtonName={ANALYTICS_BUTTON_NAMES.careCoordinatorStartConversationSubmit}
        onPress={() => {
          // Raised before `onSubmit`: if the caller runs `done` at once, the flag still ends up
          // false. In the other order the loader would stay.
          setBusy(true);
          // `done` carries no result, so a caller that keeps the card mounted has to run it after
          // a failure too.
          onSubmit(subject, () => setBusy(false));
        }}
      >
        {STRINGS.startMessaging}
      </PrimaryButton>
      <LoaderModal name="FillSubjectBeforeCreateConversation" loading={busy} onRequestClose={noop} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: popupCardStyle,
  title: {
    textAlign: 'center',
    fontSize: DEFAULTS.pickerTitleFontSize,
    lineHeight: 25,
    color: DARK_GREY,
    marginBottom: 16,
  },
});
