/*
 * Shows the ways a recurrence can end as radio rows, with a count field beside "After" and a date
 * field beside "On". The caller holds the end method, the count and the date; the widgets report
 * through the setters, and the new values return as props. Using the count or date field also
 * chooses its row, so the user need not press the radio button first. Dates pass through the props
 * as "YYYY-MM-DD" text and are turned into Date objects only for the date field.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { STRINGS } from '../../../../constants/strings';
import { keyboard } from '../../../../platform/keyboard';
import { useStaticValues } from '../../../../stores/staticValues';
import { DB_DATE_FORMAT, fromTimelessDbDateString, toDateString } from '../../../../utils/dateHelpers';
import { SectionTitleDivider } from '../../../../ui/details';
import { RadioButton } from '../../../../ui/radio';
import { DatePickerField } from '../../../../ui/inputs';
import { Text } from '../../../../ui/Text';
import { TextInput } from '../../../../ui/TextInput';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../../../ui/theme';
import type { EndMethod } from '../recurrenceRules';

export interface RecurrenceEndsSectionProps {
  readonly endMethod: EndMethod;
  readonly setEndMethod: (method: EndMethod) => void;
  /**
   * A number is accepted too, but the setter below hands back text exactly as typed. Nothing is
   * clamped here, so limits are up to the caller.
   */
  readonly numOfOccurrences: string | number;
  readonly setNumOfOccurrences: (text: string) => void;
  /** "YYYY-MM-DD" */
  readonly recurrenceEndDate: string;
  readonly setRecurrenceEndDate: (date: string) => void;
  /** "YYYY-MM-DD": the earliest day the date picker offers. */
  readonly originatingStartDateString: string;
  /**
   * Receives the count through Number, so it must cope with 0 for an empty field and NaN for text
   * that is not a number.
   */
  readonly getUnitsString?: (count: number) => string;
  readonly analyticsPrefix?: string;
  readonly showSeparator?: boolean;
}

/** "Ends": never, on a date, or after a number of occurrences. */
export function RecurrenceEndsSection({
  endMethod,
  setEndMethod,
  numOfOccurrences,
  setNumOfOccurrences,
  recurrenceEndDate,
  setRecurrenceEndDate,
  originatingStartDateString,
  getUnitsString = STRINGS.occurrences,
  analyticsPrefix,
  showSeparator = true,
}: RecurrenceEndsSectionProps) {
  // Gives both the rows and their order. Each entry is at once the row's key, its label and the
  // value compared with endMethod.
  const { recurrenceCustomizeEndMethodOptions } = useStaticValues();
  // Dates made once per text: the date field follows its inputs by identity.
  const endDate = useMemo(() => fromTimelessDbDateString(recurrenceEndDate), [recurrenceEndDate]);
  const earliest = useMemo(() => fromTimelessDbDateString(originatingStartDateString), [originatingStartDateString]);

  // The widget beside a row's radio button. It is drawn whether or not the row is chosen, which is
  // what lets a touch on the field choose the row. A method other than "After" and "On" gets none.
  const extra = (method: string) => {
    if (method === STRINGS.after) {
      return (
        <View style={styles.extra}>
          <TextInput
            accessibilityLabel={getUnitsString(Number(numOfOccurrences))}
            value={String(numOfOccurrences)}
            onChangeText={setNumOfOccurrences}
            onFocus={() => setEndMethod(STRINGS.after)}
            keyboardType="number-pad"
            returnKeyType="done"
            style={styles.count}
          />
          <Text allowFontScaling={false} style={styles.units}>
            {getUnitsString(Number(numOfOccurrences))}
          </Text>
        </View>
      );
    }
    if (method === STRINGS.on) {
      return (
        <View style={styles.extra}>
          <DatePickerField
            date={endDate}
            validStartDate={earliest}
            onPress={() => setEndMethod(STRINGS.on)}
            onChangeDate={(date: Date | undefined) => {
              // The picker may report no date. The text is then empty or missing and the setter is
              // not called, so the last end date stays. A picked June 20, 2024 is passed on as
              // "2024-06-20".
              const text = toDateString(date, DB_DATE_FORMAT);
              if (text) setRecurrenceEndDate(text);
            }}
            analyticsPrefix={analyticsPrefix}
          />
        </View>
      );
    }
    return null;
  };

  return (
    <View>
      {showSeparator && <SectionTitleDivider title={STRINGS.ends} />}
      {recurrenceCustomizeEndMethodOptions.map((method) => (
        <View key={method} style={styles.row}>
          <Pressable
            accessibilityRole="radio"
            accessibilityState={{ checked: method === endMethod }}
            aria-checked={method === endMethod}
            accessibilityLabel={method}
            onPress={() => {
              keyboard.dismiss();
              // The cast holds as long as the static list contains only the three end methods; the
              // compiler would not notice another text here.
              setEndMethod(method as EndMethod);
            }}
            style={styles.method}
          >
            <RadioButton isChecked={method === endMethod} />
            <Text style={styles.methodText}>{method}</Text>
          </Pressable>
          {extra(method)}
        </View>
      ))}
    </View>
  );
}

/**
 * The minimum width of 100 makes the count and date fields start at the same place while the
 * labels are short enough, and the minimum height keeps the row without a field as tall as the
 * others.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', minHeight: 56 },
  method: { alignItems: 'center', flexDirection: 'row', gap: 10, minWidth: 100 },
  methodText: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.contentFontSize },
  extra: { alignItems: 'center', flex: 1, flexDirection: 'row', gap: 10 },
  count: {
    borderColor: COLORS.deepBlue100,
    borderRadius: 8,
    borderWidth: 1,
    color: DARK_GREY,
    fontSize: DEFAULTS.inputFontSize,
    height: DEFAULTS.inputHeight,
    paddingHorizontal: 12,
    width: 60,
  },
  units: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.contentFontSize },
});
