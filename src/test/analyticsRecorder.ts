import type { RecordedAnalyticsEvent } from '../platform/testGlobals';

/**
 * Records what the app logs during each test of the file, through the
 * browser analytics layer's recorder.
 */
export function recordAnalyticsInEachTest() {
  beforeEach(() => {
    globalThis.__ORLAVO_ANALYTICS__ = [];
  });
  afterEach(() => {
    globalThis.__ORLAVO_ANALYTICS__ = undefined;
  });
  const events = (): readonly RecordedAnalyticsEvent[] => globalThis.__ORLAVO_ANALYTICS__ ?? [];
  return {
    events,
    /** The names of the button presses logged so far, in order. */
    buttonPresses: () => events().filter((e) => e.name === 'button_click').map((e) => e.params.button_name),
    /** The analytics errors logged so far, in order. */
    errors: () => events().filter((e) => e.name === 'orlavo_error').map((e) => e.params.orlavo_error_message),
  };
}
