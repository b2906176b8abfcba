import type { SiriShortcuts } from './types';

// No maintained Siri-shortcut library installs beside React 19, so phones
// report the facility as missing: no shortcut starts the app or arrives
// while it runs, and the app takes the path of a device without Siri.
export const siriShortcuts: SiriShortcuts = {
  isAvailable: false,
  supportsAddToSiri: false,
  getAddedShortcuts: async () => [],
  presentAddToSiri: () => Promise.reject(new Error('Siri shortcuts are not available')),
  getInitialShortcut: async () => undefined,
  onShortcutInvoked: () => () => {},
};
