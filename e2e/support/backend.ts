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
  const reply = await fetch(`${e2eEnv.backendUrl}/__test/reset`, { method: 'POST' });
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

/** The next matching requests of the method and path get the fault (a status, a delay or a dropped connection). */
export async function injectFault(fault: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${e2eEnv.backendUrl}/__test/failures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!reply.ok) throw new Error(`fault refused: ${reply.status} ${await reply.text()}`);
}
