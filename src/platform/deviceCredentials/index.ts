import { getSetting } from '../../config/settings';
import { readTestDevice, type TestDeviceBiometrics } from '../testGlobals';
import { DeviceCredentialError, type DeviceCredentials } from './types';

// A browser has no store bound to biometrics, so it reports none and keeps
// nothing: a password never lands in web storage. A scripted test device
// stands in for a phone with biometrics, keeping its entries in page memory.

const DEFAULT_BIOMETRY_TYPE = 'FaceID';

function biometrics(): TestDeviceBiometrics | undefined {
  return readTestDevice()?.biometrics;
}

function serviceName(): string {
  return getSetting('bundleIdentifier');
}

export const deviceCredentials: DeviceCredentials = {
  async getSupportedBiometryType() {
    const device = biometrics();
    return device ? (device.type ?? DEFAULT_BIOMETRY_TYPE) : null;
  },

  async save(key, value) {
    const device = biometrics();
    if (!device) return false;
    device.credentials = { ...device.credentials, [serviceName()]: { key, value } };
    return true;
  },

  async read(promptTitle) {
    const device = biometrics();
    const entry = device?.credentials?.[serviceName()];
    // As on a phone, a missing entry is answered without a prompt.
    if (!device || !entry) return null;
    device.promptTitles = [...(device.promptTitles ?? []), promptTitle];
    switch (device.prompt ?? 'success') {
      case 'success':
        return { key: entry.key, value: entry.value };
      case 'cancel':
        throw new DeviceCredentialError('cancelled', 'User canceled the operation.');
      case 'lockout':
        throw new DeviceCredentialError('tooManyAttempts', 'Too many attempts. Try again later.');
      default:
        throw new DeviceCredentialError('failed', 'Authentication failed.');
    }
  },

  async hasEntry() {
    const credentials = biometrics()?.credentials;
    return !!credentials && Object.prototype.hasOwnProperty.call(credentials, serviceName());
  },

  async remove() {
    const device = biometrics();
    if (device?.credentials) {
      const rest = { ...device.credentials };
      delete rest[serviceName()];
      device.credentials = rest;
    }
    return true;
  },
};
