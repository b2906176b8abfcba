/*
 * Runs the reminder and recurrence editors together with their real custom screens inside a native
 * stack. A small form holds the state; pressing an editor leads to a custom screen, and "Done"
 * there brings the answer back into the form. Each test follows that round trip and checks the
 * text the form shows at the end. Lookups after a navigation wait with `findBy` or `waitFor`,
 * since the next screen may not be drawn yet.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import type { RecurrenceRule, Reminders } from '../../model';
import { renderWithProviders } from '../../test/render';
import { CustomizeRecurrenceScreen } from './recurrence/CustomizeRecurrenceScreen';
import { RecurrenceSelector } from './recurrence/RecurrenceSelector';
import { CustomizeReminderScreen } from './reminders/CustomizeReminderScreen';
import { ReminderRulesEditor } from './reminders/ReminderRulesEditor';

// The editors with the real custom screens in a real stack: what one opens
// with is what the other reads, and the answer comes back to the form.

const Stack = createNativeStackNavigator();

// The fake device lives on the global object, so it is set afresh for each test and removed
// afterwards, or it would leak into the next one.
beforeEach(() => {
  globalThis.__ORLAVO_TEST_DEVICE__ = { notifications: { permission: 'granted' } };
});

afterEach(() => {
  delete globalThis.__ORLAVO_TEST_DEVICE__;
});

/**
 * Plays the part of a parent screen: it owns both values, and the editors change them only through
 * the setters. Months count from 0, so the start date is May 10, 2024, a Friday, which the
 * recurrence test relies on.
 */
function EventForm() {
  const [reminders, setReminders] = useState<Reminders>({ entityType: 'CALENDAR_EVENT', entityId: 301, remindersRules: [] });
  const [rule, setRule] = useState<RecurrenceRule>({ frequency: 'Does not repeat' as never, recurringDays: [], recurrenceInterval: 0 });
  return (
    <>
      <RecurrenceSelector recurrenceRule={rule} setHandler={setRule} originatingStartDate={new Date(2024, 4, 10, 9)} />
      <ReminderRulesEditor
        entity={{ id: 301 }}
        reminders={reminders}
        setReminders={setReminders}
        reminderRuleType="RELATIVE_TO_START_TIME"
        reminderForEntityType="CALENDAR_EVENT"
        canEdit
        analyticsPrefix="event-add"
      />
    </>
  );
}

async function mount() {
  await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Form" component={EventForm} />
        <Stack.Screen name="CustomizeReminder" component={CustomizeReminderScreen as ComponentType<object>} />
        <Stack.Screen name="CustomizeRecurrence" component={CustomizeRecurrenceScreen as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

it('adds a custom reminder typed on the custom screen', async () => {
  await mount();
  await fireEvent.press(screen.getByRole('button', { name: 'Add a Reminder' }));
  await fireEvent.press(await screen.findByLabelText('Customize Reminder'));
  // The field is found by the 60 it opens with. The 500 minutes typed are 8 × 60 + 20, hence "8
  // Hours & 20 Minutes" below.
  await fireEvent.changeText(await screen.findByDisplayValue('60'), '500');
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(await screen.findByText('8 Hours & 20 Minutes before')).toBeTruthy();
});

it('sets a rule made on the custom recurrence screen', async () => {
  await mount();
  await fireEvent.press(screen.getByRole('button', { name: 'Does not repeat' }));
  await fireEvent.press(await screen.findByLabelText('Custom'));
  // Only Monday is pressed, yet the final label reads "Mon & Fri": Friday is the weekday of the
  // form's start date.
  await fireEvent.press(await screen.findByLabelText('Monday'));
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The selector's button takes its name from the current rule, so a button called "Weekly" shows
  // that the custom rule has reached the form.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Weekly' })).toBeTruthy());
  await fireEvent.press(screen.getByRole('button', { name: 'Weekly' }));
  expect(await screen.findByLabelText('Repeats every week on Mon & Fri')).toBeTruthy();
});
