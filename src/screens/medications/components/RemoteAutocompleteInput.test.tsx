/*
 * Checks the autocomplete field through a small stateful owner, and the drug-label service
 * functions directly, against a test world that records requests and analytics. Each typing test
 * follows the same path: change the text, wait out the debounce, then compare what the owner was
 * handed, which lookups went out and which suggestions show. The timers are real, so the waits
 * must stay longer than the component's pause.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { getMedicationByBrandName, getMedicationPageUrlByBrandName } from '../../../services/drugLabelService';
import { screenTestWorld } from '../../../test/world';
import { RemoteAutocompleteInput, type RemoteAutocompleteInputProps } from './RemoteAutocompleteInput';

// The drug-label service asks nobody signed in.
const world = screenTestWorld();
const analytics = world.analytics;

const DRUG_NAMES = '/dailymed/services/v2/drugnames.json';
/**
 * Gives back full URLs, query included, so a test can check both how many lookups ran and what
 * they asked for.
 */
const lookups = async () => (await world.requests((r) => r.url.startsWith(DRUG_NAMES))).map((r) => r.url);

/**
 * Every text handed to the owner, in order. It is shared by the tests of this file and must be
 * emptied before each one.
 */
let handed: string[] = [];
/**
 * Stands in for a real owner: it feeds each handed text back as `value`, which is what starts a
 * lookup. `value` and `onChangeText` come after the spread, so a test's props can't replace them
 * and break the recording.
 */
function Owner(props: Partial<RemoteAutocompleteInputProps>) {
  const [value, setValue] = useState('');
  return (
    <RemoteAutocompleteInput
      inputNameForAnalytics="addoreditmed-name"
      placeholder="Enter Medication Name"
      maxLength={150}
      {...props}
      value={value}
      onChangeText={(text) => {
        handed.push(text);
        setValue(text);
      }}
    />
  );
}

const field = () => screen.getByPlaceholderText('Enter Medication Name');
/**
 * 400 ms outlasts the component's debounce of 350 ms. Waiting inside `act` lets React apply the
 * state updates that the timer causes.
 */
const pause = (ms = 400) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  handed = [];
});

describe('typing', () => {
  it('looks nothing up for two characters, and hands three over once typing pauses, with one lookup', async () => {
    await render(<Owner />);
    await fireEvent.changeText(field(), 'ty');
    await pause();
    expect(handed).toEqual(['ty']);
    expect(await lookups()).toEqual([]);

    await fireEvent.changeText(field(), 'tyl');
    // Read before the pause ends: the third character is shown in the field but not yet handed
    // over.
    expect(handed).toEqual(['ty']);
    await pause();
    expect(handed).toEqual(['ty', 'tyl']);
    // The service knows two labels of one brand: it is offered once.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Tylenol' })).toHaveLength(1));
    expect(await lookups()).toEqual([`${DRUG_NAMES}?name_type=brand&drug_name=tyl`]);
  });

  it('hands over only the text after the last key of quick typing', async () => {
    await render(<Owner />);
    // Each key restarts the timer, so the three earlier texts are never handed over.
    for (const text of ['l', 'li', 'lis', 'lisi']) await fireEvent.changeText(field(), text);
    await pause();
    expect(handed).toEqual(['lisi']);
    await waitFor(async () => expect(await lookups()).toHaveLength(1));
  });

  it('empties the field by the clear button, closing the list and starting no lookup', async () => {
    await render(<Owner />);
    await fireEvent.changeText(field(), 'zyr');
    await pause();
    await screen.findByRole('button', { name: 'Zyrtec' });
    // Forgets the lookup for "zyr", so that the empty list at the end speaks of the time after the
    // clear.
    await world.clearRequests();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Checked without a pause: the list closes at once, while the owner gets the empty text after
    // the debounce.
    expect(screen.queryByRole('button', { name: 'Zyrtec' })).toBeNull();
    await pause();
    expect(handed.at(-1)).toBe('');
    expect(field().props.value).toBe('');
    expect(await lookups()).toEqual([]);
  });

  it('shows no list while the owner shows an error', async () => {
    await render(<Owner errorMessage="Please enter a valid medication name" />);
    await fireEvent.changeText(field(), 'zyr');
    await pause();
    // The error hides the list but doesn't stop the lookup; waiting for the request proves that
    // suggestions had a chance to appear.
    await waitFor(async () => expect(await lookups()).toHaveLength(1));
    await pause(100);
    expect(screen.queryByRole('button', { name: 'Zyrtec' })).toBeNull();
  });

  it('shows "No results were found" when asked to and nothing matched', async () => {
    await render(<Owner displayNoResultsFound />);
    await fireEvent.changeText(field(), 'qqq');
    await pause();
    expect(await screen.findByText('No results were found')).toBeTruthy();
  });

  it('logs a failed lookup and shows nothing', async () => {
    await world.fault('GET', DRUG_NAMES, { status: 500 });
    await render(<Owner displayNoResultsFound />);
    await fireEvent.changeText(field(), 'zyr');
    await pause();
    // After a failure the component still counts as loading, which is why "No results were found"
    // stays away even though it was asked for.
    await waitFor(() => expect(analytics.errors()).toContain('remote-autocomplete-fetch-fail-addoreditmed-name'));
    expect(screen.queryByText('No results were found')).toBeNull();
  });
});

describe('choosing a suggestion', () => {
  // With a limit of 5, three places go to the ellipsis and two to the name: "Zyrtec" becomes
  // "Zy...".
  it.each([
    ['as it is when it fits', 150, 'Zyrtec', false],
    ['cut with an ellipsis when it is too long', 5, 'Zy...', true],
  ])('hands the name over %s', async (_case, maxLength, expected, truncated) => {
    await render(<Owner maxLength={maxLength} />);
    await fireEvent.changeText(field(), 'zyr');
    await pause();
    await fireEvent.press(await screen.findByRole('button', { name: 'Zyrtec' }));
    expect(handed).toEqual(['zyr', expected]);
    expect(screen.queryByRole('button', { name: 'Zyrtec' })).toBeNull();
    await pause();
    // The timer that follows finds the owner's value already equal: no second hand-over.
    expect(handed).toEqual(['zyr', expected]);
    // The event and parameter names must match the logged ones letter for letter, spelling
    // included.
    const events = analytics.events().filter((e) => e.name === 'autocopmlete_value_truncated');
    expect(events.map((e) => e.params.autcomplete_input_type)).toEqual(truncated ? ['addoreditmed-name'] : []);
  });
});

describe('the drug-label service', () => {
  it('gives each brand name once', async () => {
    expect(await getMedicationByBrandName('tylenol')).toEqual(['Tylenol']);
  });

  // Unescaped, the "&" would end the value and add a second `name_type` parameter to the query.
  it('keeps a typed "&" inside the one query value', async () => {
    await getMedicationByBrandName('a&name_type=generic');
    expect(await lookups()).toEqual([`${DRUG_NAMES}?name_type=brand&drug_name=a%26name_type%3Dgeneric`]);
  });

  // A page is given just when the name leads to a single label; with several or none the answer is
  // an empty string.
  it.each([
    ['a single label: its page', 'Zyrtec', expect.stringMatching(/\/dailymed\/drugInfo\.cfm\?setid=/)],
    ['several labels: no page', 'Tylenol', ''],
    ['no label: no page', 'Nothing Such', ''],
  ])('finds for %s', async (_case, name, expected) => {
    expect(await getMedicationPageUrlByBrandName(name)).toEqual(expected);
  });
});
