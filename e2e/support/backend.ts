import { e2eEnv } from './env';

export async function backendRequest(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const reply = await fetch(`${e2eEnv.backendUrl}${path}`, {
    method,
    headers: {
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      ...(options.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
  });
  const text = await reply.text();
  return { status: reply.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

export async function resetBackend(): Promise<void> {
  const reply = await fetch(`${e2eEnv.backendUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!reply.ok) throw new Error(`backend reset failed: ${reply.status}`);
}

/** Replaces the given collections of the backend's data. */
export async function seedBackend(collections: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${e2eEnv.backendUrl}/__test/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(collections),
  });
  if (!reply.ok) throw new Error(`backend seed failed: ${reply.status}`);
}

/**
 * A fault of the backend's fault switch for the next `times` requests of a
 * method and path (query ignored), only those of one Firebase user when `uid`
 * is given: wait `delayMs`, then answer `status` (400 to 599) or close the
 * connection without a reply (`drop`); a delay alone lets the request go on.
 */
export async function injectBackendFault(
  method: string,
  path: string,
  fault: { status?: number; delayMs?: number; drop?: boolean; times?: number; uid?: string; email?: string },
): Promise<void> {
  const reply = await backendRequest('POST', '/__test/failures', { body: { method, path, times: 1, ...fault } });
  if (reply.status !== 200) throw new Error(`fault refused: ${JSON.stringify(reply.body)}`);
}

export interface ReceivedBackendRequest {
  readonly method: string;
  readonly url: string;
  readonly authorized: boolean;
  readonly fields?: Readonly<Record<string, unknown>>;
}

/** What the backend received since its last reset, oldest first. */
export async function receivedBackendRequests(): Promise<ReceivedBackendRequest[]> {
  const reply = await fetch(`${e2eEnv.backendUrl}/__test/requests`, { headers: { 'Content-Type': 'application/json' } });
  return (await reply.json()) as ReceivedBackendRequest[];
}
