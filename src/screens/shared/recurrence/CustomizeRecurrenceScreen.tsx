/*
 * Lays out the form for a custom recurrence: a header that closes it, a scrolling body with the
 * repeat and end controls, and a footer with the finishing button. It keeps no state itself:
 * `useCustomRecurrence` takes the route's rule and start date and returns each field as a value
 * and a setter, which are handed down to the two sections. Both sections and the button therefore
 * work on one shared form.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import type { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { ScreenProps } from '../../../navigation/types';
import { PrimaryButton } from '../../../ui/buttons';
import { COLORS, DEFAULTS } from '../../../ui/theme';
import { prefixedAnalyticsName } from '../analyticsPrefix';
import { CloseTitleHeader } from '../CloseTitleHeader';
import { RecurrenceEndsSection } from './sections/RecurrenceEndsSection';
import { RecurrenceRepeatsEverySection } from './sections/RecurrenceRepeatsEverySection';
import { useCustomRecurrence } from './useCustomRecurrence';

/** A rule of any interval, weekdays and end; it answers the event's recurrence row once, on "Done". */
export function CustomizeRecurrenceScreen({ navigation, route }: ScreenProps<typeof ROUTES.customizeRecurrence>) {
  // The start date travels as text, for example '2024-05-14', because navigation params should be
  // serializable and a Date is not.
  const { recurrenceRule, originatingStartDateString, analyticsPrefix } = route.params;
  // The hook needs `navigation` because finishing both answers the rule and leaves the screen. The
  // header's close button only goes back, so whoever opened the screen then gets no answer.
  const form = useCustomRecurrence(STRINGS.eventType, recurrenceRule, originatingStartDateString, navigation);

  // With taps persisting as "handled", a control in the body reacts to the first tap while the
  // keyboard is open, instead of that tap only closing the keyboard. The footer is outside the
  // scroll view, so the button does not scroll away.
  return (
    <View style={styles.screen}>
      <CloseTitleHeader
        title={STRINGS.customRecurrence}
        analyticsButtonName={prefixedAnalyticsName(analyticsPrefix, ANALYTICS_BUTTON_NAMES.leaveCustomizeRecurrence)}
        onClose={() => navigation.goBack()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <RecurrenceRepeatsEverySection
          recurrenceInterval={form.interval.value}
          setRecurrenceInterval={form.interval.setter}
          frequency={form.frequency.value}
          setFrequency={form.frequency.setter}
          recurringDays={form.recurringDays.value}
          setRecurringDays={form.recurringDays.setter}
          originatingStartDateString={originatingStartDateString}
          analyticsPrefix={analyticsPrefix}
        />
        <View style={styles.gap} />
        <RecurrenceEndsSection
          endMethod={form.endMethod.value}
          setEndMethod={form.endMethod.setter}
          numOfOccurrences={form.numOfOccurrences.value}
          setNumOfOccurrences={form.numOfOccurrences.setter}
          recurrenceEndDate={form.endDate.value}
          setRecurrenceEndDate={form.endDate.setter}
          originatingStartDateString={originatingStartDateString}
          analyticsPrefix={analyticsPrefix}
        />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          disabled={form.isSetDisabled}
          height={DEFAULTS.extraLargeButtonHeight}
          analyticsButtonName={prefixedAnalyticsName(analyticsPrefix, ANALYTICS_BUTTON_NAMES.setRecurrence)}
          onPress={form.setRecurrenceRule}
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
  gap: { height: 24 },
  footer: { padding: 20 },
});
