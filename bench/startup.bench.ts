// Start-up of the web build for a signed-in user beside a blank Expo app on
// the same stack, in Chromium: the measuring runs in a Node process of its
// own (it starts the emulator, the backend and a browser), so this file only
// launches it.
import { spawn } from 'node:child_process';
import path from 'node:path';

export async function run(): Promise<void> {
  const root = process.cwd();
  const tsx = path.join(root, 'node_modules/.bin/tsx');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(tsx, [path.join(root, 'bench/startup/measure.ts')], { cwd: root, stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`start-up benchmark failed with ${code}`))));
    child.on('error', reject);
  });
}
