// Lighthouse with its mobile defaults on the export npm start makes, served as
// npm start serves it: the first screen (nothing kept in the browser) and Home
// for a signed-in user. Every run starts with an empty browser cache.
import { chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePort, ROOT, startStack } from '../../scripts/lib/stack';
import { chromiumPath } from '../../scripts/lib/chromium';
import { exportWeb, runAndExit, WORK } from './common';

/**
 * An odd number of runs makes each median a value that was really measured.
 */
const RUNS = 3;
const AIM_PERFORMANCE = 70;
const AIM_LCP_MS = 4000;
const AIM_ACCESSIBILITY = 100;

/**
 * Holds one run's figures as well as the medians over the runs; scores are whole numbers from 0 to
 * 100.
 */
interface Scores {
  readonly performance: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  // The largest paint can be the launch splash; this is when the screen itself is ready.
  readonly interactiveMs: number;
  readonly accessibility: number;
}

/**
 * Sorts a copy, since sort would reorder the caller's array. With three values position floor(3 /
 * 2) = 1 is the middle one: 9, 2, 5 gives 5.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const verdict = (ok: boolean) => (ok ? 'within aim' : 'OUTSIDE AIM');

async function main() {
  mkdirSync(WORK, { recursive: true });
  const appDir = path.join(WORK, 'export-app');
  console.log('exporting the app …');
  // The export has to be finished before the stack starts, because the stack serves this folder.
  await exportWeb(ROOT, appDir);
  const stack = await startStack({ testMode: false, webDir: appDir });
  // These are set before the session module is loaded, so they are in place when its top-level
  // code runs. A static import would be evaluated before main and would miss them.
  process.env.E2E_WEB_URL = stack.webUrl;
  process.env.E2E_BACKEND_URL = stack.backendUrl;
  process.env.E2E_EMULATOR_URL = stack.emulatorUrl;
  const { DEMO, keepSignedInUser, TOUR_DONE } = await import('../../e2e/support/session');
  const { default: lighthouse } = await import('lighthouse');

  // Lighthouse opens its tabs in this browser's own profile, where the signed-in user is kept.
  const port = await freePort();
  // A new profile for each launch, so nothing stored by an earlier run can reach the first-screen
  // audit.
  const profile = mkdtempSync(path.join(WORK, 'lighthouse-profile-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH ?? chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu'],
    // Granted, as a user who allowed reminders: no permission dialog over Home.
    permissions: ['notifications'],
  });
  const page = browser.pages()[0] ?? (await browser.newPage());
  // Used to clear the cache of the whole browser, which the tabs Lighthouse opens over the port
  // share.
  const cdp = await browser.newCDPSession(page);

  let version = '';
  // With keepStorage false Lighthouse wipes the site's storage before each run; with true it
  // leaves the storage alone, and the signed-in user survives all runs.
  const audit = async (label: string, keepStorage: boolean): Promise<Scores> => {
    const runs: Scores[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Lighthouse empties the cache itself only when it also empties the storage.
      if (keepStorage) await cdp.send('Network.clearBrowserCache');
      const result = await lighthouse(stack.webUrl!, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: keepStorage,
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${label}`);
      const { lhr } = result;
      version = lhr.lighthouseVersion;
      // Each run overwrites the report of the one before under the same label: "signed-in Home" is
      // written to lighthouse-signed-in-Home.json.
      writeFileSync(path.join(WORK, `lighthouse-${label.replace(/\W+/g, '-')}.json`), JSON.stringify(lhr));
      // Lighthouse scores run from 0 to 1, so 0.87 becomes 87, and a missing score counts as 0. A
      // missing time becomes NaN, which fails the "at most" test, where 0 would pass as a perfect
      // time.
      runs.push({
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
        interactiveMs: lhr.audits['interactive']?.numericValue ?? NaN,
        accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
      });
    }
    // Each figure gets its own median, so the values of one result can come from different runs.
    return {
      performance: median(runs.map((r) => r.performance)),
      lcpMs: median(runs.map((r) => r.lcpMs)),
      tbtMs: median(runs.map((r) => r.tbtMs)),
      interactiveMs: median(runs.map((r) => r.interactiveMs)),
      accessibility: median(runs.map((r) => r.accessibility)),
    };
  };

  try {
    // This audit comes before the sign-in: it needs an empty browser, and its storage reset would
    // erase a user kept earlier.
    const firstScreen = await audit('first screen', false);
    // Storage belongs to an origin, so the page must be on the app's address before anything is
    // kept there. Opening a plain script file gets there without starting the app.
    await page.goto(`${stack.webUrl}/runtime-config.js`);
    await keepSignedInUser(page, DEMO);
    // The callback runs inside the page and can't see this module's variables, so the entries are
    // handed over as an argument.
    await page.evaluate((entries) => {
      for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
    }, TOUR_DONE);
    const home = await audit('signed-in Home', true);

    console.log(`\nLighthouse ${version}, mobile defaults, median of ${RUNS} runs each:`);
    // The labels are padded to the same width to line up the two printed rows.
    for (const [label, scores] of [
      ['first screen  ', firstScreen],
      ['signed-in Home', home],
    ] as const) {
      // A missed aim only changes the printed verdict; the step still ends as a success.
      console.log(
        `  ${label}  performance ${scores.performance} (aim ≥ ${AIM_PERFORMANCE}: ${verdict(scores.performance >= AIM_PERFORMANCE)}), ` +
          `largest contentful paint ${(scores.lcpMs / 1000).toFixed(1)} s (aim ≤ ${AIM_LCP_MS / 1000} s: ${verdict(scores.lcpMs <= AIM_LCP_MS)}), ` +
          `total blocking time ${(scores.tbtMs / 1000).toFixed(2)} s, ` +
          `time to interactive ${(scores.interactiveMs / 1000).toFixed(1)} s, ` +
          `accessibility ${scores.accessibility} (aim ${AIM_ACCESSIBILITY}: ${verdict(scores.accessibility >= AIM_ACCESSIBILITY)})`,
      );
    }
    console.log(`  reports of the last runs: ${path.relative(ROOT, WORK)}/lighthouse-*.json`);
  } finally {
    // The browser closes first because it holds files in the profile and connections to the stack;
    // the clean-up also runs when an audit throws.
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
    await stack.stop();
  }
}

runAndExit(main);
