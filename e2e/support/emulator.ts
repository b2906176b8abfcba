// The Auth emulator's REST API, as tests use it to make users and tokens.
import { FIREBASE_API_KEY, PROJECT_ID } from '../../scripts/lib/stack';
import { e2eEnv } from './env';

export interface EmulatorUser {
  uid: string;
  email: string;
  idToken: string;
}

async function call<T>(path: string, body: unknown, admin = false): Promise<T> {
  const reply = await fetch(`${e2eEnv.emulatorUrl}/identitytoolkit.googleapis.com/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(admin ? { Authorization: 'Bearer owner' } : {}) },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`emulator ${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

export async function signUpUser(email: string, password = 'secret-pass-1'): Promise<EmulatorUser> {
  const r = await call<{ localId: string; idToken: string }>(`accounts:signUp?key=${FIREBASE_API_KEY}`, {
    email,
    password,
    returnSecureToken: true,
  });
  return { uid: r.localId, email, idToken: r.idToken };
}

export async function deleteUser(uid: string): Promise<void> {
  await call(`projects/${PROJECT_ID}/accounts:delete`, { localId: uid }, true);
}

export async function clearAccounts(): Promise<void> {
  await fetch(`${e2eEnv.emulatorUrl}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
}

/** An unsigned token in the emulator's own form, with claims a test chooses. */
export function forgeToken(claims: Record<string, unknown>): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
}

export function decodeToken(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** Marks the account's e-mail as verified, as the link in the verification e-mail would. */
export async function verifyEmail(uid: string): Promise<void> {
  await call(`projects/${PROJECT_ID}/accounts:update`, { localId: uid, emailVerified: true }, true);
}

