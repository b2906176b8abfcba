// Counts the requests the test process has in flight, so the screen-test
// harness can tell when the app's loads have landed: the stores answer each
// reply with state updates, which must happen inside act().
import { setTimeout as realDelay } from 'node:timers/promises';

// The pure entry: importing the main one would register the library's
// clean-up before the hook below that must run ahead of it.
import { act } from '@testing-library/react-native/pure';

let started = 0;
let pending = 0;

type Fetch = typeof globalThis.fetch;

/** Node's fetch, counting every call until its reply (or failure) arrives. */
export function countingFetch(fetch: Fetch): Fetch {
  return (async (...args: Parameters<Fetch>) => {
    started += 1;
    pending += 1;
    try {
      return await fetch(...args);
    } finally {
      pending -= 1;
    }
  }) as Fetch;
}

export const networkActivity = {
  /** Requests started so far in this process. */
  get started() {
    return started;
  },
  get pending() {
    return pending;
  },
};

/** Real milliseconds, whatever a test did to Date and the global timers. */
export const waitRealMs = (ms: number): Promise<void> => realDelay(ms).then(() => undefined);

export const realNow = (): number => performance.now();

// A reply lands, the store sets its state, an effect asks for the next load:
// quiet means no request in flight and none started over this long.
const QUIET_MS = 25;
// A test that slowed the backend on purpose is not waited for beyond this.
const SETTLE_LIMIT_MS = 4000;

/** Waits, inside act(), until the app's requests have landed and the updates they cause are drawn. */
export async function settleNetwork(): Promise<void> {
  const deadline = realNow() + SETTLE_LIMIT_MS;
  while (realNow() < deadline) {
    const startedBefore = started;
    // act() draws the updates at its end; the effects they run may start the next load.
    await act(async () => {
      await waitRealMs(QUIET_MS);
    });
    if (pending === 0 && started === startedBefore) return;
  }
}

/**
 * After each test that used the network and before its screens are taken
 * down, lets what the test set off land inside act().
 */
export function settleAfterEachTest(): void {
  let startedAtTest = 0;
  beforeEach(() => {
    startedAtTest = started;
  });
  afterEach(async () => {
    if (started !== startedAtTest || pending > 0) await settleNetwork();
  });
}
