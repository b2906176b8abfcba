import { test as base, expect } from '@playwright/test';

import { startStack, type Stack } from '../../scripts/lib/stack';
import { WEB_EXPORT_DIR } from '../../scripts/lib/webExport';
import { PALETTE_LOW_CONTRAST_COLOURS, watchAccessibility } from './accessibility';

/**
 * Each worker asks for ports of its own, below the range the system hands out
 * for "any free port", so stacks starting side by side do not pick the same
 * one; a port still taken falls back to a free one, and a failed start is made
 * once more.
 */
async function startWorkerStack(parallelIndex: number): Promise<Stack> {
  const base = 21_000 + parallelIndex * 10;
  const ports = { emulator: base, hub: base + 1, logging: base + 2, backend: base + 3, web: base + 4 };
  try {
    return await startStack({ testMode: true, webDir: WEB_EXPORT_DIR, ports });
  } catch {
    return startStack({ testMode: true, webDir: WEB_EXPORT_DIR });
  }
}

export const test = base.extend<{ consoleLog: string[]; accessibility: void; paletteContrastKnown: boolean }, { stack: Stack }>({
  // Each worker has an emulator, a backend and a web server of its own, so its tests reset and seed
  // them while other workers run; the helpers find them through the worker's environment.
  stack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, workerInfo) => {
      const stack = await startWorkerStack(workerInfo.parallelIndex);
      process.env.E2E_WEB_URL = stack.webUrl;
      process.env.E2E_BACKEND_URL = stack.backendUrl;
      process.env.E2E_EMULATOR_URL = stack.emulatorUrl;
      await use(stack);
      await stack.stop();
    },
    { scope: 'worker', auto: true, timeout: 180_000 },
  ],
  // A flow sets it (test.use) when it goes through kit widgets drawn in the palette's low-contrast colours.
  paletteContrastKnown: [false, { option: true }],
  // Every test keeps the page's console; a failed test gets it attached beside its screenshot.
  consoleLog: [
    async ({ page }, use, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`[pageerror] ${error.message}`));
      await use(lines);
      if (testInfo.status !== testInfo.expectedStatus && lines.length > 0) {
        await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
        console.log(`--- console of "${testInfo.title}" ---\n${lines.join('\n')}`);
      }
    },
    { auto: true },
  ],
  // Every screen a flow reaches is checked with axe-core; a serious or critical violation fails the test.
  accessibility: [
    async ({ page, paletteContrastKnown }, use, testInfo) => {
      const watcher = watchAccessibility(page);
      await use();
      if (testInfo.status !== testInfo.expectedStatus) return;
      const failing = await watcher.finish(testInfo, {
        knownLowContrastColours: paletteContrastKnown ? PALETTE_LOW_CONTRAST_COLOURS : [],
      });
      expect(
        failing.map(({ url, id, help, nodes }) => `${url}: ${id} (${help}) at ${nodes.map((n) => n.target.join(' ')).join(', ')}`),
        'serious or critical accessibility violations',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
