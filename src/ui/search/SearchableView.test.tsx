/*
 * Exercises the searchable list through its screen: opening and leaving the search, the delayed
 * query, filters, the date range and the stored recent searches. Tests run on fake timers, so a
 * typed query takes effect once the clock is advanced, usually through `settle`. Assertions made
 * without advancing it show what has to happen at once. Storage is real from the component's side
 * and is emptied before each test, because recorded searches would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { en, registerTranslation } from 'react-native-paper-dates';

import type { UserRecord } from '../../model/people';
import { AuthContext, type AuthContextValue } from '../../stores/auth';
import { recordAnalyticsInEachTest } from '../../test/analyticsRecorder';
import { Text } from '../Text';
import type { HighlightedResult } from './highlighting';
import { QUERY_DEBOUNCE_MS, SearchableView, type SearchableViewProps } from './SearchableView';
import type { SearchFilter } from './searchLists';

// The date picker library looks up its texts by locale, so "en" is registered before anything is
// rendered.
registerTranslation('en', en);
const analytics = recordAnalyticsInEachTest();

interface Task {
  id: number;
  title: string;
  status: string;
  mine: boolean;
  due: Date;
}

/**
 * "pill" is in the first three titles, in different positions and letter cases, and not in the
 * fourth. Months count from zero, so the last due date is 1 February.
 */
const TASKS: Task[] = [
  { id: 1, title: 'Refill pills', status: 'To Do', mine: true, due: new Date(2027, 0, 4) },
  { id: 2, title: 'Pill organizer', status: 'Completed', mine: false, due: new Date(2027, 0, 10) },
  { id: 3, title: 'Pillow for the chair', status: 'To Do', mine: false, due: new Date(2027, 0, 20) },
  { id: 4, title: 'Bank statement', status: 'To Do', mine: true, due: new Date(2027, 1, 1) },
];

const TODO: SearchFilter<Task> = { name: 'To Do', predicate: (t) => t.status === 'To Do' };
const MINE: SearchFilter<Task> = { name: 'Mine', predicate: (t) => t.mine };
/**
 * Having no predicate, it clears the selection when pressed instead of narrowing the results.
 */
const ALL: SearchFilter<Task> = { name: 'All' };

/**
 * `satisfies` checks the object against the context's type without widening it. The user's id, 7,
 * reappears in the storage name below.
 */
const session = {
  firebaseUser: null,
  user: { id: 7 } as UserRecord,
  getToken: async () => undefined,
  setAuthData: () => {},
  logout: () => {},
  isAuthenticated: true,
  wasAuthInitiated: true,
  markAuthInitiated: () => {},
} satisfies AuthContextValue;

/**
 * Combines the user's id with the target "Care Plan" without its space; changing either in these
 * fixtures means changing this name too.
 */
const STORAGE_NAME = 'U7_recentSearchesCarePlan';

/**
 * Prefers the highlighted version of the title and falls back to the plain string when there is
 * none.
 */
function Row({ item }: { item: HighlightedResult<Task> }) {
  return <Text testID={`row-${item.id}`}>{item.titleComponent ?? item.title}</Text>;
}

/**
 * `props` is spread last, so a test can replace any default. The default has no filters and no
 * date range, and its viewing-mode header is just the search button.
 */
function frame(props: Partial<SearchableViewProps<Task>> = {}): ReactElement {
  return (
    <AuthContext.Provider value={session}>
      <SearchableView<Task>
        target="Care Plan"
        data={TASKS}
        searchKeys={[{ key: 'title', highlight: true }]}
        renderViewingModeHeader={(searchButton) => searchButton}
        renderChildren={() => <Text>Care plan content</Text>}
        renderResultItem={({ item }) => <Row item={item} />}
        maxRecentSearches={10}
        {...props}
      />
    </AuthContext.Provider>
  );
}

/**
 * The opening button and the search field carry the same label, so this finds the field only after
 * `openSearch`.
 */
const field = () => screen.getByLabelText('Search The Care Plan');
/**
 * Returns the ids in display order by cutting "row-" off the test id: "row-3" gives 3. The
 * `queryAll` form gives an empty list instead of throwing when no row is shown.
 */
const shownIds = () => screen.queryAllByTestId(/^row-/).map((row) => Number(String(row.props.testID).slice(4)));

async function openSearch() {
  await fireEvent.press(screen.getByLabelText('Search The Care Plan'));
}
async function type(text: string) {
  await fireEvent.changeText(field(), text);
}
async function settle() {
  // Uses the component's own constant, so these tests follow a change of the delay; `act` applies
  // the updates that the timer triggers.
  await act(() => jest.advanceTimersByTime(QUERY_DEBOUNCE_MS));
}
async function search(text: string) {
  await type(text);
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('modes', () => {
  it('shows the screen first, then the search with its header and message, and back', async () => {
    const onIsInSearchModeChanged = jest.fn();
    await render(frame({ onIsInSearchModeChanged }));
    expect(screen.getByText('Care plan content')).toBeTruthy();
    await openSearch();
    expect(screen.getByText('Search The Care Plan')).toBeTruthy();
    expect(screen.getByText('Please enter a search query to display results')).toBeTruthy();
    expect(field().props.placeholder).toBe('Search for care plan items...');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Care plan content')).toBeTruthy();
    // The callback also reports the initial state on mount, hence the first `false` before opening
    // and leaving.
    expect(onIsInSearchModeChanged.mock.calls).toEqual([[false], [true], [false]]);
    expect(analytics.buttonPresses()).toEqual(['care-plan-search-open']);
  });

  it('comes back with an empty field and, after the wait, no results', async () => {
    await render(frame());
    await openSearch();
    await search('pill');
    expect(shownIds()).toEqual([1, 2, 3]);
    await fireEvent.press(screen.getByLabelText('Back'));
    await openSearch();
    expect(field().props.value).toBe('');
    // The field is empty at once, but the results are checked only after the delay has passed.
    await settle();
    expect(shownIds()).toEqual([]);
  });
});

describe('searching', () => {
  it('searches 500 ms after the last keystroke', async () => {
    await render(frame());
    await openSearch();
    await type('pil');
    await act(() => jest.advanceTimersByTime(300));
    await type('pill');
    // The second keystroke restarts the wait. At this point 799 ms have passed since "pil" but 499
    // since "pill", so nothing may show; one more millisecond brings the results. These literals
    // assume a delay of 500.
    await act(() => jest.advanceTimersByTime(499));
    expect(shownIds()).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('says when nothing is found, with the query', async () => {
    await render(frame());
    await openSearch();
    await search('zebra');
    expect(screen.getByText("No results found for \n'zebra'")).toBeTruthy();
  });

  it('highlights the matched text in the rows', async () => {
    await render(frame());
    await openSearch();
    await search('bank');
    const row = screen.getByTestId('row-4');
    // The match ignores case, yet the highlighted part keeps the title's own capital letter.
    expect(within(row).getByText('Bank')).toHaveStyle({ backgroundColor: '#FFF5C0' });
  });

  it('keeps the results while the data list is empty during a reload', async () => {
    const { rerender } = await render(frame());
    await openSearch();
    await search('pill');
    // An empty list is treated as a reload and not as "no results", so the earlier rows stay. The
    // next render, with two tasks, narrows them without another wait.
    await rerender(frame({ data: [] }));
    expect(shownIds()).toEqual([1, 2, 3]);
    await rerender(frame({ data: TASKS.slice(0, 2) }));
    expect(shownIds()).toEqual([1, 2]);
  });

  it('empties the field and the results at once with the clear button', async () => {
    await render(frame());
    await openSearch();
    await search('pill');
    await fireEvent.press(screen.getByLabelText('Clear search'));
    // No timer is advanced after the press, so clearing must bypass the delay that typing goes
    // through.
    expect(field().props.value).toBe('');
    expect(screen.getByText('Please enter a search query to display results')).toBeTruthy();
    expect(analytics.buttonPresses()).toContain('care-plan-search-clear');
  });
});

describe('filters and date range', () => {
  async function showFilters() {
    await fireEvent.press(screen.getByText('Show Filters'));
  }

  // Of the three "pill" tasks, 1 and 3 are "To Do" and 1 is also mine. OR therefore keeps 1 and 3,
  // and AND keeps 1.
  it.each([
    ['OR', [1, 3]],
    ['AND', [1]],
  ])('with %s keeps %j at once, without a new search', async (operator, expected) => {
    await render(frame({ searchFilters: [ALL, TODO, MINE], searchFiltersOperator: operator }));
    await openSearch();
    await search('pill');
    await showFilters();
    await fireEvent.press(screen.getByText('To Do'));
    await fireEvent.press(screen.getByText('Mine'));
    expect(shownIds()).toEqual(expected);
    expect(screen.getByText('Hide Filters (2)')).toBeTruthy();
  });

  it('empties the selection when its only chip or "All" is pressed', async () => {
    await render(frame({ searchFilters: [ALL, TODO, MINE] }));
    await openSearch();
    await search('pill');
    await showFilters();
    await fireEvent.press(screen.getByText('Mine'));
    expect(shownIds()).toEqual([1]);
    // Pressing the selected chip again removes it, and with no filter left all three matches
    // return.
    await fireEvent.press(screen.getByText('Mine'));
    expect(shownIds()).toEqual([1, 2, 3]);
    await fireEvent.press(screen.getByText('To Do'));
    await fireEvent.press(screen.getByText('All'));
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('logs showing and hiding the filters, and forgets them on leaving', async () => {
    await render(frame({ searchFilters: [ALL, TODO] }));
    await openSearch();
    await showFilters();
    await fireEvent.press(screen.getByText('To Do'));
    await fireEvent.press(screen.getByText('Hide Filters (1)'));
    // `arrayContaining` leaves room for other logged presses, such as opening the search.
    expect(analytics.buttonPresses()).toEqual(expect.arrayContaining(['care-plan-search-log-show-filters', 'care-plan-search-log-hide-filters']));
    await fireEvent.press(screen.getByLabelText('Back'));
    await openSearch();
    expect(screen.getByText('Show Filters')).toBeTruthy();
  });

  // Tasks 1, 2 and 3 are due on 4, 10 and 20 January. The first range ends and the second begins
  // exactly on the 10th, so task 2 belongs to both.
  it('keeps the items of the date range, both ends included, and follows a new range at once', async () => {
    const range = (from: Date, to: Date) => ({
      from,
      to,
      onDateRangeChanged: () => {},
      dateExtractor: (t: Task) => t.due,
      analyticsPrefix: 'care-plan',
    });
    const { rerender } = await render(frame({ dateRangeSectionProps: range(new Date(2027, 0, 4), new Date(2027, 0, 10)) }));
    await openSearch();
    await search('pill');
    expect(shownIds()).toEqual([1, 2]);
    // Rerendering is enough: the new range applies to the query already searched, without
    // advancing the clock.
    await rerender(frame({ dateRangeSectionProps: range(new Date(2027, 0, 10), new Date(2027, 0, 20)) }));
    expect(shownIds()).toEqual([2, 3]);
  });
});

describe('recent searches', () => {
  // A key that was never written reads as null, which lets a test tell "nothing recorded" from an
  // empty list.
  const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_NAME)) ?? 'null');
  const endEditing = async () => {
    // The event's text is deliberately empty: the recorded "pill" has to come from the component's
    // own query.
    await fireEvent(field(), 'endEditing', { nativeEvent: { text: '' } });
    // An empty async `act` lets pending promises settle, so the storage write is finished before
    // the test reads it.
    await act(async () => {});
  };

  it('records a query with results when editing ends, under the user and the list name', async () => {
    await render(frame());
    await openSearch();
    await search('pill');
    await endEditing();
    expect(await stored()).toEqual([{ search: 'pill', timestamp: expect.any(Number) }]);
  });

  it('does not record a query without results', async () => {
    await render(frame());
    await openSearch();
    await search('zebra');
    await endEditing();
    expect(await stored()).toBeNull();
  });

  it('records the query searched, not one typed and submitted within the wait', async () => {
    await render(frame());
    await openSearch();
    await search('bank');
    await type('bankx');
    await endEditing();
    // "bankx" was typed but its wait never ran out, so the last query actually searched is still
    // "bank".
    expect((await stored()).map((e: { search: string }) => e.search)).toEqual(['bank']);
  });

  it('offers the stored searches that begin with the typed text, three at most, and searches one at once', async () => {
    // Timestamps run from 100 down to 96, so the list is stored newest first.
    const list = ['Organizer', 'oven', 'oil', 'ointment', 'bank'].map((search, i) => ({ search, timestamp: 100 - i }));
    await AsyncStorage.setItem(STORAGE_NAME, JSON.stringify(list));
    await render(frame());
    // Gives the asynchronous read of the stored list time to finish before the search opens.
    await act(async () => {});
    await openSearch();
    // Changing the text through the test library raises no focus event, so it is fired by hand.
    await fireEvent(field(), 'focus');
    await search('o');
    expect(shownIds()).toEqual([2, 3]);
    expect(screen.getByText('RECENT SEARCHES')).toBeTruthy();
    // Four entries begin with "o", ignoring case, but "ointment" is the fourth and is cut off;
    // "bank" does not match.
    expect(['Organizer', 'oven', 'oil', 'ointment', 'bank'].map((s) => !!screen.queryByText(s))).toEqual([true, true, true, false, false]);

    await fireEvent.press(screen.getByText('Organizer'));
    expect(field().props.value).toBe('Organizer');
    // The clock is not advanced after the press, so picking a recent search must skip the typing
    // delay.
    expect(shownIds()).toEqual([2]);
  });
});
