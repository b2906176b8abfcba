import { recordAnalyticsEvent } from '../testGlobals';
import type { Analytics, AnalyticsParams } from './types';

// The browser build sends analytics nowhere; a test build can read what the
// app logged through the recorder declared in testGlobals. Standard events
// are recorded under the names the phone platform gives them.
function record(name: string, params: AnalyticsParams): void {
  recordAnalyticsEvent({ name, params: JSON.parse(JSON.stringify(params)) as Record<string, unknown> });
}

export const analytics: Analytics = {
  logEvent: (name, params) => record(name, params),
  logScreenView: async (params) => record('screen_view', params),
  logSignUp: async (params) => record('sign_up', params),
  logLogin: async (params) => record('login', params),
  logSelectItem: async (params) => record('select_item', params),
};
