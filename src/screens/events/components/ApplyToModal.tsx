import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { AppModal } from '../../../ui/modals/AppModal';
import { ApplyToRecurrencesPicker, type ApplyToOption } from '../../shared/recurrence/ApplyToRecurrencesPicker';

/** A question of which occurrences a change applies to. */
export interface ApplyToRequest {
  readonly options: readonly ApplyToOption[];
  /** The picker's default title when not given. */
  readonly title?: string;
  readonly analyticsPrefix: string;
  readonly onDone: (scope: string) => void;
}

export interface ApplyToModalProps {
  /** The question shown; none: the modal is closed. */
  readonly request: ApplyToRequest | undefined;
  /** The picker's Cancel, its Continue (after `onDone`) and a press on the backdrop. */
  readonly onClose: () => void;
  /** Once the modal has finished hiding. */
  readonly onHidden?: () => void;
}

/** The apply-to picker in a full-screen modal over a dimmed backdrop; each opening starts on the first choice. */
export function ApplyToModal({ request, onClose, onHidden }: ApplyToModalProps) {
  // The question stays drawn while the modal fades out.
  const [shown, setShown] = useState(request);
  const [opening, setOpening] = useState(0);
  if (request && request !== shown) {
    setShown(request);
    setOpening((count) => count + 1);
  }
  return (
    <AppModal
      isVisible={request !== undefined}
      placement="center"
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onHide={onHidden}
      accessibilityLabel={shown?.title ?? STRINGS.saveRecurringEvent}
      testID="apply-to-modal"
    >
      {shown && (
        <ApplyToRecurrencesPicker
          key={opening}
          style={styles.card}
          listOptions={shown.options}
          screenTitle={shown.title}
          analyticsPrefix={shown.analyticsPrefix}
          onDone={shown.onDone}
          onClose={onClose}
        />
      )}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20 },
});
