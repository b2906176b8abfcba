// react-native-keychain rather than expo-secure-store with
// expo-local-authentication: it alone gives, on both platforms, an entry bound
// to the current biometric set with a titled prompt on read, the supported
// biometry type and the list of stored services, so no second library and no
// glue of our own are needed.
import {
  ACCESS_CONTROL,
  ERROR_CODE,
  getAllGenericPasswordServices,
  getGenericPassword,
  getSupportedBiometryType,
  resetGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';

import { getSetting } from '../../config/settings';
import { DeviceCredentialError, type DeviceCredentialFailureReason, type DeviceCredentials } from './types';
import { codeOf, messageOf } from '../../utils/errors';

function serviceName(): string {
  return getSetting('bundleIdentifier');
}

// The library gives every platform's prompt outcome one code of its own.
function reasonOf(error: unknown): DeviceCredentialFailureReason {
  switch (codeOf(error)) {
    case ERROR_CODE.BIOMETRIC_LOCKOUT:
    case ERROR_CODE.BIOMETRIC_LOCKOUT_PERMANENT:
      return 'tooManyAttempts';
    case ERROR_CODE.AUTH_CANCELED:
      return 'cancelled';
    default:
      return 'failed';
  }
}

export const deviceCredentials: DeviceCredentials = {
  async getSupportedBiometryType() {
    return (await getSupportedBiometryType()) ?? null;
  },

  async save(key, value) {
    const saved = await setGenericPassword(key, value, {
      service: serviceName(),
      accessControl: ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
    });
    return saved !== false;
  },

  async read(promptTitle) {
    let found: Awaited<ReturnType<typeof getGenericPassword>>;
    try {
      found = await getGenericPassword({
        service: serviceName(),
        accessControl: ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
        authenticationPrompt: { title: promptTitle },
      });
    } catch (error) {
      throw new DeviceCredentialError(reasonOf(error), messageOf(error));
    }
    return found ? { key: found.username, value: found.password } : null;
  },

  async hasEntry() {
    const services = await getAllGenericPasswordServices();
    return services.includes(serviceName());
  },

  async remove() {
    return resetGenericPassword({ service: serviceName() });
  },
};
