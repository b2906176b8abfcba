/*
 * Signs up a new account at the Auth emulator, then calls the backend with the ID token it
 * returns.
 */
import { testStack } from './stack';

// Guards the harness itself: the backend answers and knows the emulator's users.
it('reaches the local backend and the Auth emulator', async () => {
  await testStack.reset();
  // The time in the address keeps sign-ups apart: reset() posts only to the backend, so earlier
  // accounts may remain.
  const signUp = await fetch(
    `${testStack.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `jest.${Date.now()}@orlavo.test`, password: 'secret-pass-1', returnSecureToken: true }),
    },
  );
  const { idToken } = (await signUp.json()) as { idToken: string };
  const reply = await fetch(`${testStack.backendUrl}/v1/users`, { headers: { Authorization: `Bearer ${idToken}` } });
  expect(reply.status).toBe(400);
});
