import type { SetStateAction } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { STRINGS } from '../../../../constants/strings';
import type { WeekDay } from '../../../../model';
import { WEEKDAYS } from '../../../../utils/dateHelpers';
import { toWeekdayToggleLabel, toggleWeekday } from '../recurrenceRules';
import { CircleOptionsRow } from './CircleOptionsRow';

export interface RecurringDaysSelectorProps {
  readonly recurringDays: {
    readonly value: readonly WeekDay[];
    readonly setter: (next: SetStateAction<readonly WeekDay[]>) => void;
  };
  readonly containerStyle?: StyleProp<ViewStyle>;
  /** Draws the title "Repeats On". */
  readonly showSeparator?: boolean;
}

/** The weekday toggles of a weekly rule, "Su" to "Sa"; a tap adds the day at the end or takes it off. */
export function RecurringDaysSelector({ recurringDays, containerStyle, showSeparator }: RecurringDaysSelectorProps) {
  return (
    <View style={containerStyle}>
      <CircleOptionsRow<WeekDay>
      title={showSeparator ? STRINGS.repeatsOn : undefined}
      options={WEEKDAYS}
      textExtractor={toWeekdayToggleLabel}
      accessibilityLabelExtractor={(day) => day}
      isSelected={(day) => recurringDays.value.includes(day)}
      onSelect={(day) => recurringDays.setter((days) => toggleWeekday(days, day))}
      />
    </View>
  );
}
