// npm start: the Auth emulator, the local backend and the web app on loopback.
import { execFileSync } from 'node:child_process';

import { finishWebExport } from './lib/finishWebExport';
import { ROOT, startStack } from './lib/stack';
import { EXPO, WEB_EXPORT_DIR, webExportArgs, webExportEnv } from './lib/webExport';

async function main() {
  console.log('Building the web app...');
  // Not a test build: its bundle carries no test hooks.
  execFileSync(EXPO, webExportArgs(WEB_EXPORT_DIR), { cwd: ROOT, stdio: 'inherit', env: webExportEnv(false) });
  await finishWebExport(WEB_EXPORT_DIR);
  const stack = await startStack({
    testMode: false,
    webDir: WEB_EXPORT_DIR,
    ports: { emulator: 9099, backend: 8787, web: 8081 },
  });
  console.log('');
  console.log(`Orlavo is running: open ${stack.webUrl}`);
  console.log('Demo caregiver: demo@orlavo.test / orlavo-demo-1');
  console.log(`Local backend ${stack.backendUrl}, Auth emulator ${stack.emulatorUrl}`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => void stack.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
