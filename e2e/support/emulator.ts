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


export interface OobCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobCode: string;
  readonly oobLink: string;
  readonly newEmail?: string;
}

/** The e-mail links the emulator sent to an address (verification, reset, e-mail change). */
export async function oobCodesFor(email: string, requestType: string): Promise<OobCode[]> {
  const reply = await fetch(`${e2eEnv.emulatorUrl}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  const { oobCodes } = (await reply.json()) as { oobCodes: OobCode[] };
  return oobCodes.filter((code) => code.email === email && code.requestType === requestType);
}

/** The last link of a kind sent to an address, waiting for it to arrive. */
export async function lastOobCode(email: string, requestType: string): Promise<OobCode> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const codes = await oobCodesFor(email, requestType);
    if (codes.length > 0) return codes[codes.length - 1]!;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${requestType} e-mail reached ${email}`);
}

/** Follows an e-mail link as a user pressing it in the mail app. */
export async function followOobLink(code: OobCode): Promise<void> {
  const reply = await fetch(code.oobLink);
  if (!reply.ok) throw new Error(`following the e-mail link failed: ${reply.status}`);
}

/** Sets a new password with a reset link's code, as the reset page would. */
export async function resetPasswordWithCode(code: OobCode, newPassword: string): Promise<void> {
  await call(`accounts:resetPassword?key=${FIREBASE_API_KEY}`, { oobCode: code.oobCode, newPassword });
}
