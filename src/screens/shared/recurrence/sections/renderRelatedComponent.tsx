/*
 * Chooses the widget that belongs to a recurrence frequency by comparing the frequency's display
 * text, and hands the caller's days and setter on without holding state itself.
 */
import type { SetStateAction } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { STRINGS } from '../../../../constants/strings';
import type { WeekDay } from '../../../../model';
import { MonthlyRecurrenceNote } from './MonthlyRecurrenceNote';
import { RecurringDaysSelector } from './RecurringDaysSelector';

/** The widget under the frequency: the weekday toggles of "Weekly", the note of "Monthly", else nothing. */
export function renderRelatedComponent(
  frequency: string,
  setRecurringDays: (next: SetStateAction<readonly WeekDay[]>) => void,
  recurringDays: readonly WeekDay[],
  originatingStartDateString: string,
  containerStyle?: StyleProp<ViewStyle>,
  showSeparator?: boolean,
) {
  // The comparison is by exact text, so the caller has to pass the same wording as STRINGS; a
  // value such as "Daily" matches neither branch and draws nothing.
  if (frequency === STRINGS.eventRecurrenceWeekly) {
    return (
      <RecurringDaysSelector
        recurringDays={{ value: recurringDays, setter: setRecurringDays }}
        containerStyle={containerStyle}
        showSeparator={showSeparator}
      />
    );
  }
  if (frequency === STRINGS.eventRecurrenceMonthly) {
    return <MonthlyRecurrenceNote dateString={originatingStartDateString} containerStyle={containerStyle} />;
  }
  return null;
}
