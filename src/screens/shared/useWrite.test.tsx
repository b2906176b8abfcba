/*
 * Exercises the one-at-a-time write hook without a screen. The writes are plain functions made by
 * the tests, so each test decides when and how one settles, then reads `pending` and the outcome
 * callbacks. Calls of `run` sit inside `act`, so `result.current` shows the state after the
 * drawing they cause.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HttpError } from '../../services/backendClient';
import type { WriteResult } from '../../services/api/result';
import { useWrite } from './useWrite';

/**
 * The promise's executor runs synchronously, so `open` is set before the function returns, though
 * TypeScript cannot see it. The caller settles the write when it chooses.
 */
function gate<T>() {
  let open!: (result: WriteResult<T>) => void;
  const promise = new Promise<WriteResult<T>>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('a screen’s writes', () => {
  test('a second press while the first write is on its way writes nothing; once it settles the next one does', async () => {
    const { result } = await renderHook(() => useWrite());
    const first = gate<string>();
    const write = jest.fn(() => first.promise);
    const done = jest.fn();
    let running!: Promise<unknown>;
    await act(async () => {
      running = result.current.run(write, { done });
    });
    expect(result.current.pending).toBe(true);
    // The first write is still unsettled, so this call ends at the `running` ref and resolves to
    // undefined at once.
    await act(async () => {
      await expect(result.current.run(write, { done })).resolves.toBeUndefined();
    });
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => {
      first.open({ kind: 'done', value: 'saved' });
      await running;
    });
    expect(done).toHaveBeenCalledWith('saved');
    expect(result.current.pending).toBe(false);
    await act(async () => {
      await result.current.run(async () => ({ kind: 'done', value: 'again' }), { done });
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenLastCalledWith('again');
  });

  test.each<[string, WriteResult<string>, string[]]>([
    ['done', { kind: 'done', value: 'ok' }, ['done ok']],
    ['failed', { kind: 'failed', error: new HttpError('Network Error') }, ['failed The server could not be reached']],
    // The re-login alert is up: nothing more is shown.
    ['signed out', { kind: 'signedOut' }, []],
  ])('%s: the loader is down before the outcome is shown', async (_case, outcome, expected) => {
    const { result } = await renderHook(() => useWrite());
    const seen: string[] = [];
    await act(async () => {
      await result.current.run(async () => outcome, {
        // With the loader still up this would push "done ok loading"; `trim` removes the blank
        // left over when it is down.
        done: (value) => void seen.push(`done ${value} ${result.current.pending ? 'loading' : ''}`.trim()),
        failed: (reason) => void seen.push(`failed ${reason}`),
      });
    });
    expect(seen).toEqual(expected);
    expect(result.current.pending).toBe(false);
  });

  test('a write that throws frees the next press', async () => {
    const { result } = await renderHook(() => useWrite());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    });
    // `run` lets the error through but clears its ref in `finally`, so this second write is really
    // called.
    const write = jest.fn(async () => ({ kind: 'done', value: 1 }) as const);
    await act(async () => {
      await result.current.run(write);
    });
    expect(write).toHaveBeenCalledTimes(1);
  });
});
