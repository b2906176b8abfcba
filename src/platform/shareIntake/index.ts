import { readTestDevice, type TestDeviceShare } from '../testGlobals';
import type { ShareIntake, SharePayload } from './types';

// A browser receives no shares from other apps. A test build scripts them
// through __ORLAVO_TEST_DEVICE__.share: the platform it imitates, the share
// that started the app, `share` for one made while the app runs, the display
// names and sizes of its files, and which addresses are its share container.

const listeners = new Set<(payload: SharePayload) => void>();

function scripted(): TestDeviceShare | undefined {
  const part = readTestDevice()?.share;
  if (part) part.share = (payload) => listeners.forEach((listener) => listener(payload as SharePayload));
  return part;
}

// Installs the share hook for a test build that set the device before the bundle ran.
scripted();

export const shareIntake: ShareIntake = {
  get delivery() {
    return scripted()?.delivery ?? 'none';
  },
  getInitialShare: async () => scripted()?.initialShare as SharePayload | undefined,
  onShare(listener) {
    scripted();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getFileName: async (address) => scripted()?.fileNames?.[address],
  isShareContainerAddress: (address) => {
    const prefix = scripted()?.containerPrefix;
    return !!prefix && address.startsWith(prefix) && !address.split('/').includes('..');
  },
  async getFileSize(address) {
    const size = scripted()?.fileSizes?.[address];
    if (size === undefined) throw new Error('No such file');
    return size;
  },
};
