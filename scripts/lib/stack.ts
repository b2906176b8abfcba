// Starts the processes a local run or a test run needs, on free loopback
// ports: the Auth emulator, the local backend and a static server of the web
// export. Everything started here is stopped by the returned stop().
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import Fastify from 'fastify';

import { registerWebViewFixtureRoutes } from '../../local-backend/src/routes/outside/webViewFixtures';
import { localRunSettings } from '../../src/config/localRunSettings';

export const ROOT = path.resolve(__dirname, '..', '..');
export const PROJECT_ID = 'demo-orlavo';
export const FIREBASE_API_KEY = 'demo-api-key';
const HOST = '127.0.0.1';

export interface StackOptions {
  testMode: boolean;
  /** Serve the web export from this folder; omitted: no web server. */
  webDir?: string;
  /** Prefer these ports; 0 or absent picks a free one. */
  ports?: Partial<Record<'emulator' | 'hub' | 'logging' | 'backend' | 'web', number>>;
  /** Print the children's output (local runs). */
  verbose?: boolean;
}

export interface Stack {
  emulatorUrl: string;
  backendUrl: string;
  webUrl?: string;
  stop(): Promise<void>;
}

export async function freePort(preferred = 0): Promise<number> {
  const tryPort = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const server = net.createServer();
      server.once('error', reject);
      server.listen(port, HOST, () => {
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : port));
      });
    });
  if (preferred) {
    try {
      return await tryPort(preferred);
    } catch {
      // taken: fall back to any free port
    }
  }
  return tryPort(0);
}

async function waitFor(url: string, child: ChildProcess, what: string, timeoutMs = 90_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} exited early with code ${child.exitCode}`);
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not answer at ${url} within ${timeoutMs} ms`);
}

function start(command: string, args: string[], env: Record<string, string>, verbose: boolean, label: string): ChildProcess {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log: string[] = [];
  const keep = (chunk: Buffer) => {
    const text = chunk.toString();
    log.push(text);
    if (log.length > 200) log.shift();
    if (verbose) process.stdout.write(`[${label}] ${text}`);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('exit', (code, signal) => {
    if (code && code !== 0 && !signal) process.stderr.write(`[${label}] exited with ${code}\n${log.join('')}`);
  });
  return child;
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  const timer = setTimeout(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 5000);
  await exited;
  clearTimeout(timer);
}

interface FixtureUser {
  firebase_user_id?: string;
  email?: string;
  name?: string;
  password?: string;
  email_verified?: boolean;
}

/** Creates the fixture's users in the emulator, so the demo caregiver can sign in at once. */
export async function createFixtureAccounts(emulatorUrl: string): Promise<void> {
  const fixture = JSON.parse(readFileSync(path.join(ROOT, 'local-backend/fixtures/demo-family.json'), 'utf8')) as {
    users: FixtureUser[];
  };
  for (const user of fixture.users) {
    if (!user.email || !user.password || !user.firebase_user_id) continue;
    const reply = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        localId: user.firebase_user_id,
        email: user.email,
        password: user.password,
        displayName: user.name,
        emailVerified: user.email_verified ?? false,
      }),
    });
    if (!reply.ok && reply.status !== 400) throw new Error(`could not create ${user.email}: ${await reply.text()}`);
  }
}

export async function startStack(options: StackOptions): Promise<Stack> {
  const verbose = options.verbose ?? false;
  const children: ChildProcess[] = [];
  const servers: { close(): Promise<unknown> }[] = [];
  let runDir: string | undefined;
  const stop = async () => {
    await Promise.all(servers.map((s) => s.close()));
    await Promise.all(children.reverse().map(stopChild));
    // Every test worker starts a stack: their emulator configs go with them.
    if (runDir) rmSync(runDir, { recursive: true, force: true });
  };

  try {
    const emulatorPort = await freePort(options.ports?.emulator);
    const hubPort = await freePort(options.ports?.hub);
    const loggingPort = await freePort(options.ports?.logging);
    runDir = path.join(ROOT, '.tmp', `stack-${process.pid}-${emulatorPort}`);
    mkdirSync(runDir, { recursive: true });
    const config = path.join(runDir, 'firebase.json');
    writeFileSync(
      config,
      JSON.stringify({
        emulators: {
          auth: { host: HOST, port: emulatorPort },
          hub: { host: HOST, port: hubPort },
          logging: { host: HOST, port: loggingPort },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    );
    const emulatorUrl = `http://${HOST}:${emulatorPort}`;
    const emulator = start(
      path.join(ROOT, 'node_modules/.bin/firebase'),
      ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config],
      {},
      verbose,
      'auth-emulator',
    );
    children.push(emulator);

    const backendPort = await freePort(options.ports?.backend);
    const backendUrl = `http://${HOST}:${backendPort}`;
    const webPort = options.webDir ? await freePort(options.ports?.web) : 0;
    const webUrl = options.webDir ? `http://${HOST}:${webPort}` : undefined;
    const backend = start(
      path.join(ROOT, 'node_modules/.bin/tsx'),
      ['local-backend/src/main.ts'],
      {
        ORLAVO_BACKEND_PORT: String(backendPort),
        ORLAVO_BACKEND_HOST: HOST,
        ORLAVO_AUTH_EMULATOR_URL: emulatorUrl,
        ORLAVO_FIREBASE_PROJECT_ID: PROJECT_ID,
        ORLAVO_WEB_ORIGINS: webUrl ?? '',
        ORLAVO_BACKEND_TEST_MODE: options.testMode ? '1' : '0',
      },
      verbose,
      'backend',
    );
    children.push(backend);

    await waitFor(`${emulatorUrl}/`, emulator, 'Auth emulator');
    await createFixtureAccounts(emulatorUrl);
    await waitFor(`${backendUrl}/v1/users`, backend, 'local backend');
    // Another process answering on a port ours could not take would pass for
    // ours; by now a child that lost its port has exited.
    for (const [child, what] of [[emulator, 'Auth emulator'], [backend, 'local backend']] as const) {
      if (child.exitCode !== null) throw new Error(`${what} exited early with code ${child.exitCode}`);
    }

    if (options.webDir) {
      servers.push(
        await serveWeb(options.webDir, webPort, localRunSettings({ backendUrl, emulatorUrl, webUrl: webUrl! })),
      );
    }
    return { emulatorUrl, backendUrl, webUrl, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The export's scripts and assets carry their content's hash: index-<hash>.js, logo.<hash>@2x.png. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+(\.br|\.gz)?$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Serves the web export with a runtime configuration that points it at this stack. */
export async function serveWeb(dir: string, port: number, runtimeSettings: Record<string, string>) {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`no web export in ${dir}: run "npm run export:web" first`);
  }
  const app = Fastify({ logger: false });
  // Brotli or gzip as the browser accepts, with Vary: Accept-Encoding: the
  // export's own compressed copies where it has them, else compressed here.
  await app.register(fastifyCompress, { global: true });
  const runtimeConfig = `window.__ORLAVO_RUNTIME_CONFIG__ = ${JSON.stringify(runtimeSettings)};\n`;
  app.get('/runtime-config.js', async (_request, reply) =>
    reply.type('application/javascript').header('Cache-Control', REVALIDATE).send(runtimeConfig),
  );
  await app.register(fastifyStatic, {
    root: path.resolve(dir),
    preCompressed: true,
    cacheControl: false,
    // A new build names its changed files anew; the page and any other file are asked for again.
    setHeaders: (response, filePath) => {
      response.setHeader('Cache-Control', HASHED_NAME.test(filePath) ? IMMUTABLE : REVALIDATE);
      if (/\.(br|gz)$/.test(filePath)) response.setHeader('Vary', 'Accept-Encoding');
    },
  });
  registerWebViewFixtureRoutes(app);
  // Deep links land on the app, which routes them itself.
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ port, host: HOST });
  return app;
}
