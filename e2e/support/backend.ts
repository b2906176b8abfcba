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
