/*
 * Checks the option lists in a session, where setters replace three of them, and outside one,
 * where readers fall back to the built-in object. A probe component draws two lists as text and
 * copies the store's value and the session into a module-level object, through which the tests
 * call setters and read what is not drawn. The last two groups render nothing and hold the
 * built-in lists and the reference tables to written-out texts, counts and orders.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { getFromOrlavo } from '../../services/backendClient';
import { screenTestWorld } from '../../test/world';
import { AuthContext, type AuthContextValue } from '../auth';
import {
  COUNTRIES,
  defaultStaticValuesData,
  LANGUAGES,
  STATES,
  useStaticValues,
  type ReminderPreset,
  type StaticValuesContextValue,
} from '.';

/**
 * Shared by the tests and not reset between them, so a test has to render the Probe before it
 * reads from here.
 */
const seen: { values?: StaticValuesContextValue; session?: AuthContextValue } = {};

// What the task editor offers: the lists without their filter entries.
const editorStatuses = (values: StaticValuesContextValue) => values.taskStatuses.slice(2);

function Probe() {
  const values = useStaticValues();
  // Read with plain useContext so that the Probe can also be rendered with no provider above it.
  const session = useContext(AuthContext);
  // Without a dependency list the effect runs after each render, so `seen` follows every change
  // that redraws the Probe.
  useEffect(() => {
    seen.values = values;
    seen.session = session;
  });
  // Drawn so that the tests can wait for a list on screen; the categories are read through `seen`
  // alone.
  return (
    <>
      <Text>{`statuses: ${values.taskStatuses.join(' | ')}`}</Text>
      <Text>{`priorities: ${values.taskPriorities.join(' | ')}`}</Text>
    </>
  );
}

describe('in a session', () => {
  const world = screenTestWorld({ member: 'carer' });

  test('the backend’s lists, as the tab bar hands them over, replace the built-in ones', async () => {
    await world.render(<Probe />, { signedInAs: world.session.user });
    // Waiting for the built-in list also makes sure that the Probe is mounted and `seen` is filled
    // before it is used.
    await screen.findByText('statuses: All tasks | Incomplete | To Do | In Progress | Completed');
    expect(editorStatuses(seen.values!)).toEqual(['To Do', 'In Progress', 'Completed']);
    // The built-in list has its filter entry last; after the setter has run it comes first, as
    // checked further down.
    expect(seen.values!.taskPriorities[seen.values!.taskPriorities.length - 1]).toBe('All priorities');

    // The test fetches the lists itself, with the session the Probe picked up, and so plays the
    // tab bar's part.
    const statuses = await getFromOrlavo<string[]>(seen.session!, '/v1/task_statuses');
    const priorities = await getFromOrlavo<string[]>(seen.session!, '/v1/task_priorities');
    const categories = await getFromOrlavo<string[]>(seen.session!, '/v1/care_categories');
    // Without these two in the reply, their absence from the list afterwards would prove nothing.
    expect(statuses).toEqual(expect.arrayContaining(['Cancelled', 'Draft']));
    // The setters change state, so act is needed for the redraw and the Probe's effect to finish
    // before `seen` is read again.
    await act(async () => {
      // Reversed on a copy, as `reverse` works in place. The new order shows that the setter keeps
      // the order it is given: with Cancelled and Draft dropped, Completed, In Progress and To Do
      // follow the two filter entries.
      seen.values!.setTaskStatuses([...statuses!].reverse());
      seen.values!.setTaskPriorities(priorities!);
      seen.values!.setTaskCategories(categories!);
    });
    expect(seen.values!.taskStatuses).toEqual(['All tasks', 'Incomplete', 'Completed', 'In Progress', 'To Do']);
    expect(screen.getByText('priorities: All priorities | Do first | Next in line | Future steps')).toBeTruthy();
    expect(seen.values!.taskCategories[0]).toBe('All categories');
    // Behind the added entry the categories stand unfiltered and in the reply's order.
    expect(seen.values!.taskCategories.slice(1)).toEqual(categories);
  });

  test('the store sends no request of its own', async () => {
    await world.render(<Probe />, { signedInAs: world.session.user });
    // The drawn line goes on with the other statuses, so only a part of it is matched.
    await screen.findByText('statuses: All tasks', { exact: false });
    // The session's first loads have gone out by the time the tasks arrive.
    await waitFor(async () => expect(await world.requests((r) => r.url.startsWith('/v1/tasks?'))).toHaveLength(1));
    // Taken after the tasks request has been seen; read earlier, the list could still be empty and
    // the check below would pass without meaning.
    const paths = (await world.requests()).map((r) => r.url);
    // Comparing with an empty list, not a count, makes a failure show the paths that were sent.
    expect(paths.filter((p) => /task_statuses|task_priorities|care_categories/.test(p))).toEqual([]);
  });

  test('a reply that is no list keeps the list held', async () => {
    await world.render(<Probe />, { signedInAs: world.session.user });
    await screen.findByText('statuses: All tasks', { exact: false });
    // The cast gets an error body past the parameter's type. It is an object but no array, so the
    // setter leaves its state alone.
    await act(async () => seen.values!.setTaskStatuses({ message: 'oops' } as unknown as string[]));
    expect(seen.values!.taskStatuses).toEqual(defaultStaticValuesData.taskStatuses);
  });
});

describe('outside a session', () => {
  test('readers get the built-in values, and the setters change nothing', async () => {
    // No provider stands above the Probe, so it receives the default of StaticValuesContext.
    await render(<Probe />);
    expect(seen.values!.agreementsAcceptanceRequests).toEqual(['EULA', 'User Service Agreement']);
    await act(async () => seen.values!.setTaskPriorities(['Someday']));
    expect(seen.values!.taskPriorities).toEqual(['Do first', 'Next in line', 'Future steps', 'All priorities']);
    // Compares identity: readers get the default object itself, not a copy of equal content.
    expect(seen.values).toBe(defaultStaticValuesData);
  });
});

describe('the built-in lists', () => {
  const values = defaultStaticValuesData;

  test('visibilities read differently among the choices and once chosen', () => {
    // Each text is asked for as a choice (true) and as the chosen value (false); only "Limited"
    // differs between them.
    expect(values.eventVisibilities.map((v) => [v.asEnum, v.asString(true), v.asString(false)])).toEqual([
      ['Private', 'Private', 'Private'],
      ['Care team', 'Entire Care Team', 'Entire Care Team'],
      ['Limited', 'Select Members', 'Selected Members'],
    ]);
  });

  test('a medication’s schedule change offers today or its start date', () => {
    expect(values.medicationApplyToRecurrences('03/15/2027')).toEqual([
      { asEnum: 'FUTURE', asString: 'Starting today' },
      { asEnum: 'ALL', asString: 'From Start Date (03/15/2027)' },
    ]);
  });

  test('the countries start with the United States, once; the states with "N/A"', () => {
    expect(values.countries).toHaveLength(196);
    expect(values.countries[0]).toBe('United States');
    // The United States is put in front and filtered out of the rest by name; a filter that missed
    // it would show here as two.
    expect(values.countries.filter((c) => c === 'United States')).toHaveLength(1);
    expect(values.countries.slice(1, 4)).toEqual(['Afghanistan', 'Albania', 'Algeria']);
    // "N/A" and the 50 states, which puts the last state at index 50.
    expect(values.states).toHaveLength(51);
    expect(values.states.slice(0, 3)).toEqual(['N/A', 'Alabama', 'Alaska']);
    expect(values.states[50]).toBe('Wyoming');
    expect(values.languages).toEqual([
      'English', 'Arabic', 'Cantonese', 'Farsi', 'Mandarin', 'Russian', 'Spanish', 'Tagalog', 'Vietnamese', 'German', 'Other',
    ]);
  });

  test('the reminder presets name their time, singular for one', () => {
    // The sixth entry is a plain string, which has neither value nor units; the type guard leaves
    // the five presets.
    const presets = values.remindersPresets.filter((p): p is ReminderPreset => typeof p !== 'string');
    expect(presets.map((p) => p.toString(p.value, p.units))).toEqual(['5 Minutes', '10 Minutes', '15 Minutes', '1 Hour', '1 Day']);
    expect(values.remindersPresets[5]).toBe('Customize Reminder');
  });

  // `toString` takes a number or its text, so 1 comes in both forms; 0 takes the plural.
  test.each([
    [1, ['Minute before', 'Hour before', 'Day before'], ['Day', 'Week', 'Month', 'Year']],
    ['1', ['Minute before', 'Hour before', 'Day before'], ['Day', 'Week', 'Month', 'Year']],
    [3, ['Minutes before', 'Hours before', 'Days before'], ['Days', 'Weeks', 'Months', 'Years']],
    [0, ['Minutes before', 'Hours before', 'Days before'], ['Days', 'Weeks', 'Months', 'Years']],
  ])('a count of %p reads in the custom reminder and recurrence', (count, reminders, frequencies) => {
    expect(values.remindersCustomizePresets.map((p) => p.toString(count))).toEqual(reminders);
    expect(values.recurrenceCustomizeFrequencyOptions.map((o) => o.toString(count))).toEqual(frequencies);
  });

  // The cream's name differs from its key, the powder's default is not first in its list, and
  // "other" has a single measurement.
  test.each([
    ['pill', 'Pill', 'Pill', ['Pill', 'mg', 'gram', 'Unit']],
    ['cream', 'Cream/Ointment', 'Finger tip', ['Finger tip', 'Unit']],
    ['powder', 'Powder', 'mg', ['Packet', 'Teaspoon', 'Tablespoon', 'mg', 'gram', 'Unit']],
    ['other', 'Other', 'Unit', ['Unit']],
  ] as const)('the medication type %s', (key, name, defaultMeasurement, measurements) => {
    expect(values.medicationTypeOptions[key]).toEqual({ name, default: defaultMeasurement, measurements });
  });
});

describe('reference tables', () => {
  test('languages are keyed by their lower-case name, alphabetically but for cambodian right after catalan', () => {
    const entries = Object.entries(LANGUAGES);
    expect(entries).toHaveLength(76);
    // Since each key is its name in lower case, the order of the keys checked below is also that
    // of the names.
    for (const [key, name] of entries) expect(key).toBe(name.toLowerCase());
    const keys = entries.map(([key]) => key);
    const expected = [...keys].sort();
    expected.splice(expected.indexOf('catalan'), 1);
    // Inserting at the index of cambodian pushes it one place on, so catalan ends up directly in
    // front of it.
    expected.splice(expected.indexOf('cambodian'), 0, 'catalan');
    expect(keys).toEqual(expected);
  });

  test('states are the 50 by postal code, in the order of their names', () => {
    // Its key is no two-letter code and it names no state, so it is taken out before the count and
    // the pattern.
    const { notUsa, ...states } = STATES;
    expect(notUsa).toBe('N/A');
    expect(Object.keys(states)).toHaveLength(50);
    expect(Object.keys(states).every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
    // The order goes by name, not by code: Alabama comes before Alaska, although AK sorts before
    // AL.
    expect(Object.values(states)).toEqual([...Object.values(states)].sort());
    expect(states).toMatchObject({ AK: 'Alaska', NY: 'New York', WY: 'Wyoming' });
  });

  // Most of these names have an ampersand, a hyphen or brackets that cannot be told from the key;
  // `unitedStates` is the key the country list puts first.
  test.each([
    ['antiguaAndDeps', 'Antigua & Deps'],
    ['congoDemocraticRep', 'Congo (Democratic Rep.)'],
    ['guineaBissau', 'Guinea-Bissau'],
    ['saintVincentAndTheGrenadines', 'Saint Vincent & the Grenadines'],
    ['unitedStates', 'United States'],
  ] as const)('the country key %s names %s', (key, name) => {
    expect(COUNTRIES[key]).toBe(name);
  });
});
