/*
 * Renders the recurrence row with its picker in a modal, and brings new rules from two sources
 * into one function. A preset comes straight from the picker's callback; a custom rule comes
 * later, over the event bus, from the screen the picker opens. Both end in `apply`, which merges
 * the rule into the owner's and then reports whether the result differs from the first one. The
 * bus listener is registered on leaving for the custom screen, and cleared before the next
 * registration and on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANALYTICS_BUTTON_NAMES } from '../../../constants/analyticsNames';
import { EVENTS_NAMES } from '../../../constants/events';
import { STRINGS } from '../../../constants/strings';
import type { RecurrenceRule } from '../../../model';
import { on, removeAllListeners } from '../../../services/eventBus';
import { BaseButton } from '../../../ui/buttons';
import { AppModal } from '../../../ui/modals/AppModal';
import { Text } from '../../../ui/Text';
import { DARK_GREY, DEFAULTS, FONT_FAMILY } from '../../../ui/theme';
import { RecurrencePresetsPicker } from './RecurrencePresetsPicker';
import { isSameRecurrenceRule } from './recurrenceRules';

export interface RecurrenceSelectorProps {
  /** The kind word of the edited item ("Event" or "Observation"); both wait for the event's answer. */
  readonly entity?: string;
  readonly recurrenceRule: RecurrenceRule;
  /**
   * Takes an updater rather than a rule, so the merge starts from the owner's newest value; a
   * React state setter fits.
   */
  readonly setHandler: (update: (old: RecurrenceRule) => RecurrenceRule) => void;
  /** Told after each new rule whether it differs from the rule first shown. */
  readonly isChangedHandler?: (changed: boolean) => void;
  readonly originatingStartDate: Date;
  /**
   * Selects the analytics names for adding or for editing, and changes nothing else here.
   */
  readonly isNew?: boolean;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly showButtonBorder?: boolean;
  readonly disabled?: boolean;
}

// The custom screen answers under the event's name for events and observations alike.
const ANSWER = EVENTS_NAMES.saveRecurrenceChanges(STRINGS.event);

/** The "Recurrence" row of the event editor: the current frequency, and the presets picker it opens. */
export function RecurrenceSelector({
  recurrenceRule,
  setHandler,
  isChangedHandler,
  originatingStartDate,
  isNew = false,
  containerStyle,
  showButtonBorder,
  disabled = false,
}: RecurrenceSelectorProps) {
  const [isOpen, setIsOpen] = useState(false);
  // Goes up by one at each opening and is the picker's key, so React drops the old picker with any
  // unconfirmed selection and builds a new one from the current rule.
  const [opening, setOpening] = useState(0);
  // The fixed baseline for `isChangedHandler`: setting another rule and then the first one again
  // reports true, then false.
  const [firstShown] = useState(recurrenceRule);
  // The answer of the custom screen arrives later: it works with the props as they are then.
  const latest = useRef({ recurrenceRule, setHandler, isChangedHandler });
  // Without a dependency list this runs after each render, which keeps the ref level with the
  // props. The bus listener closes over the render in which "Custom" was pressed and would
  // otherwise use that render's handlers.
  useEffect(() => {
    latest.current = { recurrenceRule, setHandler, isChangedHandler };
  });
  // Bus listeners do not end with the component, so without this an answer sent after unmounting
  // would still call the handlers.
  useEffect(() => () => removeAllListeners(ANSWER), []);

  const apply = (rule: RecurrenceRule) => {
    const current = latest.current;
    // Fields of the new rule win; a field it leaves out keeps its old value.
    current.setHandler((old) => ({ ...old, ...rule }));
    // Repeats the merge on the latest props, because `setHandler` returns nothing and the owner's
    // new state is not in `current` yet.
    current.isChangedHandler?.(!isSameRecurrenceRule({ ...current.recurrenceRule, ...rule }, firstShown));
  };

  const register = () => {
    // Clearing first leaves one listener however often the custom screen is visited; with two, one
    // answer would be applied twice.
    removeAllListeners(ANSWER);
    on(ANSWER, (rule) => apply(rule));
  };

  const prefix = isNew ? ANALYTICS_BUTTON_NAMES.eventAdd : ANALYTICS_BUTTON_NAMES.eventEdit;
  const close = () => setIsOpen(false);

  return (
    <View style={containerStyle}>
      <Text style={styles.label}>{STRINGS.recurrence}</Text>
      <BaseButton
        disabled={disabled}
        showBorder={showButtonBorder === true}
        showShadow={false}
        height={DEFAULTS.inputHeight}
        rightIcon={{ type: 'feather', name: 'chevron-down' }}
        analyticsButtonName={
          isNew ? ANALYTICS_BUTTON_NAMES.eventAddChangeRecurrenceRule : ANALYTICS_BUTTON_NAMES.eventEditChangeRecurrenceRule
        }
        onPress={() => {
          // Both updates land in one render, so the modal opens with the new picker already in
          // place.
          setOpening((count) => count + 1);
          setIsOpen(true);
        }}
      >
        {recurrenceRule.frequency || STRINGS.doesNotRepeat}
      </BaseButton>
      <AppModal
        isVisible={isOpen}
        placement="center"
        onBackdropPress={close}
        onBackButtonPress={close}
        accessibilityLabel={STRINGS.recurrence}
        testID="recurrence-presets"
      >
        <RecurrencePresetsPicker
          key={opening}
          recurrenceRule={recurrenceRule}
          originatingStartDate={originatingStartDate}
          onSetRecurrenceRule={apply}
          onGoToCustomize={register}
          onDone={close}
          onClose={close}
          analyticsPrefix={prefix}
        />
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: DARK_GREY, fontFamily: FONT_FAMILY.latoRegular, fontSize: DEFAULTS.contentFontSize, marginBottom: 8 },
});
