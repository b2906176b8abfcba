/*
 * Tests the dose list editor inside a small host that owns the pairs as a real parent would, and
 * the prompt shown when the medication form changes. Edits go through the rendered rows and the
 * time sheet, and the results are read both from the screen and from the host's copy of the list.
 * That makes it possible to tell the stored order of the doses from the order their labels
 * express.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { closeAllDialogs } from '../../../test/dialogs';
import { sortDosePairs, type DosePair } from '../doseSchedule';
import { DosageTimesEditor } from './DosageTimesEditor';
import { MedicationFormChangePrompt } from './MedicationFormChangePrompt';

const pairsAt = (...times: string[]): DosePair[] => times.map((time) => [time, { amount: 1, measurement: 'mg' }]);

/** The owner's list after its last change. */
const owner = { pairs: [] as DosePair[] };
/**
 * Keeps the state the editor expects from its parent and mirrors the pairs into `owner`, so a test
 * can inspect them from outside. Props that no test here changes get fixed values or empty
 * handlers.
 */
function Host({ initial, isEveryday = true }: { readonly initial: DosePair[]; readonly isEveryday?: boolean }) {
  // Also writes the initial list to `owner`, which replaces whatever the previous test left there.
  const [pairs, setPairs] = useState(() => (owner.pairs = initial));
  // Starts at "After" so that the count and its unit are visible from the first render.
  const [endMethod, setEndMethod] = useState<'Never' | 'On' | 'After'>('After');
  return (
    <DosageTimesEditor
      timesOfDay={pairs}
      setTimesOfDay={(update) =>
        setPairs((previous) => {
          owner.pairs = update(previous);
          return owner.pairs;
        })
      }
      sortTimesOfDay={sortDosePairs}
      originatingStartDateString="2027-01-05"
      endMethod={endMethod}
      setEndMethod={setEndMethod}
      numOfOccurrences={2}
      setNumOfOccurrences={() => {}}
      recurrenceEndDate={null}
      setRecurrenceEndDate={() => {}}
      isEveryday={isEveryday}
      onOpenEditWizard={() => {}}
      analyticsPrefix="medication-edit"
    />
  );
}

afterEach(closeAllDialogs);

/**
 * Returns the labels in the order the rows are rendered, so a changed label can be told apart from
 * a moved row.
 */
const ordinals = () => screen.getAllByText(/^\d+(st|nd|rd|th)$/).map((node) => node.props.children as string);

/** Turns the wheel of the row's time sheet and presses "Done". */
async function setRowTime(row: number, hours: number, minutes: number) {
  // Rows count from 0. The button is found by the start of its name because the rest depends on
  // the time it shows.
  await fireEvent.press(screen.getAllByRole('button', { name: /^Set a Time: / })[row]!);
  const at = new Date(2027, 0, 5, hours, minutes).getTime();
  await fireEvent(screen.getByTestId('time-wheel'), 'change', { nativeEvent: { timestamp: at, utcOffset: 0 } });
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The sheet may close a moment after "Done"; waiting keeps a following call from finding the old
  // wheel.
  await waitFor(() => expect(screen.queryByTestId('time-wheel')).toBeNull());
}

describe('the dose rows', () => {
  it('keep their places when a time changes, and their labels follow the time order', async () => {
    await render(<Host initial={pairsAt('08:00', '15:00', '22:00')} />);
    expect(ordinals()).toEqual(['1st', '2nd', '3rd']);
    // Moves the middle row from 15:00 to 07:00. It stays in the middle of the list but becomes the
    // 1st dose of the day, and 08:00 becomes the 2nd.
    await setRowTime(1, 7, 0);
    expect(owner.pairs.map(([time]) => time)).toEqual(['08:00', '07:00', '22:00']);
    expect(ordinals()).toEqual(['2nd', '1st', '3rd']);
  });

  it('label a dose at midnight last', async () => {
    // Midnight counts as the end of the day, so 00:00 comes after 08:00 although it would sort
    // first as text.
    await render(<Host initial={pairsAt('00:00', '08:00')} />);
    expect(ordinals()).toEqual(['2nd', '1st']);
  });

  it('show a repeated time under both rows, and drop it once the time moves on', async () => {
    await render(<Host initial={pairsAt('08:00', '20:00')} />);
    await setRowTime(1, 8, 0);
    // Both rows at 08:00 carry the message, the untouched one as well as the edited one.
    expect(screen.getAllByText('Dosage time already exists')).toHaveLength(2);
    await setRowTime(1, 20, 0);
    expect(screen.queryByText('Dosage time already exists')).toBeNull();
  });

  it('ignore letters and a fifth digit in an amount, and report an emptied amount once editing ends', async () => {
    await render(<Host initial={pairsAt('08:00')} />);
    const amount = () => screen.getByLabelText('1st Dosage Amount');
    await fireEvent.changeText(amount(), 'ab');
    // The rejected letters leave the stored amount at its earlier 1.
    expect(owner.pairs[0]![1].amount).toBe(1);
    await fireEvent.changeText(amount(), '');
    // No message yet while the field is merely empty, since the user may be about to type a new
    // amount; it appears when editing ends.
    expect(screen.queryByText('Valid range is 0.1 - 9999')).toBeNull();
    await fireEvent(amount(), 'endEditing', { nativeEvent: { text: '' } });
    expect(screen.getByText('Valid range is 0.1 - 9999')).toBeTruthy();
    // At most four characters, so 9999 is the largest amount typed here; a
    // longer text keeps what fits.
    await fireEvent.changeText(amount(), '12345');
    expect(owner.pairs[0]![1].amount).toBe(1234);
    await fireEvent.changeText(amount(), '9999');
    expect(owner.pairs[0]![1].amount).toBe(9999);
  });

  // The host passes an end count of 2, hence the plural in both units.
  it.each([
    [true, 'Days'],
    [false, 'Occurrences'],
  ])('count the end in the schedule’s unit (every day: %s)', async (isEveryday, unit) => {
    await render(<Host initial={pairsAt('08:00')} isEveryday={isEveryday} />);
    expect(screen.getByText(unit)).toBeTruthy();
  });
});

describe('the form-change prompt', () => {
  it('closes by its icon or "Cancel", and only "Edit Dosages" approves', async () => {
    const onClose = jest.fn();
    const onApprove = jest.fn();
    await render(<MedicationFormChangePrompt analyticsPrefix="medication-add" onClose={onClose} onApprove={onApprove} />);
    expect(screen.getByText('Changing the "Medication Type" requires re-applying dosages settings.\n\nWould you like to proceed?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // One call from the icon and one from "Cancel", both before any approval.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onApprove).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit Dosages' }));
    expect(onApprove).toHaveBeenCalledTimes(1);
  });
});
