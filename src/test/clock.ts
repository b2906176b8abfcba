// Tests of staleness move the clock, and only the clock: timers stay real,
// so the loopback requests to the local backend and the emulator run as usual.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Fakes `Date` only, starting now; move it with `jest.setSystemTime`, end with `jest.useRealTimers()`. */
export function fakeClockOnly(now: number = Date.now()): void {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now });
}
