import { readTestDevice, type TestDeviceSiri } from '../testGlobals';
import type { SiriShortcutInvocation, SiriShortcuts } from './types';

// A browser has no Siri. A test build scripts one through
// __ORLAVO_TEST_DEVICE__.siri: the shortcut that started the app, and
// `invoke` for one invoked while the app runs.

const listeners = new Set<(invocation: SiriShortcutInvocation) => void>();

function scripted(): TestDeviceSiri | undefined {
  const part = readTestDevice()?.siri;
  if (part) part.invoke = (activityType) => listeners.forEach((listener) => listener({ activityType }));
  return part;
}

// Installs the invoke hook for a test build that set the device before the bundle ran.
scripted();

export const siriShortcuts: SiriShortcuts = {
  get isAvailable() {
    return scripted() !== undefined;
  },
  get supportsAddToSiri() {
    return scripted() !== undefined;
  },
  async getAddedShortcuts() {
    const device = scripted();
    if (!device) return [];
    if (device.listFailure) throw new Error(device.listFailure);
    return (device.addedShortcuts ?? []).map((activityType) => ({ activityType }));
  },
  async presentAddToSiri(shortcut) {
    const device = scripted();
    if (!device) throw new Error('Siri shortcuts are not available');
    device.presented = [...(device.presented ?? []), shortcut.activityType];
    const status = device.addToSiriStatus ?? 'cancelled';
    if (status === 'added') device.addedShortcuts = [...(device.addedShortcuts ?? []), shortcut.activityType];
    return status;
  },
  async getInitialShortcut() {
    const device = scripted();
    if (device?.initialFailure) throw new Error(device.initialFailure);
    const activityType = device?.initialActivityType;
    return activityType === undefined ? undefined : { activityType };
  },
  onShortcutInvoked(listener) {
    scripted();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
