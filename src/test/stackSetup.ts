// Jest global setup: the Auth emulator and the local backend (test mode) on
// free loopback ports, for tests that talk to them for real. Their addresses
// reach the tests through the environment.
import { startStack, type Stack } from '../../scripts/lib/stack';

declare global {
  var __ORLAVO_JEST_STACK__: Stack | undefined;
}

export default async function setup() {
  const stack = await startStack({ testMode: true });
  globalThis.__ORLAVO_JEST_STACK__ = stack;
  process.env.ORLAVO_TEST_BACKEND_URL = stack.backendUrl;
  process.env.ORLAVO_TEST_EMULATOR_URL = stack.emulatorUrl;
}
