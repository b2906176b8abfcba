// Checks a bearer token the way the real backend would, adapted to the Auth
// emulator: its identity tokens are unsigned, so instead of a signature we
// check the claims and ask the emulator whether it knows the user.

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

export function createIdentityVerifier({ emulatorUrl, projectId, now = Date.now }: IdentityVerifierOptions) {
  async function emulatorKnows(uid: string): Promise<boolean> {
    const reply = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: [uid] }),
    });
    if (!reply.ok) return false;
    const body = (await reply.json()) as { users?: unknown[] };
    return Array.isArray(body.users) && body.users.length > 0;
  }

  return async function verify(authorization: string | undefined): Promise<Identity | undefined> {
    const token = readBearerToken(authorization);
    if (!token) return undefined;
    const claims = checkTokenClaims(token, projectId, now());
    if (!claims) return undefined;
    const uid = claims.sub as string;
    if (!(await emulatorKnows(uid))) return undefined;
    return {
      uid,
      email: typeof claims.email === 'string' ? claims.email : '',
      emailVerified: claims.email_verified === true,
      name: typeof claims.name === 'string' ? claims.name : undefined,
      picture: typeof claims.picture === 'string' ? claims.picture : undefined,
    };
  };
}

export type IdentityVerifier = ReturnType<typeof createIdentityVerifier>;
