/*
 * Shows a chosen date as a button, or a start and an end date as two buttons, and opens a calendar
 * to change them. The dates belong to the caller: a confirmed choice goes out through onChangeDate
 * and shows only when it comes back as a prop. The only local state is whether the picker is open,
 * and both range buttons share it. The mode decides which buttons, which picker and which callback
 * shape are used.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES, ANALYTICS_ERRORS } from '../../constants/analyticsNames';
import { STRINGS } from '../../constants/strings';
import { logError } from '../../services/analytics';
import { toDateString, US_DATE_FORMAT } from '../../utils/dateHelpers';
import { BaseButton } from '../buttons/BaseButton';
import { ICON_TYPES } from '../icons/iconTypes';
import { Text } from '../Text';
import { COLORS, getThemeColors } from '../theme/colors';
import { DEFAULTS, lineHeightOf } from '../theme/defaults';
import { FONT_FAMILY } from '../theme/fonts';
import { DROP_SHADOW } from '../theme/shadows';
import { DatePickerModalOnDemand } from './DatePickerModalOnDemand';
import { DATE_PICKER_ICONS, DATE_PICKER_LOCALE, FieldLabel } from './fieldParts';

/**
 * Either end can be missing, since the picker's answer is passed on without a check.
 */
export interface DateRange {
  readonly startDate?: Date;
  readonly endDate?: Date;
}

interface CommonProps {
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Colours the calendar icon and a set date red. The border turns red too, but is visible only on
   * the framed button of single mode.
   */
  readonly applyErrorStyle?: boolean;
  /**
   * The single date, or the start of the range in range mode.
   */
  readonly date?: Date;
  /** Called after the picker has opened. */
  readonly onPress?: () => void;
  /**
   * Reaches the buttons only; it does not close a picker that is already open.
   */
  readonly disabled?: boolean;
  /**
   * With validEndDate, this forms the validRange handed to the picker. Dates passed in through
   * props are not checked against it here.
   */
  readonly validStartDate?: Date;
  readonly validEndDate?: Date;
  readonly analyticsPrefix?: string;
}

/**
 * The mode ties the other props together: leaving it out means single, endRangeDate is accepted
 * only with "range", and onChangeDate takes one date or a range to match.
 */
export type DatePickerFieldProps = CommonProps &
  (
    | { readonly mode?: 'single'; readonly endRangeDate?: undefined; readonly onChangeDate: (date: Date | undefined) => void }
    | { readonly mode: 'range'; readonly endRangeDate?: Date; readonly onChangeDate: (range: DateRange) => void }
  );

const DARK_GREY = getThemeColors('dark').grey;

interface DateButtonProps {
  readonly date?: Date;
  /**
   * True for the lone button, which draws its own border and shadow; the two range buttons go
   * without.
   */
  readonly framed: boolean;
  readonly applyErrorStyle?: boolean;
  readonly disabled?: boolean;
  readonly analyticsButtonName?: string;
  readonly onPress: () => void;
  /** What the button is for; the date it shows is read after it. */
  readonly accessibilityLabel?: string;
}

/**
 * A labelled button is announced as label plus date: "Trip from" without a date is read as "Trip
 * from: " and the format text. Without a label only the shown text is read.
 */
function DateButton({ date, framed, applyErrorStyle, disabled, analyticsButtonName, onPress, accessibilityLabel }: DateButtonProps) {
  // Stays nullish when there is no date, and that is what later picks the pale placeholder colour.
  const text = toDateString(date, US_DATE_FORMAT);
  const shown = text ?? US_DATE_FORMAT;
  const strong = applyErrorStyle ? COLORS.red200 : DARK_GREY;
  return (
    <BaseButton
      dismissKeyboardOnPress
      style={[
        styles.dateButton,
        framed ? styles.framed : null,
        { borderColor: applyErrorStyle ? COLORS.red200 : COLORS.inputBorderColor },
      ]}
      showShadow={framed}
      shadowProps={DROP_SHADOW.input()}
      maxFontSizeMultiplier={DEFAULTS.lowFontScaleLimit}
      textSize={DEFAULTS.contentFontSize}
      textColor={text ? strong : COLORS.deepBlue100}
      rightIcon={{ type: ICON_TYPES.feather, name: 'calendar', size: 20, color: strong }}
      disabled={disabled}
      analyticsButtonName={analyticsButtonName}
      onPress={onPress}
      // The shown date is part of the name, so the name holds what the button says.
      accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${shown}` : shown}
    >
      {shown}
    </BaseButton>
  );
}

/** One date button (two in range mode) that opens the calendar picker. */
export function DatePickerField(props: DatePickerFieldProps) {
  // The mode default covers callers that leave it out. The onChangeDate callback is not taken out
  // here, because its type depends on props.mode and is narrowed further down.
  const { label, style, applyErrorStyle, date, mode = 'single', endRangeDate, onPress = () => {}, disabled } = props;
  const { validStartDate, validEndDate, analyticsPrefix } = props;
  // One flag serves both range buttons, so pressing either one opens the same picker for the whole
  // range.
  const [visible, setVisible] = useState(false);
  const range = mode === 'range';

  useEffect(() => {
    // A missing end date is only logged; the second button then shows the format text.
    if (range && !endRangeDate) logError(ANALYTICS_ERRORS.datePickerRangeModeEndRangeDateUndefined);
    // Only when shown and when the mode turns to range, not on every new end date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [range]);

  // The handler of every date button here. The caller's onPress runs in the same press, right
  // after the request to open.
  const open = () => {
    setVisible(true);
    onPress();
  };
  const prefixed = (name: string) => (analyticsPrefix ? `${analyticsPrefix}-${name}` : undefined);
  // The props both picker variants share, so that opening, closing and limits stay alike in the
  // two modes.
  const common = {
    locale: DATE_PICKER_LOCALE,
    visible,
    // Dismissing only closes the picker; onChangeDate is not called and the old dates stay.
    onDismiss: () => setVisible(false),
    validRange: { startDate: validStartDate, endDate: validEndDate },
    uppercase: false,
    ...DATE_PICKER_ICONS,
  };

  return (
    <View style={style}>
      {!!label && <FieldLabel text={label} />}
      <View style={styles.holder}>
        {range ? (
          <View style={styles.rangeRow}>
            <DateButton
              date={date}
              framed={false}
              applyErrorStyle={applyErrorStyle}
              disabled={disabled}
              analyticsButtonName={prefixed(ANALYTICS_BUTTON_NAMES.selectDateFromCalendar)}
              onPress={open}
              // The button adds the date it shows to the name, as screen readers and voice control expect of a button's text.
              accessibilityLabel={`${label ?? ''} from`.trim()}
            />
            <Text style={styles.to}>{STRINGS.to}</Text>
            <DateButton
              date={endRangeDate}
              framed={false}
              applyErrorStyle={applyErrorStyle}
              disabled={disabled}
              analyticsButtonName={prefixed(ANALYTICS_BUTTON_NAMES.selectRangeEndDateFromCalendar)}
              onPress={open}
              accessibilityLabel={`${label ?? ''} to`.trim()}
            />
          </View>
        ) : (
          <DateButton
            date={date}
            framed
            applyErrorStyle={applyErrorStyle}
            disabled={disabled}
            analyticsButtonName={prefixed(ANALYTICS_BUTTON_NAMES.selectDateFromCalendar)}
            onPress={open}
            accessibilityLabel={label}
          />
        )}
      </View>
      {props.mode === 'range' ? (
        <DatePickerModalOnDemand
          {...common}
          mode="range"
          // The range is chosen afresh each time.
          startDate={undefined}
          endDate={undefined}
          onConfirm={({ startDate, endDate }) => {
            // Closing is left to this component, as the picker's visibility is driven by the flag.
            setVisible(false);
            // Testing props.mode rather than the local mode lets TypeScript see that this callback
            // takes a range.
            props.onChangeDate({ startDate, endDate });
          }}
        />
      ) : (
        <DatePickerModalOnDemand
          {...common}
          mode="single"
          date={date}
          onConfirm={({ date: chosen }) => {
            setVisible(false);
            // This branch runs only when the mode is not "range", so the callback is the
            // single-date one, which the cast states. An undefined choice is passed on too, and
            // callers have to handle it.
            (props.onChangeDate as (date: Date | undefined) => void)(chosen);
          }}
        />
      )}
    </View>
  );
}

/**
 * The base button has a border width of 0 and framed raises it to 1. Because framed comes later in
 * the style array, its width wins.
 */
const styles = StyleSheet.create({
  holder: { backgroundColor: COLORS.white, borderRadius: 10 },
  rangeRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  dateButton: {
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: 14,
    borderWidth: 0,
  },
  framed: { borderWidth: 1 },
  to: {
    fontSize: 12,
    lineHeight: lineHeightOf(12),
    fontFamily: FONT_FAMILY.latoRegular,
    color: DARK_GREY,
    textAlign: 'center',
  },
});
