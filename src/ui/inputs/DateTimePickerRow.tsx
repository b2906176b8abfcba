/*
 * Edits one date and time through two fields placed side by side. It holds no state: both fields
 * read the same datetime prop, and a change in one is joined with the other half of that prop
 * before it goes to the caller. The caller has to pass the new value back for it to show.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toJoinedDateTime } from '../../utils/dateHelpers';
import { Text } from '../Text';
import { COLORS } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';
import { FONT_FAMILY } from '../theme/fonts';
import { DatePickerField } from './DatePickerField';
import { TimePickerInput } from './TimePickerInput';

export interface DateTimePickerRowProps {
  /** Over the date. */
  readonly label?: string;
  /** Over the time; a blank keeps an empty label line above the time button. */
  readonly sublabel?: string;
  readonly datetime: Date;
  /** Hides the time. */
  readonly fullday?: boolean;
  readonly onSetDatetime: (datetime: Date) => void;
  /**
   * Told after every pick whether the new moment differs from the current datetime prop, to the
   * millisecond.
   */
  readonly isChangedHandler?: (isChanged: boolean) => void;
  /** The empty text means no error. */
  readonly errorMessage?: string;
  readonly analyticsPrefix?: string;
  /**
   * Goes on the row of fields, not on the outer view that also holds the error line.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** A date field and a time field side by side, joined into one date and time. */
export function DateTimePickerRow({
  label,
  sublabel = ' ',
  datetime,
  fullday,
  onSetDatetime,
  isChangedHandler = () => {},
  errorMessage = '',
  analyticsPrefix,
  style,
}: DateTimePickerRowProps) {
  const hasError = errorMessage !== '';
  // Both fields end here, so the caller gets the value first and the changed flag second.
  const set = (joined: Date) => {
    onSetDatetime(joined);
    isChangedHandler(joined.getTime() !== datetime.getTime());
  };

  return (
    <View>
      <View style={[styles.row, style]}>
        <DatePickerField
          style={[styles.half, fullday ? null : styles.dateGap]}
          label={label}
          applyErrorStyle={hasError}
          date={datetime}
          analyticsPrefix={analyticsPrefix}
          onChangeDate={(date) => {
            // The picked day takes its hours and minutes from the current value: with 14:30 set,
            // 14 and 30 are joined to the new day. A confirm without a date is ignored, so the row
            // cannot be cleared.
            if (date) set(toJoinedDateTime(date, datetime.getHours(), datetime.getMinutes()));
          }}
        />
        {!fullday && (
          <TimePickerInput
            style={styles.half}
            label={sublabel}
            applyErrorStyle={hasError}
            time={datetime}
            analyticsPrefix={analyticsPrefix}
            onChangeTime={(time) => set(toJoinedDateTime(datetime, time.getHours(), time.getMinutes()))}
          />
        )}
      </View>
      {hasError && <Text style={styles.error}>{errorMessage}</Text>}
    </View>
  );
}

/**
 * Each field takes an equal share of the row. When the time is hidden, the date field fills it and
 * drops its right gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  dateGap: { marginRight: 5 },
  error: {
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    color: COLORS.red200,
    fontFamily: FONT_FAMILY.latoRegular,
  },
});
