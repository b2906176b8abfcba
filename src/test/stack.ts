// What tests need to reach the stack that src/test/stackSetup.ts started.
function required(name: string): string {
  const value = process.env[name];
  // An empty value counts as unset too.
  if (!value) throw new Error(`${name} is not set: the Jest global setup starts the local stack`);
  return value;
}

/**
 * The getters read the environment on each access, so importing this throws nothing. Methods use
 * `this`: call them on testStack.
 */
export const testStack = {
  get backendUrl() {
    return required('ORLAVO_TEST_BACKEND_URL');
  },
  get emulatorUrl() {
    return required('ORLAVO_TEST_EMULATOR_URL');
  },
  async reset() {
    const reply = await fetch(`${this.backendUrl}/__test/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    // fetch rejects on network failures only, so an HTTP error status has to be checked here.
    if (!reply.ok) throw new Error(`backend reset failed: ${reply.status}`);
  },
  async clearAccounts() {
    await fetch(`${this.emulatorUrl}/emulator/v1/projects/demo-orlavo/accounts`, { method: 'DELETE' });
  },
};
