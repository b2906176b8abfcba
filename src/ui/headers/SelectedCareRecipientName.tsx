import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import type { CareRecipientRecord } from '../../model/people';
import { CareRecipientsContext } from '../../stores/careRecipients/context';
import { TrackedTouchable } from '../buttons/TrackedTouchable';
import { Text } from '../Text';
import { COLORS, DARK_GREY } from '../theme/colors';
import { DEFAULTS } from '../theme/defaults';

export interface SelectedCareRecipientNameProps {
  readonly onPress?: () => void;
  /** Shown instead of the store's selected care recipient. */
  readonly selected?: CareRecipientRecord;
  /** Muted, and ignores presses. */
  readonly disabled?: boolean;
}

/** The name of the care recipient the user works on; nothing when there is none. */
export function SelectedCareRecipientName({ onPress = () => {}, selected, disabled = false }: SelectedCareRecipientNameProps) {
  const store = useContext(CareRecipientsContext);
  const shown =
    selected ??
    (store.selectedCareRecipientId === null
      ? undefined
      : store.careRecipients?.find((record) => record.id === store.selectedCareRecipientId));
  if (!shown) return null;
  const name = store.getCareRecipientFullname(shown);
  return (
    <TrackedTouchable accessibilityLabel={name} disabled={disabled} onPress={disabled ? undefined : onPress} style={styles.shrink}>
      {/* A long name stays between the header's buttons, cut at its end. */}
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { color: disabled ? COLORS.deepBlue100 : DARK_GREY }]}
      >
        {name}
      </Text>
    </TrackedTouchable>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1, minWidth: 0 },
  name: {
    fontSize: DEFAULTS.regularHeaderFontSize,
    lineHeight: 20,
    letterSpacing: 1.5,
    textAlign: 'center',
  },
});
