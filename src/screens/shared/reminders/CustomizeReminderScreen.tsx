/*
 * Lets the user set a free reminder time and sends it to the opener as minutes before the item.
 * One state object carries the typed text, the unit and the resulting minutes; the field, the unit
 * list and the time picker change it through helpers that take the current state and return the
 * next. A full-day item shows days plus a time of day, counted back from an anchor moment, and
 * other items show a number plus a unit. "Done" emits the minutes on the event bus, so the opener
 * has to register its listener beforehand.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../../constants/events';
import type { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { ScreenProps } from '../../../navigation/types';
import { emit, removeAllListeners } from '../../../services/eventBus';
import { useStaticValues } from '../../../stores/staticValues';
import { zeroHours } from '../../../utils/dateHelpers';
import { PrimaryButton } from '../../../ui/buttons';
import { SectionTitleDivider } from '../../../ui/details';
import { RadioButton } from '../../../ui/radio';
import { TimePickerInput } from '../../../ui/inputs';
import { OptionsList } from '../../../ui/sheets';
import { Text } from '../../../ui/Text';
import { TextInput } from '../../../ui/TextInput';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../../ui/theme';
import { prefixedAnalyticsName } from '../analyticsPrefix';
import { CloseTitleHeader } from '../CloseTitleHeader';
import { DismissKeyboardView } from '../DismissKeyboardView';
import {
  canFinishCustomReminder,
  chooseUnits,
  getDaysBeforeText,
  initialCustomReminderState,
  pickTimeOfDay,
  reminderMoment,
  typeAmount,
  typeDaysBefore,
} from './reminderChoices';

/**
 * The element type is read off the store's own list, so it follows the presets when their shape
 * changes.
 */
type Units = ReturnType<typeof useStaticValues>['remindersCustomizePresets'][number];

/**
 * A free reminder time: a number with a unit (each capped), or for full-day
 * items a number of days before with a time of day. It answers once, on
 * "Done", before going back.
 */
export function CustomizeReminderScreen({ navigation, route }: ScreenProps<typeof ROUTES.customizeReminder>) {
  // Left out, `fullday` means the layout of number and unit, and the minutes start from 0.
  const { fullday = false, relativeToDatetimeTimestamp, analyticsPrefix, defaultMinutesBefore = 0 } = route.params;
  const { remindersCustomizePresets } = useStaticValues();
  // Computed once per opening, so new route params do not overwrite what the user has typed.
  const [state, setState] = useState(() => initialCustomReminderState(defaultMinutesBefore, fullday));
  // Without an anchor (a caller that gave none) the day counts back from today.
  const [anchor] = useState(() => relativeToDatetimeTimestamp ?? zeroHours(new Date()).getTime());

  // One date per reminder time: the time button follows its input by identity.
  const shownMoment = useMemo(() => reminderMoment(anchor, state.minutes), [anchor, state.minutes]);

  // Whatever the opener registered is for this opening only.
  useEffect(() => {
    // Listeners are dropped by event name, so this also takes away ones registered by other code
    // for the same event.
    const clear = () => removeAllListeners(EVENTS_NAMES.saveChangesFromCustomizeReminders);
    const unsubscribe = navigation.addListener('blur', clear);
    return () => {
      unsubscribe();
      clear();
    };
  }, [navigation]);

  // The order matters: goBack takes the focus away, and the blur handler above removes the
  // listener that the answer is meant for.
  const done = () => {
    emit(EVENTS_NAMES.saveChangesFromCustomizeReminders, state.minutes);
    navigation.goBack();
  };

  // Both layouts show this one field. It draws `fieldText`, not the number in use, so "500" with
  // days as the unit stays as typed while the minutes stop at 90 × 1440 = 129600. The updates work
  // on the current state, so quick changes in a row build on each other.
  const numberField = (
    <TextInput
      accessibilityLabel={fullday ? getDaysBeforeText(state.minutes) : STRINGS.remindMe}
      value={state.fieldText}
      onChangeText={(text) => setState((current) => (fullday ? typeDaysBefore : typeAmount)(current, text))}
      keyboardType="number-pad"
      returnKeyType="done"
      style={styles.numberField}
    />
  );

  // With an anchor of 00:00 on May 10 and 60 minutes, the full-day layout offers 0 days and 11:00
  // PM; a picked time goes through the anchor to become minutes again. The unit rows take their
  // wording from `cappedNumber`, which gives "Minute before" for 1. Closing by the header goes
  // back without emitting.
  return (
    <View style={styles.screen}>
      <CloseTitleHeader
        title={STRINGS.customizeReminder}
        analyticsButtonName={prefixedAnalyticsName(analyticsPrefix, ANALYTICS_BUTTON_NAMES.leaveCustomizeReminder)}
        onClose={() => navigation.goBack()}
      />
      <DismissKeyboardView>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <SectionTitleDivider title={STRINGS.remindMe} />
          {fullday ? (
            <>
              <View style={styles.daysRow}>
                {numberField}
                <Text style={styles.label}>{getDaysBeforeText(state.minutes)}</Text>
              </View>
              <SectionTitleDivider title={STRINGS.at} />
              <TimePickerInput
                time={shownMoment}
                onChangeTime={(picked: Date) => setState((current) => pickTimeOfDay(current, anchor, picked))}
                analyticsPrefix={analyticsPrefix}
              />
            </>
          ) : (
            <>
              {numberField}
              <OptionsList
                options={remindersCustomizePresets}
                keyExtractor={(units: Units) => units.units}
                textExtractor={(units: Units) => units.toString(state.cappedNumber)}
                leftAvatarExtractor={(units: Units) => (
                  <RadioButton isChecked={units.units === state.units} style={styles.radio} />
                )}
                onSelection={(units: Units) => setState((current) => chooseUnits(current, units.units))}
                checkedExtractor={(units: Units) => units.units === state.units}
              />
            </>
          )}
        </ScrollView>
      </DismissKeyboardView>
      <View style={styles.footer}>
        <PrimaryButton
          disabled={!canFinishCustomReminder(state)}
          height={DEFAULTS.extraLargeButtonHeight}
          analyticsButtonName={prefixedAnalyticsName(analyticsPrefix, ANALYTICS_BUTTON_NAMES.setReminder)}
          onPress={done}
        >
          {STRINGS.done}
        </PrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLORS.white, flex: 1 },
  body: { padding: 20 },
  daysRow: { alignItems: 'center', flexDirection: 'row', marginBottom: 16 },
  numberField: {
    borderColor: COLORS.deepBlue100,
    borderRadius: 8,
    borderWidth: 1,
    color: DARK_GREY,
    fontSize: DEFAULTS.inputFontSize,
    height: DEFAULTS.inputHeight,
    marginVertical: 12,
    minWidth: 80,
    paddingHorizontal: 12,
  },
  label: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.contentFontSize, marginLeft: 12 },
  radio: { marginLeft: 18, marginRight: 10 },
  footer: { padding: 20 },
});
