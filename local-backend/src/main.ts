import { buildBackend } from './server';
import { fixtureServedFrom } from './store';

// Started by the local scripts and the end-to-end setup; settings come from the environment.
async function main() {
  const port = Number(process.env.ORLAVO_BACKEND_PORT ?? 8787);
  const host = process.env.ORLAVO_BACKEND_HOST ?? '127.0.0.1';
  const app = await buildBackend({
    emulatorUrl: process.env.ORLAVO_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
    projectId: process.env.ORLAVO_FIREBASE_PROJECT_ID ?? 'demo-orlavo',
    allowedOrigins: (process.env.ORLAVO_WEB_ORIGINS ?? '').split(',').filter(Boolean),
    testMode: process.env.ORLAVO_BACKEND_TEST_MODE === '1',
    // The booking pages and the marketplace the records name are this backend's own pages.
    fixture: fixtureServedFrom(`http://${host}:${port}`),
  });
  const address = await app.listen({ port, host });
  console.log(`local backend listening on ${address}${process.env.ORLAVO_BACKEND_TEST_MODE === '1' ? ' (test mode)' : ''}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
