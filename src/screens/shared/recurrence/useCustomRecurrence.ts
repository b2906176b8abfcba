/*
 * Holds the fields of a custom-recurrence form as state and turns them into a rule on request. The
 * starting values are worked out once; from then on the setters change single fields, with the two
 * number texts passing through `validate` first. The fields are gathered into one object from
 * which both the rule and the check for completeness are made. The answer travels over the event
 * bus under a name made from the kind, so an opener has to be listening before the form is
 * finished.
 */
import { useCallback, useEffect, useMemo, useState, type SetStateAction } from 'react';

import { EVENTS_NAMES } from '../../../constants/events';
import type { RecurrenceRule, WeekDay } from '../../../model';
import { emit, removeAllListeners } from '../../../services/eventBus';
import type { ScreenNavigation } from '../navigation';
import {
  NUM_OF_OCCURRENCES_VALIDATION,
  RECURRENCE_INTERVAL_VALIDATION,
  buildRecurrenceRule,
  getInitialCustomRecurrenceValues,
  isCustomRecurrenceIncomplete,
  validate,
  type CustomRecurrenceValues,
  type EndMethod,
} from './recurrenceRules';

/**
 * S differs from T where a setter takes an updater function besides a plain value, as for the
 * weekdays.
 */
export interface FormValue<T, S = T> {
  readonly value: T;
  readonly setter: (next: S) => void;
}

export interface CustomRecurrence {
  readonly interval: FormValue<string>;
  readonly frequency: FormValue<string>;
  readonly recurringDays: FormValue<readonly WeekDay[], SetStateAction<readonly WeekDay[]>>;
  readonly endMethod: FormValue<EndMethod>;
  readonly numOfOccurrences: FormValue<string>;
  /** "YYYY-MM-DD" */
  readonly endDate: FormValue<string>;
  /**
   * Builds the same rule without sending it or leaving the screen.
   */
  readonly getRecurrenceRuleObject: () => RecurrenceRule;
  /** Emits the rule under the kind's result event, then goes back one screen. */
  readonly setRecurrenceRule: () => void;
  readonly isSetDisabled: boolean;
}

/**
 * The state of a custom-recurrence form, from the rule to start from (which
 * may be absent) and the item's start date "YYYY-MM-DD". The result event of
 * the kind loses every listener whenever the screen loses focus and when it
 * goes away, so each opening is answered at most once.
 */
export function useCustomRecurrence(
  kind: string,
  rule: RecurrenceRule | null | undefined,
  startDateString: string,
  navigation?: ScreenNavigation,
): CustomRecurrence {
  // The initialiser runs on the first render only, so a later change of the rule or the start date
  // leaves the user's edits in place.
  const [initial] = useState(() => getInitialCustomRecurrenceValues(rule, startDateString));
  const [interval, setIntervalText] = useState(initial.interval);
  const [frequency, setFrequency] = useState(initial.frequency);
  const [recurringDays, setRecurringDays] = useState<readonly WeekDay[]>(initial.recurringDays);
  const [endMethod, setEndMethod] = useState<EndMethod>(initial.endMethod);
  const [numOfOccurrences, setNumOfOccurrences] = useState(initial.numOfOccurrences);
  const [endDate, setEndDate] = useState(initial.endDate);
  const eventName = EVENTS_NAMES.saveRecurrenceChanges(kind);

  useEffect(() => {
    // Runs on blur and on cleanup but not on mount, because the opener's listener may be
    // registered by then. Without a navigation object, cleanup alone does the work.
    const clear = () => removeAllListeners(eventName);
    const unsubscribe = navigation?.addListener('blur', clear);
    return () => {
      unsubscribe?.();
      clear();
    };
  }, [eventName, navigation]);

  const values: CustomRecurrenceValues = useMemo(
    () => ({ interval, frequency, recurringDays, endMethod, numOfOccurrences, endDate }),
    [interval, frequency, recurringDays, endMethod, numOfOccurrences, endDate],
  );
  const getRecurrenceRuleObject = useCallback(() => buildRecurrenceRule(values), [values]);
  const setRecurrenceRule = useCallback(() => {
    // Emitting comes first: going back takes the focus away, and the blur handler would drop the
    // listener before the answer reached it.
    emit(eventName, buildRecurrenceRule(values));
    navigation?.goBack();
  }, [eventName, navigation, values]);

  return {
    interval: { value: interval, setter: (text) => setIntervalText(validate(text, RECURRENCE_INTERVAL_VALIDATION)) },
    frequency: { value: frequency, setter: setFrequency },
    recurringDays: { value: recurringDays, setter: setRecurringDays },
    endMethod: { value: endMethod, setter: setEndMethod },
    numOfOccurrences: {
      value: numOfOccurrences,
      setter: (text) => setNumOfOccurrences(validate(text, NUM_OF_OCCURRENCES_VALIDATION)),
    },
    endDate: { value: endDate, setter: setEndDate },
    getRecurrenceRuleObject,
    setRecurrenceRule,
    isSetDisabled: isCustomRecurrenceIncomplete(values),
  };
}
