/*
 * Checks how the hook hands over a new set of days: an empty drawing comes first, then the new
 * set. Each test records what every render returned, as joined titles or "none" for an empty
 * result, so passing states can be checked as well as the final one.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { CalendarItem } from '../calendarDays';
import { useShownAfterEmpty } from './useCalendarItems';

/**
 * Each call makes a new object, so the toBe checks below prove that the hook returns the very set
 * it was given.
 */
const day = (title: string) => ({ '2026-12-22': [{ title } as unknown as CalendarItem] });

describe('the agenda’s handover of a new set of days', () => {
  test('a set that arrives while the one before waits for its empty drawing is the one shown', async () => {
    const tasksOnly = day('tasks only');
    const withEvents = day('with events');
    // The second set comes in the very drawing in which the first one is waiting.
    const seen: string[] = [];
    const { result } = await renderHook(() => {
      const [next, setNext] = useState(tasksOnly);
      useEffect(() => setNext(withEvents), []);
      const shown = useShownAfterEmpty(next);
      seen.push(Object.values(shown).flat().map((item) => item.title).join() || 'none');
      return shown;
    });
    await waitFor(() => expect(result.current).toBe(withEvents));
    expect(seen[seen.length - 1]).toBe('with events');
    expect(seen).not.toContain('tasks only');
  });

  test('each later set is drawn empty once before it shows', async () => {
    const first = day('first');
    const second = day('second');
    const seen: string[] = [];
    const { result, rerender } = await renderHook(({ next }: { next: typeof first }) => {
      const shown = useShownAfterEmpty(next);
      seen.push(Object.values(shown).flat().map((item) => item.title).join() || 'none');
      return shown;
    }, { initialProps: { next: first } });
    await waitFor(() => expect(result.current).toBe(first));
    // Drops the first set's drawings, so the "none" looked for below belongs to the second
    // handover.
    seen.length = 0;
    await rerender({ next: second });
    await waitFor(() => expect(result.current).toBe(second));
    // If "none" were absent, indexOf would give -1 and the order check below could pass by itself;
    // this line fails in that case.
    expect(seen.slice(seen.indexOf('none'))).toEqual(expect.arrayContaining(['none', 'second']));
    expect(seen.indexOf('none')).toBeLessThan(seen.indexOf('second'));
  });
});
