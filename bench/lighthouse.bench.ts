// Lighthouse on the first screen and on signed-in Home (npm run bench -- lighthouse): the
// scoring runs in a Node process of its own (it starts the stack and a browser), so this
// file only launches it.
import { spawn } from 'node:child_process';
import path from 'node:path';

export async function run(): Promise<void> {
  const root = process.cwd();
  const tsx = path.join(root, 'node_modules/.bin/tsx');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(tsx, [path.join(root, 'bench/startup/lighthouse.ts')], { cwd: root, stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`Lighthouse step failed with ${code}`))));
    child.on('error', reject);
  });
}
