import { test as base, expect } from '@playwright/test';

import { PALETTE_LOW_CONTRAST_COLOURS, watchAccessibility } from './accessibility';

export const test = base.extend<{ consoleLog: string[]; accessibility: void; paletteContrastKnown: boolean }>({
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
