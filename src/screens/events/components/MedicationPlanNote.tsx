import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { STRINGS } from '../../../constants/strings';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, lineHeightOf } from '../../../ui/theme';

export interface MedicationPlanNoteProps {
  /** The link "Medication Plan" at the end of the note. */
  readonly onOpenPlan: () => void;
  readonly style?: StyleProp<TextStyle>;
}

/** That editing a dose changes that dose only, with the link to the medication plan. */
export function MedicationPlanNote({ onOpenPlan, style }: MedicationPlanNoteProps) {
  return (
    <Text style={[styles.text, style]}>
      {`${STRINGS.editMedicationEventWarning} `}
      <Text style={styles.link} role="link" onPress={onOpenPlan}>
        {STRINGS.medicationPlan}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: DARK_GREY,
    fontFamily: FONT_FAMILY.latoRegular,
    fontSize: DEFAULTS.contentFontSize,
    lineHeight: lineHeightOf(DEFAULTS.contentFontSize),
  },
  link: { color: COLORS.blue100Link },
});
