// Checks a bearer token the way the real backend would, adapted to the Auth
// emulator: its identity tokens are unsigned, so instead of a signature we
// check the claims and ask the emulator for the user's account. Since anyone
// can write an unsigned token, only the subject is taken from it; the e-mail,
// its verification and whether the account is disabled come from the account.

export interface Identity {
  uid: string;
  email: string;
  emailVerified: boolean;
  name?: string;
  picture?: string;
}

export interface IdentityVerifierOptions {
  emulatorUrl: string;
  projectId: string;
  now?: () => number;
}

function decodeSegment(segment: string): unknown {
  const json = Buffer.from(segment.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
  return JSON.parse(json);
}

type Claims = Record<string, unknown>;

function isObject(value: unknown): value is Claims {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readBearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer (\S+)$/.exec(header.trim());
  return match?.[1];
}

/** The claims of a well-formed, unexpired identity token of this project, or undefined. */
export function checkTokenClaims(token: string, projectId: string, nowMs: number): Claims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[0] || !parts[1]) return undefined;
  let header: unknown;
  let claims: unknown;
  try {
    header = decodeSegment(parts[0]);
    claims = decodeSegment(parts[1]);
  } catch {
    return undefined;
  }
  if (!isObject(header) || !isObject(claims)) return undefined;
  if (claims.iss !== `https://securetoken.google.com/${projectId}`) return undefined;
  if (claims.aud !== projectId) return undefined;
  if (typeof claims.sub !== 'string' || claims.sub.length === 0) return undefined;
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return undefined;
  return claims;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The identity of an account as the emulator's lookup describes it; none for a disabled one. */
export function identityOfAccount(uid: string, account: Claims): Identity | undefined {
  if (account.localId !== uid || account.disabled === true) return undefined;
  return {
    uid,
    email: text(account.email) ?? '',
    emailVerified: account.emailVerified === true,
    name: text(account.displayName),
    picture: text(account.photoUrl),
  };
}

export function createIdentityVerifier({ emulatorUrl, projectId, now = Date.now }: IdentityVerifierOptions) {
  async function lookUpAccount(uid: string): Promise<Claims | undefined> {
    const reply = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: [uid] }),
    });
    if (!reply.ok) return undefined;
    const body = (await reply.json()) as { users?: unknown };
    const account = Array.isArray(body.users) ? (body.users[0] as unknown) : undefined;
    return isObject(account) ? account : undefined;
  }

  return async function verify(authorization: string | undefined): Promise<Identity | undefined> {
    const token = readBearerToken(authorization);
    if (!token) return undefined;
    const claims = checkTokenClaims(token, projectId, now());
    if (!claims) return undefined;
    const uid = claims.sub as string;
    const account = await lookUpAccount(uid);
    return account ? identityOfAccount(uid, account) : undefined;
  };
}

export type IdentityVerifier = ReturnType<typeof createIdentityVerifier>;
