/*
 * Turns a recurrence rule into a card of radio rows, and the picked row back into a rule. The rule
 * is classified once, on the first render, as custom or preset. Presses on the sentence row and on
 * presets change local state only, and a preset's rule is sent when the card is finished. The
 * custom row instead leaves at once for another screen, whose answer does not come back through
 * this component.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { ROUTES } from '../../../constants/routes';
import { STRINGS } from '../../../constants/strings';
import type { RecurrenceRule } from '../../../model';
import { getDetailedRecurrenceRule } from '../../../stores/datedEntityUtils';
import { useStaticValues } from '../../../stores/staticValues';
import { DB_DATE_FORMAT, toDateString } from '../../../utils/dateHelpers';
import { RadioOptionsCard } from '../../../ui/radio';
import { prefixedAnalyticsName } from '../analyticsPrefix';
import { useScreenNavigation } from '../navigation';
import { getChosenFrequency, getPresetRecurrenceRule, isCustomRecurrenceRule } from './recurrenceRules';

export interface RecurrencePresetsPickerProps {
  readonly recurrenceRule: RecurrenceRule;
  /**
   * Gives a preset its day: with a start on a Tuesday, the weekly preset becomes a rule on
   * Tuesday.
   */
  readonly originatingStartDate: Date;
  /**
   * Not called when the custom rule's own row stays chosen, since the caller already holds that
   * rule.
   */
  readonly onSetRecurrenceRule: (rule: RecurrenceRule) => void;
  /** Called just before the custom-recurrence screen opens. */
  readonly onGoToCustomize?: () => void;
  /**
   * Called on finishing, whether or not a new rule was set.
   */
  readonly onDone?: () => void;
  /**
   * Called on the way to the custom screen, not on finishing.
   */
  readonly onClose?: () => void;
  readonly analyticsPrefix?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A row of the card: the custom rule's own sentence, a preset, or the way on to the custom screen. */
type Row = { readonly kind: 'current'; readonly text: string } | { readonly kind: 'preset' | 'custom'; readonly text: string };

/**
 * The recurrence choices of the event editor. Created anew each time it is
 * shown, so it starts from the editor's current rule; a rule no preset gives
 * is listed first by its sentence.
 */
export function RecurrencePresetsPicker({
  recurrenceRule,
  originatingStartDate,
  onSetRecurrenceRule,
  onGoToCustomize,
  onDone,
  onClose,
  analyticsPrefix,
  style,
}: RecurrencePresetsPickerProps) {
  const { eventRecurrencePresets } = useStaticValues();
  const navigation = useScreenNavigation();
  // Has no setter on purpose of the list: the sentence row stays after another row is picked, so
  // the user can still return to it.
  const [isCustom] = useState(() => isCustomRecurrenceRule(recurrenceRule, originatingStartDate));
  // Has no effect while `isCustomChosen` is true, so a custom weekly rule does not mark the
  // "Weekly" preset as well.
  const [frequency, setFrequency] = useState(() => getChosenFrequency(recurrenceRule));
  const [isCustomChosen, setIsCustomChosen] = useState(isCustom);

  const rows: Row[] = [
    ...(isCustom
      ? [{ kind: 'current' as const, text: getDetailedRecurrenceRule(recurrenceRule, STRINGS.calendarEvent) }]
      : []),
    ...[STRINGS.doesNotRepeat, ...eventRecurrencePresets].map((text) => ({ kind: 'preset' as const, text })),
    { kind: 'custom', text: STRINGS.custom },
  ];

  const press = (row: Row) => {
    if (row.kind === 'current') {
      setIsCustomChosen(true);
    } else if (row.kind === 'preset') {
      setFrequency(row.text);
      setIsCustomChosen(false);
    } else {
      // Comes before the navigation so that the caller can listen for the answer before the screen
      // that sends it opens.
      onGoToCustomize?.();
      // Passes the editor's rule: a preset picked here but not yet confirmed is not carried over
      // to the custom form.
      navigation.navigate(ROUTES.customizeRecurrence, {
        recurrenceRule,
        originatingStartDateString: toDateString(originatingStartDate, DB_DATE_FORMAT),
        analyticsPrefix,
      });
      onClose?.();
    }
  };

  return (
    <RadioOptionsCard
      title={STRINGS.recurrence}
      options={rows}
      keyExtractor={(row: Row) => `${row.kind}:${row.text}`}
      textExtractor={(row: Row) => row.text}
      isSelected={(row: Row) =>
        row.kind === 'current' ? isCustomChosen : !isCustomChosen && row.kind === 'preset' && row.text === frequency
      }
      onSelection={press}
      onDone={() => {
        // A custom rule that is still chosen is left alone; writing the preset of its frequency
        // would lose its interval, days and end.
        if (!isCustomChosen) onSetRecurrenceRule(getPresetRecurrenceRule(frequency, originatingStartDate));
        onDone?.();
      }}
      analyticsButtonName={prefixedAnalyticsName(analyticsPrefix, ANALYTICS_BUTTON_NAMES.setRecurrence)}
      style={style}
    />
  );
}
