/*
 * Shows the doses of a scheduled medication as editable rows, with a button to the edit wizard and
 * the controls for when the recurrence ends below them. The dose list belongs to the parent: an
 * edit goes up as an updater function, and only the error messages are kept here, in two maps.
 * Amount errors are keyed by row and time, time errors by the time alone, so rows that share a
 * time share the message. A time change therefore has to bring both maps up to date along with the
 * pair itself.
 */
import { Fragment, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ERRORS } from '../../../constants/errors';
import { STRINGS } from '../../../constants/strings';
import { OutlinedButton } from '../../../ui/buttons';
import { TextInputField, TimePickerInput } from '../../../ui/inputs';
import { ARRAYS } from '../../../ui/lookups/displayTables';
import { Text } from '../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../../ui/theme';
import { HR24_TIME_FORMAT, toDateString, toJoinedDateTime } from '../../../utils/dateHelpers';
import type { EndMethod } from '../../shared/recurrence/recurrenceRules';
import { RecurrenceEndsSection } from '../../shared/recurrence/sections/RecurrenceEndsSection';
import { validateDosageAmount, type Dose, type DosePair } from '../doseSchedule';

export interface DosageTimesEditorProps {
  readonly timesOfDay: readonly DosePair[];
  /**
   * Takes an updater rather than a finished list, so an edit applies to the latest doses and not
   * to those captured at the last render.
   */
  readonly setTimesOfDay: (update: (previous: DosePair[]) => DosePair[]) => void;
  /**
   * Must hand back the very pair objects it was given: the ordinals are found by identity, and
   * copies would all be labelled as number 0.
   */
  readonly sortTimesOfDay: (pairs: readonly DosePair[]) => DosePair[];
  /** "YYYY-MM-DD": the earliest end date. */
  readonly originatingStartDateString: string;
  readonly endMethod: EndMethod;
  readonly setEndMethod: (method: EndMethod) => void;
  readonly numOfOccurrences: number | string | null | undefined;
  readonly setNumOfOccurrences: (text: string) => void;
  readonly recurrenceEndDate: string | null | undefined;
  readonly setRecurrenceEndDate: (date: string) => void;
  readonly isEveryday: boolean;
  readonly onOpenEditWizard: () => void;
  readonly analyticsPrefix: string;
}

/**
 * A key that is absent means no error, so entries are removed rather than set to undefined.
 */
type ErrorMap = Readonly<Record<string, string>>;

const MAX_AMOUNT_LENGTH = 4;
/**
 * Row 1 at "08:00" gives "1_08:00". The index keeps two rows with the same time from sharing an
 * amount error.
 */
const amountKey = (index: number, time: string) => `${index}_${time}`;
/**
 * Empty text passes so the field can be cleared; "abc" becomes NaN and is refused, as is
 * "Infinity".
 */
const isNumberText = (text: string) => text === '' || Number.isFinite(Number(text));

/**
 * Hands back the same object when the key is absent, so a state setter fed with it sees no change.
 * Otherwise it builds a new map and leaves the old one as it was.
 */
const without = (map: ErrorMap, key: string): ErrorMap => {
  if (!(key in map)) return map;
  const { [key]: _dropped, ...rest } = map;
  return rest;
};
/**
 * An undefined value clears the key, which lets callers pass a check's outcome straight in,
 * whether it failed or not.
 */
const withEntry = (map: ErrorMap, key: string, value: string | undefined): ErrorMap =>
  value === undefined ? without(map, key) : { ...map, [key]: value };

/**
 * The validator reports through a callback, so the message is caught in a variable; it stays
 * undefined when the callback isn't called.
 */
const amountError = (amount: Dose['amount']) => {
  let message: string | undefined;
  validateDosageAmount(amount, undefined, (failure) => (message = failure));
  return message;
};

/** "Dosage time already exists" for a time two or more rows hold. */
export function timeErrorsAfterChange(errors: ErrorMap, pairs: readonly DosePair[], oldTime: string, newTime: string): ErrorMap {
  // `pairs` must already contain the new time. With rows at 08:00 and 12:00, moving the second to
  // 08:00 counts two and stores the message under "08:00", which both rows then show.
  const count = (time: string) => pairs.filter(([held]) => held === time).length;
  let next = withEntry(errors, newTime, count(newTime) >= 2 ? ERRORS.dosageTimeAlreadyExists() : undefined);
  // The old time loses its message only once fewer than two rows hold it: if one of three rows at
  // 08:00 moves away, the other two still clash and keep theirs.
  if (oldTime !== newTime && count(oldTime) < 2) next = without(next, oldTime);
  return next;
}

interface DoseRowProps {
  readonly index: number;
  readonly ordinal: string;
  readonly pair: DosePair;
  readonly amountError?: string;
  readonly timeError?: string;
  readonly onAmountText: (text: string) => void;
  readonly onAmountEnd: () => void;
  readonly onTime: (time: string) => void;
  readonly analyticsPrefix: string;
}

/**
 * Keeps no dose state of its own: edits leave through the callbacks and come back in `pair`. The
 * `amountError` prop is renamed because a function of this module has that name.
 */
function DoseRow({ index, ordinal, pair, amountError: shownAmountError, timeError, onAmountText, onAmountEnd, onTime, analyticsPrefix }: DoseRowProps) {
  const [time, dose] = pair;
  // One date per time text: the time button follows its value by identity.
  const shownTime = useMemo(() => {
    // "08:30" becomes today's date at 8:30. The day is only a carrier, since a chosen time goes
    // back up as HR24_TIME_FORMAT text.
    const [hours, minutes] = time.split(':').map(Number);
    return toJoinedDateTime(new Date(), hours ?? 0, minutes ?? 0);
  }, [time]);
  // Tested against undefined and null, not for truthiness, so an amount of 0 shows as "0" instead
  // of an empty field.
  const amountText = dose.amount === undefined || dose.amount === null ? '' : String(dose.amount);

  return (
    <View style={[styles.row, index > 0 && styles.separated]}>
      <Text style={styles.ordinal}>{ordinal}</Text>
      <View style={styles.amount}>
        <TextInputField
          accessibilityLabel={STRINGS.doseAmount(ordinal)}
          value={amountText}
          onChangeText={onAmountText}
          onEndEditing={onAmountEnd}
          errorMessage={shownAmountError}
          maxLength={MAX_AMOUNT_LENGTH}
          keyboardType="numeric"
          returnKeyType="done"
          showBorder
        />
        {!!dose.measurement && (
          <Text style={styles.measurement} pointerEvents="none">
            {dose.measurement}
          </Text>
        )}
      </View>
      <View style={styles.time}>
        <TimePickerInput
          time={shownTime}
          height={DEFAULTS.largeButtonHeight}
          applyErrorStyle={!!timeError}
          onChangeTime={(chosen) => onTime(toDateString(chosen, HR24_TIME_FORMAT) ?? time)}
          analyticsPrefix={analyticsPrefix}
        />
        {!!timeError && <Text style={styles.error}>{timeError}</Text>}
      </View>
    </View>
  );
}

/** The doses of a scheduled medication, changed in place, with "Edit Dosages" and when the medication ends. */
export function DosageTimesEditor({
  timesOfDay,
  setTimesOfDay,
  sortTimesOfDay,
  originatingStartDateString,
  endMethod,
  setEndMethod,
  numOfOccurrences,
  setNumOfOccurrences,
  recurrenceEndDate,
  setRecurrenceEndDate,
  isEveryday,
  onOpenEditWizard,
  analyticsPrefix,
}: DosageTimesEditorProps) {
  // Both maps start empty, so doses that arrive with a bad amount or a shared time show no message
  // until they are edited.
  const [amountErrors, setAmountErrors] = useState<ErrorMap>({});
  const [timeErrors, setTimeErrors] = useState<ErrorMap>({});

  // Rows stay in place; only their labels follow the time order.
  const sorted = sortTimesOfDay(timesOfDay);
  // Looks the pair up by identity, so two rows with equal times still get different ordinals. Rows
  // at 20:00 and 08:00, sorted by time, are labelled second and first.
  const ordinalOf = (pair: DosePair) => STRINGS.numberOrdinal(sorted.findIndex((p) => p === pair) + 1);

  // Builds a new list in which the other pairs stay the same objects. An index outside the list
  // changes nothing.
  const replaceAt = (index: number, change: (pair: DosePair) => DosePair) =>
    setTimesOfDay((previous) => previous.map((pair, at) => (at === index ? change(pair) : pair)));

  const changeAmount = (index: number, text: string) => {
    // Refused text changes no state, so `value` stays at the last accepted amount.
    if (!isNumberText(text)) return;
    // Empty text is stored as '' because Number('') would turn a cleared field into 0.
    replaceAt(index, ([time, dose]) => [time, { ...dose, amount: text === '' ? '' : Number(text) }]);
  };

  // Runs when editing ends, so a half-typed amount isn't flagged. A valid amount also removes the
  // message left by an earlier one.
  const checkAmount = (index: number) => {
    const pair = timesOfDay[index];
    if (!pair) return;
    setAmountErrors((old) => withEntry(old, amountKey(index, pair[0]), amountError(pair[1].amount)));
  };

  const changeTime = (index: number, newTime: string) => {
    const pair = timesOfDay[index];
    if (!pair) return;
    const oldTime = pair[0];
    // The parent's update isn't visible in `timesOfDay` yet, so the changed list is built here as
    // well for the duplicate count.
    const next = timesOfDay.map((p, at): DosePair => (at === index ? [newTime, p[1]] : p));
    replaceAt(index, ([, dose]) => [newTime, dose]);
    setTimeErrors((old) => timeErrorsAfterChange(old, next, oldTime, newTime));
    // The amount key contains the time, so the entry has to move with it: for row 1 going from
    // 08:00 to 09:00, "1_08:00" is dropped and "1_09:00" written. Left alone, the message would
    // stay under a key the row no longer reads. The amount is checked again on the way, even if
    // its own field was never left.
    setAmountErrors((old) => withEntry(without(old, amountKey(index, oldTime)), amountKey(index, newTime), amountError(pair[1].amount)));
  };

  // For a daily medication only the unit is wanted: a text such as "3 days" is split at the space
  // and gives "days". A text without a space gives ''.
  const unitsOf = (count: number) => (isEveryday ? STRINGS.days(count).split(' ')[1] ?? '' : STRINGS.occurrences(count));

  // The index serves as key because rows don't move when their time changes; a key made from the
  // time would remount the row and its inputs on each change.
  return (
    <View>
      {timesOfDay.map((pair, index) => (
        <Fragment key={index}>
          <DoseRow
            index={index}
            ordinal={ordinalOf(pair)}
            pair={pair}
            amountError={amountErrors[amountKey(index, pair[0])]}
            timeError={timeErrors[pair[0]]}
            onAmountText={(text) => changeAmount(index, text)}
            onAmountEnd={() => checkAmount(index)}
            onTime={(time) => changeTime(index, time)}
            analyticsPrefix={analyticsPrefix}
          />
        </Fragment>
      ))}
      <OutlinedButton
        height={DEFAULTS.extraLargeButtonHeight}
        leftIcon={{ ...ARRAYS.stringToIcon.edit, size: 16, color: COLORS.blue100Link }}
        dismissKeyboardOnPress
        analyticsButtonName={`${analyticsPrefix}-${ANALYTICS_BUTTON_NAMES.medicationEditDosages}`}
        onPress={onOpenEditWizard}
        showBorder={false}
      >
        {STRINGS.editDosages}
      </OutlinedButton>
      <Text style={styles.endsLabel}>{STRINGS.ends}</Text>
      <RecurrenceEndsSection
        showSeparator={false}
        endMethod={endMethod}
        setEndMethod={setEndMethod}
        numOfOccurrences={numOfOccurrences ?? ''}
        setNumOfOccurrences={setNumOfOccurrences}
        recurrenceEndDate={recurrenceEndDate ?? ''}
        setRecurrenceEndDate={setRecurrenceEndDate}
        originatingStartDateString={originatingStartDateString}
        getUnitsString={unitsOf}
        analyticsPrefix={analyticsPrefix}
      />
    </View>
  );
}

/**
 * The measurement lies over the right end of the amount field, hence its absolute position;
 * pointerEvents "none" on that text lets presses through to the input.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 10 },
  separated: { borderTopWidth: 1, borderTopColor: COLORS.lightGrey100 },
  ordinal: { width: 40, marginTop: 16, color: DARK_GREY, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.contentFontSize },
  amount: { flex: 1 },
  measurement: {
    position: 'absolute',
    right: 12,
    top: 16,
    color: DARK_GREY,
    fontFamily: FONT_FAMILY.latoItalic,
    fontStyle: 'italic',
    fontSize: DEFAULTS.contentFontSize,
  },
  time: { flex: 1.4 },
  error: { color: COLORS.red200, fontSize: 12, marginTop: 4 },
  endsLabel: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoBold, fontSize: DEFAULTS.contentFontSize, marginTop: 8 },
});
