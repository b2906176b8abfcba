/**
 * Runs work that nothing on screen waits for once the app is idle: where the
 * platform tells (browsers, phones), after the frames being drawn, and at the
 * latest after `timeoutMs`; else on the next turn.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}
