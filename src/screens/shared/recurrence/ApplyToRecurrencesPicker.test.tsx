/*
 * Checks the picker that asks which recurrences a change applies to. Each test renders it through
 * `show`, which supplies mock callbacks, then presses choices and buttons by their visible labels.
 * Results are read from the callbacks, which receive the enum of a choice and not its label, and
 * from the radio buttons' accessibility state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { defaultStaticValuesData } from '../../../stores/staticValues';
import { ApplyToRecurrencesPicker, type ApplyToOption } from './ApplyToRecurrencesPicker';

/**
 * The picker gets this text through its warning mapping, so the test compares against the same
 * constant it passed in.
 */
const WARNING = 'Please note: this change will override the medication log and events history';

/**
 * Looks for the radio button inside the labelled choice, because every choice has one with the
 * same testID.
 */
function isMarked(text: string): boolean {
  return within(screen.getByLabelText(text)).getByTestId('radio-button').props.accessibilityState.checked;
}

/**
 * `extra` is spread last, so a test can add props or replace the defaults. The mocks are new for
 * each call, which keeps their call counts separate.
 */
async function show(listOptions: readonly ApplyToOption[], extra: Partial<Parameters<typeof ApplyToRecurrencesPicker>[0]> = {}) {
  const onDone = jest.fn();
  const onClose = jest.fn();
  await render(
    <ApplyToRecurrencesPicker listOptions={listOptions} onDone={onDone} onClose={onClose} analyticsPrefix="event-edit" {...extra} />,
  );
  return { onDone, onClose };
}

it('starts on the first choice and returns it on "Continue", then closes', async () => {
  const { onDone, onClose } = await show(defaultStaticValuesData.eventApplyToRecurrences);
  expect(screen.getByText('Save Recurring Event')).toBeTruthy();
  // The marks are listed in label order, so this also proves that exactly one of the three is
  // chosen at the start.
  expect(['This event', 'This and following events', 'All events'].map(isMarked)).toEqual([true, false, false]);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(onDone).toHaveBeenCalledWith('SINGLE');
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('returns the choice pressed, and only the one choice of a shortened list', async () => {
  const { onDone } = await show(defaultStaticValuesData.eventApplyToRecurrences, { screenTitle: 'Delete Recurring Event' });
  expect(screen.getByText('Delete Recurring Event')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('This and following events'));
  expect(['This event', 'This and following events'].map(isMarked)).toEqual([false, true]);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(onDone).toHaveBeenLastCalledWith('FUTURE');

  // The first picker is removed before the second is rendered, so the two are never mounted
  // together.
  await screen.unmount();
  // With only ALL left in the list, the starting choice must be ALL; a start fixed to SINGLE would
  // leave nothing marked.
  const allOnly = await show(defaultStaticValuesData.eventApplyToRecurrences.filter((option) => option.asEnum === 'ALL'));
  expect(isMarked('All events')).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(allOnly.onDone).toHaveBeenCalledWith('ALL');
});

it('shows the warning of the chosen choice only while it is chosen', async () => {
  // The date handed in becomes part of a label, "From Start Date (05/03/2024)". The mapping is
  // keyed by enum and covers only ALL, so the warning is absent at first and goes again when
  // another choice is pressed.
  await show(defaultStaticValuesData.medicationApplyToRecurrences('05/03/2024'), {
    screenTitle: 'Change Medication',
    isSelectedToWarningTextMapping: { ALL: WARNING },
  });
  expect(screen.queryByText(WARNING)).toBeNull();
  await fireEvent.press(screen.getByLabelText('From Start Date (05/03/2024)'));
  expect(screen.getByText(WARNING)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Starting today'));
  expect(screen.queryByText(WARNING)).toBeNull();
});

it('"Cancel" returns nothing and only closes', async () => {
  globalThis.__ORLAVO_ANALYTICS__ = [];
  const { onDone, onClose } = await show(defaultStaticValuesData.eventApplyToRecurrences);
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onDone).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalledTimes(1);
  // Other logged events and extra params are allowed; only the button name is pinned, made of the
  // "event-edit" prefix given in `show` and the picker's own ending.
  expect(globalThis.__ORLAVO_ANALYTICS__).toContainEqual({
    name: 'button_click',
    params: expect.objectContaining({ button_name: 'event-edit-cancel-apply-to-recur' }),
  });
});
