import type { SiriShortcuts } from './types';

// No maintained Siri-shortcut library installs beside React 19, so phones
// report the facility as missing: no shortcut starts the app or arrives
// while it runs, and the app takes the path of a device without Siri.
export const siriShortcuts: SiriShortcuts = {
  isAvailable: false,
  getInitialShortcut: async () => undefined,
  onShortcutInvoked: () => () => {},
};
