import { buildSync } from 'esbuild';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { ROOT } from '../scripts/lib/stack';
import { e2eEnv } from './support/env';
import { expect, test } from './support/test';

// The browser prints a page (the medication report) in a sandboxed frame:
// its own script still runs, in an origin that is not the app's.

const harnessBundle = buildSync({
  entryPoints: [path.join(ROOT, 'e2e/harness/printHarness.ts')],
  bundle: true,
  format: 'iife',
  globalName: '__printHarness',
  platform: 'browser',
  write: false,
  alias: { 'react-native': 'react-native-web', 'expo-constants': './e2e/harness/expoConstantsStub.ts' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
  loader: { '.js': 'jsx' },
  define: {
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
    // A build made for tests: the scripted printer is read.
    'process.env.EXPO_PUBLIC_E2E': '"1"',
    __DEV__: 'false',
  },
  logLevel: 'error',
}).outputFiles[0].text;

type Printed = { title: string; html: string };
type HarnessWindow = {
  __printHarness: { report(doses: number): string; printPage(html: string, title: string): Promise<void> };
  __ORLAVO_TEST_DEVICE__: { printer: { printed?: Printed[] } };
  __frames: string[];
};

async function openHarness(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as HarnessWindow;
    w.__ORLAVO_TEST_DEVICE__ = { printer: {} };
    // The sandbox of every frame the page adds.
    w.__frames = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node instanceof HTMLIFrameElement) w.__frames.push(node.getAttribute('sandbox') ?? 'none');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${e2eEnv.webUrl}/web-view-fixtures/blank.html`);
  await page.addScriptTag({ content: harnessBundle });
}

const print = (page: Page, html: string | { doses: number }) =>
  page.evaluate(async (what) => {
    const w = window as unknown as HarnessWindow;
    const text = typeof what === 'string' ? what : w.__printHarness.report(what.doses);
    await w.__printHarness.printPage(text, 'Medication Log');
    return { printed: w.__ORLAVO_TEST_DEVICE__.printer.printed ?? [], frames: w.__frames, framesLeft: document.querySelectorAll('iframe').length };
  }, html);

test('the report is printed in a frame with scripts and no origin of the app’s, its pages numbered', async ({ page }) => {
  await openHarness(page);
  const { printed, frames, framesLeft } = await print(page, { doses: 60 });
  expect(frames).toEqual(['allow-scripts allow-modals']);
  expect(framesLeft).toBe(0);
  expect(printed).toHaveLength(1);
  expect(printed[0].title).toBe('Medication Log');
  // Every header and footer carries its page's number and the count, as the report's script sets them.
  const pages = printed[0].html.replace(/<template[\s\S]*?<\/template>/g, '');
  const numbers = [...new Set([...pages.matchAll(/class="pageNumber">(\d+)</g)].map((m) => m[1]))].sort();
  const counts = [...new Set([...pages.matchAll(/class="pageCount">([^<]+)</g)].map((m) => m[1]))];
  expect(numbers.length).toBeGreaterThan(1);
  expect(numbers).toEqual(numbers.map((_, i) => String(i + 1).padStart(2, '0')));
  expect(counts).toEqual([`/ ${String(numbers.length).padStart(2, '0')}`]);
  expect(printed[0].html).toContain('<title>Medication Log</title>');
  expect(printed[0].html).not.toContain('orlavo-page-printed');
});

test('a printed page cannot reach the app’s page or its storage', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => localStorage.setItem('session', 'secret'));
  const probe =
    '<html><body><script>' +
    "var out = [];" +
    "try { parent.document.title = 'owned'; out.push('parent'); } catch (e) { out.push('no parent'); }" +
    "try { out.push(String(localStorage.getItem('session'))); } catch (e) { out.push('no storage'); }" +
    "document.body.setAttribute('data-probe', out.join(','));" +
    '</script></body></html>';
  const { printed } = await print(page, probe);
  expect(printed[0].html).toContain('data-probe="no parent,no storage"');
  expect(await page.title()).toBe('Blank (fixture)');
});
