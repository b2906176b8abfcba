import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import type { RecurrenceRule } from '../../../model';
import { emit } from '../../../services/eventBus';
import { recordAnalyticsInEachTest } from '../../../test/analyticsRecorder';
import { Text } from '../../../ui/Text';
import { RecurrenceSelector } from './RecurrenceSelector';

const Stack = createNativeStackNavigator();
const analytics = recordAnalyticsInEachTest();

const DOES_NOT_REPEAT = {
  recurringDays: [],
  numOfOccurrences: null,
  recurrenceEndDate: null,
  recurrenceInterval: 0,
  frequency: 'Does not repeat',
} as unknown as RecurrenceRule;
/**
 * Differs from the weekly preset in interval, days and count, so the picker has to treat it as a
 * custom rule.
 */
const EVERY_2_WEEKS: RecurrenceRule = {
  frequency: 'Weekly',
  recurringDays: ['Monday', 'Wednesday'],
  numOfOccurrences: 5,
  recurrenceEndDate: null,
  recurrenceInterval: 2,
};
// Tuesday, May 14, 2024, 10:00.
const START = new Date(2024, 4, 14, 10);

/** Stands in for the custom-recurrence screen: shows what it was opened with and answers a given rule. */
let answer: RecurrenceRule = EVERY_2_WEEKS;
const openedWith: object[] = [];
function CustomizeStandIn({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  openedWith.push(route.params ?? {});
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The answer is sent before going back; the editor stays mounted beneath this screen in
        // the stack and receives it there.
        emit('event.saveRecurrenceChangesEvent', answer);
        navigation.goBack();
      }}
    >
      <Text>answer the rule</Text>
    </Pressable>
  );
}

/**
 * `rule` follows the editor's state, while `changed` keeps each report in order, so a missing or
 * doubled report shows up as well.
 */
const seen: { rule?: RecurrenceRule; changed: boolean[] } = { changed: [] };

/**
 * `setRule` can be passed as `setHandler` unchanged, because a React state setter also accepts an
 * updater function.
 */
function Editor({ initial, isNew, entity }: { initial: RecurrenceRule; isNew: boolean; entity: string }) {
  const [rule, setRule] = useState(initial);
  useEffect(() => {
    seen.rule = rule;
  }, [rule]);
  return (
    <RecurrenceSelector
      entity={entity}
      recurrenceRule={rule}
      setHandler={setRule}
      isChangedHandler={(changed) => seen.changed.push(changed)}
      originatingStartDate={START}
      isNew={isNew}
    />
  );
}

/**
 * Clears the records first, since they are shared by the tests of this file and would otherwise
 * still hold the previous test's rule and reports.
 */
async function mount(initial: RecurrenceRule, { isNew = false, entity = 'Event' } = {}) {
  seen.rule = undefined;
  seen.changed = [];
  openedWith.length = 0;
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Editor">{() => <Editor initial={initial} isNew={isNew} entity={entity} />}</Stack.Screen>
        <Stack.Screen name="CustomizeRecurrence" component={CustomizeStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives the labels of the rows whose inner radio button is checked, in list order. The search
 * stays within the modal, and a row without a radio button counts as not marked.
 */
function marked(): string[] {
  return within(screen.getByTestId('recurrence-presets'))
    .getAllByRole('radio')
    .filter((row) => within(row).queryByTestId('radio-button')?.props.accessibilityState.checked)
    .map((row) => row.props.accessibilityLabel);
}

/**
 * The row's button is found by the frequency it shows, so the argument also checks that text.
 * "Continue" belongs to the card, so finding it means that the picker is open.
 */
async function openPicker(buttonText: string) {
  await fireEvent.press(screen.getByRole('button', { name: buttonText }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy());
}

/**
 * Waits until the button is gone, so that a following step does not act on a card that is still
 * closing.
 */
async function continueAndClose() {
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull());
}

it('shows a new event as not repeating, with no custom row', async () => {
  await mount(DOES_NOT_REPEAT, { isNew: true });
  await openPicker('Does not repeat');
  expect(marked()).toEqual(['Does not repeat']);
  // A custom rule's sentence starts with these words, so finding none means that no such row is
  // listed.
  expect(screen.queryByLabelText(/^Repeats every/)).toBeNull();
  expect(analytics.buttonPresses()).toEqual(['event-add-change-recurrence-rule']);
});

it('sets the weekly preset on the start’s weekday, and shows it as that preset when opened again', async () => {
  await mount(DOES_NOT_REPEAT);
  await openPicker('Does not repeat');
  await fireEvent.press(screen.getByLabelText('Weekly'));
  await continueAndClose();
  expect(seen.rule).toEqual({
    recurringDays: ['Tuesday'],
    numOfOccurrences: null,
    recurrenceEndDate: null,
    recurrenceInterval: 1,
    frequency: 'Weekly',
  });
  expect(seen.changed).toEqual([true]);
  expect(analytics.buttonPresses()).toContain('event-edit-set-recurrence');

  // The second opening has to recognise the rule the first one produced: the same weekday and an
  // interval of 1 must lead back to the preset, not to a custom sentence.
  await openPicker('Weekly');
  expect(marked()).toEqual(['Weekly']);
  expect(screen.queryByLabelText(/^Repeats every/)).toBeNull();
});

it('shows a rule from the backend that equals its preset as the preset, whatever its field order', async () => {
  // Holds the values of the daily preset with its keys in another order; a comparison of
  // serialized text would take it for a custom rule.
  await mount({ recurrenceInterval: 1, recurrenceEndDate: null, recurringDays: null, frequency: 'Daily', numOfOccurrences: null });
  await openPicker('Daily');
  expect(marked()).toEqual(['Daily']);
  expect(screen.queryByLabelText(/^Repeats every/)).toBeNull();
});

it('lists a custom rule first by its sentence, marked, and keeps it on "Continue"', async () => {
  await mount(EVERY_2_WEEKS);
  // The row shows the frequency alone, so a rule for every 2 weeks also reads "Weekly" there.
  await openPicker('Weekly');
  expect(marked()).toEqual(['Repeats every 2 weeks on Mon & Wed, 5 times']);
  await continueAndClose();
  expect(seen.rule).toEqual(EVERY_2_WEEKS);
  // An empty list means that neither true nor false was reported, because keeping the custom rule
  // sets nothing.
  expect(seen.changed).toEqual([]);
});

test.each(['Event', 'Observation'])('takes the rule the custom screen answers into the %s form', async (entity) => {
  answer = EVERY_2_WEEKS;
  await mount(DOES_NOT_REPEAT, { entity });
  await openPicker('Does not repeat');
  await fireEvent.press(screen.getByLabelText('Custom'));
  await fireEvent.press(await screen.findByText('answer the rule'));
  expect(openedWith).toContainEqual({
    recurrenceRule: DOES_NOT_REPEAT,
    originatingStartDateString: '2024-05-14',
    analyticsPrefix: 'event-edit',
  });
  await waitFor(() => expect(seen.rule).toEqual(EVERY_2_WEEKS));
  expect(seen.changed).toEqual([true]);

  // Answering the rule it was first shown with is no change.
  answer = DOES_NOT_REPEAT;
  // The button reads "Weekly" by now, as the first answer has become the editor's rule.
  await openPicker('Weekly');
  await fireEvent.press(screen.getByLabelText('Custom'));
  await fireEvent.press(await screen.findByText('answer the rule'));
  await waitFor(() => expect(seen.rule).toEqual(DOES_NOT_REPEAT));
  expect(seen.changed).toEqual([true, false]);
});

it('stops waiting for an answer when it goes away', async () => {
  await mount(DOES_NOT_REPEAT);
  await openPicker('Does not repeat');
  await fireEvent.press(screen.getByLabelText('Custom'));
  await screen.findByText('answer the rule');
  await screen.unmount();
  // Pressing "Custom" has registered a listener. If unmounting left it on the bus, the emit below
  // would add a report and the length would grow.
  const before = seen.changed.length;
  emit('event.saveRecurrenceChangesEvent', EVERY_2_WEEKS);
  expect(seen.changed).toHaveLength(before);
});
