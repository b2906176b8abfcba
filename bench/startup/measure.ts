// Measures, in Chromium, the time from opening the web build's address to
// its tab bar for a signed-in user, beside the same measure of a blank Expo
// app on the same stack; the gzip size of the scripts each fetches before its
// first screen shows; and the JS heap after a forced garbage collection once
// signed in, after 50 tab switches and after 20 openings and closings of each
// of the heavier screens (there also without the code the engine compiles as
// functions turn hot, which is not kept by them).
import { chromium, type Browser, type Page } from '@playwright/test';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT, serveWeb, startStack, freePort } from '../../scripts/lib/stack';
import { chromiumPath } from '../../scripts/lib/chromium';
import { exportWeb, runAndExit, WORK } from './common';

const RUNS = 7;
const TAB_SWITCHES = 50;
const AIM_START_RATIO = 1.3;
// The first screen's scripts, and all of them, against the blank app's.
const AIM_BUNDLE_RATIO = 1.5;
const AIM_ALL_SCRIPTS_RATIO = 3;
const AIM_HEAP_RATIO = 1.5;
const AIM_HEAP_GROWTH = 0.05;
const TABS = ['Home', 'CarePlan', 'Calendar', 'Tools', 'CommunicationCenter'];
// A round opens and closes each heavier screen once; fewer runs, as a round takes seconds.
const SCREEN_RUNS = 3;
const SCREEN_ROUNDS = 20;

interface HeavyScreen {
  readonly name: string;
  /** What is pressed, from the tab bar on, to open it. */
  readonly path: readonly string[];
  readonly screen: string;
  /** The screens it sits on: the browser's back button is pressed this often to leave it. */
  readonly depth: number;
}

const HEAVY_SCREENS: readonly HeavyScreen[] = [
  { name: 'thread', path: ['tab-CommunicationCenter', 'conversation-401'], screen: 'conversation-thread', depth: 1 },
  { name: 'event editor', path: ['tab-Calendar', 'calendar-quick-add', 'quick-add-eventOutline'], screen: 'event-editor-screen', depth: 1 },
  { name: 'medication editor', path: ['tab-Tools', 'tool-medicationPlan', 'medication-plan-add'], screen: 'medication-editor-screen', depth: 2 },
  { name: 'vault', path: ['tab-Tools', 'tool-theVault'], screen: 'the-vault-screen', depth: 1 },
];

/** The blank app as a project of its own that shares this project's installed packages. */
function prepareBlankProject(): string {
  const dir = path.join(WORK, 'blank-project');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(path.join(__dirname, 'blankApp'), dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts', private: true }));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ extends: 'expo/tsconfig.base' }));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * The gzip bytes of the scripts the page fetched until its first screen
 * showed: the page's own and those its code asked for on the way.
 */
async function scriptsBeforeFirstScreen(
  browser: Browser,
  url: string,
  dir: string,
  prepare: (page: Page) => Promise<void>,
  shown: (page: Page) => Promise<void>,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await prepare(page);
  const scripts = new Set<string>();
  page.on('request', (request) => {
    const script = /^\/(_expo\/static\/js\/.+\.js)$/.exec(new URL(request.url()).pathname);
    if (script) scripts.add(script[1]!);
  });
  await page.goto(url);
  await shown(page);
  await context.close();
  return [...scripts].reduce((sum, script) => sum + gzipOf(path.join(dir, script)), 0);
}

// Notes the moment the tab bar is first laid out, on the page's own clock
// (from the start of the navigation): polling from outside would round it.
const NOTE_TAB_BAR = `(() => {
  const laidOut = () => {
    const tab = document.querySelector('[data-testid="tab-Home"]');
    return tab !== null && tab.getBoundingClientRect().width > 0;
  };
  new MutationObserver((_, observer) => {
    if (!laidOut()) return;
    window.__tabBarShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
})();`;

async function tabBarShownAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as { __tabBarShownAt?: number }).__tabBarShownAt !== undefined, undefined, {
    timeout: 30_000,
    polling: 50,
  });
  return Math.round(await page.evaluate(() => (window as { __tabBarShownAt?: number }).__tabBarShownAt!));
}

function allScriptsGzipBytes(dir: string): number {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipOf(path.join(scripts, name)), 0);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The bytes of a heap snapshot's nodes of the engine's code type: machine code, bytecode and what V8 keeps about each function. */
function codeBytes(snapshotJson: string): number {
  const { snapshot, nodes } = JSON.parse(snapshotJson) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt];
  return bytes;
}

/**
 * Once what was started has settled, the heap after a forced collection and,
 * when asked, how much of it is the engine's code: V8 keeps compiling the
 * functions that turn hot for many rounds after the first ones, so that part
 * grows with use without anything being kept.
 */
async function settledHeap(page: Page, withCode = false): Promise<{ used: number; code: number }> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  let code = 0;
  if (withCode) {
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    code = codeBytes(chunks.join(''));
  }
  await cdp.detach();
  return { used: usedSize, code };
}

interface Measure {
  readonly startMs: number[];
  /** Once the tab bar is up and the start's loads have settled. */
  readonly heapSignedIn: number[];
  /** After two rounds of the tabs: every tab screen mounted (the tab navigator keeps them) and its first loads done. */
  readonly heapWarm: number[];
  readonly heapAfterSwitches: number[];
}

async function measure(browser: Browser, url: string, prepare: (page: Page) => Promise<void>): Promise<Measure> {
  const result: Measure = { startMs: [], heapSignedIn: [], heapWarm: [], heapAfterSwitches: [] };
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await prepare(page);
    await page.addInitScript(NOTE_TAB_BAR);
    await page.goto(url);
    result.startMs.push(await tabBarShownAt(page));
    result.heapSignedIn.push((await settledHeap(page)).used);
    const switchTo = async (name: string) => page.getByTestId(`tab-${name}`).click();
    for (let round = 0; round < 2; round++) for (const name of [...TABS.slice(1), TABS[0]]) await switchTo(name);
    result.heapWarm.push((await settledHeap(page)).used);
    for (let i = 0; i < TAB_SWITCHES; i++) await page.getByTestId(`tab-${TABS[(i + 1) % TABS.length]}`).click();
    await page.getByTestId('tab-Home').click();
    result.heapAfterSwitches.push((await settledHeap(page)).used);
    await context.close();
  }
  return result;
}

async function openAndClose(page: Page, { path: presses, screen, depth }: HeavyScreen): Promise<void> {
  for (const testId of presses) await page.getByTestId(testId).click();
  await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 30_000 });
  for (let i = 0; i < depth; i++) await page.goBack();
  await page.getByTestId(screen).waitFor({ state: 'detached', timeout: 30_000 });
}

interface ScreensMeasure {
  /** After two rounds: every heavier screen opened twice and its first loads done. */
  readonly heapWarm: number[];
  readonly heapAfterRounds: number[];
  /** The engine's code within those. */
  readonly codeWarm: number[];
  readonly codeAfterRounds: number[];
}

async function measureScreens(browser: Browser, url: string, prepare: (page: Page) => Promise<void>): Promise<ScreensMeasure> {
  const result: ScreensMeasure = { heapWarm: [], heapAfterRounds: [], codeWarm: [], codeAfterRounds: [] };
  for (let run = 0; run < SCREEN_RUNS; run++) {
    // Granted: the event editor otherwise answers a refused reminders permission with a dialog.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
    const page = await context.newPage();
    await prepare(page);
    await page.goto(url);
    await page.getByTestId('tab-Home').waitFor({ state: 'visible', timeout: 30_000 });
    for (let round = 0; round < 2; round++) for (const screen of HEAVY_SCREENS) await openAndClose(page, screen);
    const warm = await settledHeap(page, true);
    result.heapWarm.push(warm.used);
    result.codeWarm.push(warm.code);
    for (let round = 0; round < SCREEN_ROUNDS; round++) for (const screen of HEAVY_SCREENS) await openAndClose(page, screen);
    const after = await settledHeap(page, true);
    result.heapAfterRounds.push(after.used);
    result.codeAfterRounds.push(after.code);
    await context.close();
  }
  return result;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const verdict = (ok: boolean) => (ok ? 'within aim' : 'OVER AIM');

async function main() {
  mkdirSync(WORK, { recursive: true });
  const appDir = path.join(WORK, 'export-app');
  const blankDir = path.join(WORK, 'export-blank');
  console.log('exporting the app and the blank app …');
  await exportWeb(ROOT, appDir);
  await exportWeb(prepareBlankProject(), blankDir);

  const stack = await startStack({ testMode: true, webDir: appDir });
  const blankPort = await freePort();
  const blankServer = await serveWeb(blankDir, blankPort, {});
  const blankUrl = `http://127.0.0.1:${blankPort}`;
  process.env.E2E_WEB_URL = stack.webUrl;
  process.env.E2E_BACKEND_URL = stack.backendUrl;
  process.env.E2E_EMULATOR_URL = stack.emulatorUrl;
  const { DEMO, startSignedIn, TOUR_DONE } = await import('../../e2e/support/session');

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--js-flags=--expose-gc'] });
  try {
    const app = await measure(browser, stack.webUrl!, (page) => startSignedIn(page, DEMO, TOUR_DONE));
    const blank = await measure(browser, blankUrl, async () => {});
    const screens = await measureScreens(browser, stack.webUrl!, (page) => startSignedIn(page, DEMO, TOUR_DONE));
    const nothing = async () => {};
    const appGzip = await scriptsBeforeFirstScreen(browser, stack.webUrl!, appDir, nothing, (page) =>
      page.getByTestId('intro-slider').waitFor({ timeout: 30_000 }),
    );
    const appSignedInGzip = await scriptsBeforeFirstScreen(
      browser,
      stack.webUrl!,
      appDir,
      (page) => startSignedIn(page, DEMO, TOUR_DONE),
      (page) => page.getByTestId('tab-Home').waitFor({ timeout: 30_000 }),
    );
    const blankGzip = await scriptsBeforeFirstScreen(browser, blankUrl, blankDir, nothing, (page) =>
      page.getByTestId('tab-Home').waitFor({ timeout: 30_000 }),
    );

    const startRatio = median(app.startMs) / median(blank.startMs);
    const bundleRatio = appGzip / blankGzip;
    const heapRatio = median(app.heapSignedIn) / median(blank.heapSignedIn);
    const growth = median(app.heapAfterSwitches) / median(app.heapWarm) - 1;
    const blankGrowth = median(blank.heapAfterSwitches) / median(blank.heapWarm) - 1;

    console.log(`\nStart-up in Chromium, median of ${RUNS} runs (from opening the address to the tab bar laid out):`);
    console.log(`  Orlavo, signed in   ${median(app.startMs)} ms   (runs: ${app.startMs.join(', ')})`);
    console.log(`  blank Expo app      ${median(blank.startMs)} ms   (runs: ${blank.startMs.join(', ')})`);
    console.log(`  ratio               ${startRatio.toFixed(2)} (aim ≤ ${AIM_START_RATIO}: ${verdict(startRatio <= AIM_START_RATIO)})`);
    console.log('Scripts fetched before the first screen shows, gzip:');
    console.log(
      `  Orlavo, a first visit (the intro) ${kib(appGzip)}, blank ${kib(blankGzip)}, ratio ${bundleRatio.toFixed(2)} (aim ≤ ${AIM_BUNDLE_RATIO}: ${verdict(bundleRatio <= AIM_BUNDLE_RATIO)})`,
    );
    console.log(`  Orlavo, signed in (the tab bar and Home) ${kib(appSignedInGzip)}, ratio ${(appSignedInGzip / blankGzip).toFixed(2)}`);
    const allScripts = allScriptsGzipBytes(appDir);
    const allRatio = allScripts / blankGzip;
    console.log(
      `  Orlavo with every screen's scripts ${kib(allScripts)}, ratio ${allRatio.toFixed(2)} (aim ≤ ${AIM_ALL_SCRIPTS_RATIO}: ${verdict(allRatio <= AIM_ALL_SCRIPTS_RATIO)})`,
    );
    console.log('JS heap after a forced garbage collection, median:');
    const line = (label: string, m: Measure, g: number) =>
      `  ${label} signed in ${mib(median(m.heapSignedIn))}, every tab visited twice ${mib(median(m.heapWarm))}, after ${TAB_SWITCHES} more switches ${mib(median(m.heapAfterSwitches))} (growth over the switches ${(g * 100).toFixed(1)} %)`;
    console.log(line('Orlavo   ', app, growth) + ` aim ≤ ${AIM_HEAP_GROWTH * 100} %: ${verdict(growth <= AIM_HEAP_GROWTH)}`);
    console.log(line('blank app', blank, blankGrowth));
    console.log(`  ratio signed in / blank ${heapRatio.toFixed(2)} (aim ≤ ${AIM_HEAP_RATIO}: ${verdict(heapRatio <= AIM_HEAP_RATIO)})`);
    const screensGrowth = median(screens.heapAfterRounds) / median(screens.heapWarm) - 1;
    // What the screens keep is the heap without the code the engine compiled meanwhile.
    const kept = (used: number[], code: number[]) => median(used.map((bytes, run) => bytes - code[run]));
    const keptWarm = kept(screens.heapWarm, screens.codeWarm);
    const keptAfter = kept(screens.heapAfterRounds, screens.codeAfterRounds);
    const keptGrowth = keptAfter / keptWarm - 1;
    console.log(
      `  Orlavo, the ${HEAVY_SCREENS.map((screen) => screen.name).join(', ')} each opened and closed twice ${mib(median(screens.heapWarm))}, ` +
        `after ${SCREEN_ROUNDS} more times ${mib(median(screens.heapAfterRounds))} (growth ${(screensGrowth * 100).toFixed(1)} %, median of ${SCREEN_RUNS} runs);`,
    );
    console.log(
      `    of which the engine's code ${mib(median(screens.codeWarm))} → ${mib(median(screens.codeAfterRounds))}; ` +
        `without it ${mib(keptWarm)} → ${mib(keptAfter)} (growth ${(keptGrowth * 100).toFixed(1)} %) aim ≤ ${AIM_HEAP_GROWTH * 100} %: ${verdict(keptGrowth <= AIM_HEAP_GROWTH)}`,
    );
  } finally {
    await browser.close();
    await blankServer.close();
    await stack.stop();
  }
}

runAndExit(main);
