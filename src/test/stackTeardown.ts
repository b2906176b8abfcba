/**
 * Stops the stack kept on globalThis, if setup stored one.
 */
export default async function teardown() {
  await globalThis.__ORLAVO_JEST_STACK__?.stop();
}
