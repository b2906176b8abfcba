/*
 * Checks the browser's leave question by putting a recording window in place of the global one,
 * firing the captured beforeunload listener by hand, and then letting go.
 */
import { pageLeave } from './index';

test('the browser asks before the page goes away until the form lets go', () => {
  const listeners = new Map<string, EventListener>();
  const window = {
    addEventListener: jest.fn((name: string, listener: EventListener) => listeners.set(name, listener)),
    removeEventListener: jest.fn((name: string) => listeners.delete(name)),
  };
  const original = globalThis.window;
  Object.assign(globalThis, { window });
  try {
    const letGo = pageLeave.askBeforeLeaving();
    const event = { preventDefault: jest.fn(), returnValue: undefined as unknown };
    listeners.get('beforeunload')!(event as unknown as Event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(event.returnValue).toBe('');
    letGo();
    expect(listeners.has('beforeunload')).toBe(false);
  } finally {
    // Runs after a failed expectation too, so the fake window cannot leak; an original of
    // undefined still counts as no window for the typeof check in askBeforeLeaving.
    Object.assign(globalThis, { window: original });
  }
});
