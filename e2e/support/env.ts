/**
 * Serves the stack's URLs from the environment, throwing if one is unset or empty.
 */
function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the suite through playwright.config.ts`);
  return value;
}

/**
 * Getters, since the worker fixture sets these variables only after import.
 */
export const e2eEnv = {
  get webUrl() {
    return required('E2E_WEB_URL');
  },
  get backendUrl() {
    return required('E2E_BACKEND_URL');
  },
  get emulatorUrl() {
    return required('E2E_EMULATOR_URL');
  },
};
