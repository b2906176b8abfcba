import type { Page } from '@playwright/test';

import { e2eEnv } from './support/env';
import { harnessBundle } from './support/harnessBundle';
import { expect, test } from './support/test';

// The browser prints a page (the medication report) in a sandboxed frame:
// its own script still runs, in an origin that is not the app's.

const harnessScript = harnessBundle('e2e/harness/printHarness.ts', '__printHarness');

type Printed = { title: string; html: string };
type HarnessWindow = {
  __printHarness: { report(doses: number): string; longReport(): string; printPage(html: string, title: string): Promise<void> };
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
  await page.addScriptTag({ content: harnessScript });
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

/** One page of a laid-out report: what stands between two page breaks, tables flattened. */
interface LaidOutPage {
  readonly kinds: string[];
  readonly numbers: string[];
  /** Where the report's script counts the page to end: its allowances and the counted heights of the table rows on it. */
  readonly bottom: number;
  readonly tableRows: number;
  readonly firstRow: string;
}

test('a long log: the report’s script splits both tables into pages that fit, each with a header and a footer, and numbers them', async ({ page }) => {
  await openHarness(page);
  const html = await page.evaluate(() => (window as unknown as HarnessWindow).__printHarness.longReport());
  // Laid out as the printer lays it out, in a page of its own (a printout, not a screen of the app).
  const report = await page.context().newPage();
  await report.setContent(html, { waitUntil: 'load' });
  await report.waitForFunction(() => (window as unknown as { __medicationLogBuilt?: boolean }).__medicationLogBuilt === true);

  const pages = await report.evaluate((): LaidOutPage[] => {
    const container = document.querySelector('.pageContainer')!;
    const flat = [...container.children].flatMap((child) => (child.classList.contains('table') ? [...child.children] : [child]));
    const counted = (element: Element) => {
      const h = element.getBoundingClientRect().height;
      return h - 2 * Math.floor(h / 56);
    };
    const kindOf = (element: Element) =>
      ['pageHeader', 'pageFooter', 'pageBreak', 'details', 'detailsBar', 'titleRow', 'monthBanner', 'dataRow'].find((name) =>
        element.classList.contains(name),
      ) ?? element.className;
    const result: LaidOutPage[] = [];
    let current: Element[] = [];
    const close = () => {
      const rows = current.filter((element) => element.parentElement?.classList.contains('table') && !['pageHeader', 'pageFooter'].includes(kindOf(element)));
      result.push({
        kinds: current.map(kindOf),
        numbers: current
          .filter((element) => ['pageHeader', 'pageFooter'].includes(kindOf(element)))
          .map((element) => `${element.querySelector('.pageNumber')?.textContent} ${element.querySelector('.pageCount')?.textContent}`),
        bottom: 360 + (result.length === 0 ? 117 : 0) + rows.reduce((sum, row) => sum + counted(row), 0),
        tableRows: rows.length,
        firstRow: rows[0]?.textContent?.slice(0, 40) ?? '',
      });
      current = [];
    };
    for (const element of flat) {
      if (element.classList.contains('pageBreak')) close();
      else current.push(element);
    }
    close();
    return result;
  });

  const count = String(pages.length).padStart(2, '0');
  expect(pages.length).toBeGreaterThan(6);
  pages.forEach((laidOut, index) => {
    const number = String(index + 1).padStart(2, '0');
    // Each page opens with its header and ends with its footer, both with its number and the count.
    expect(laidOut.kinds[0]).toBe('pageHeader');
    expect(laidOut.kinds.at(-1)).toBe('pageFooter');
    expect(laidOut.kinds.filter((kind) => kind === 'pageHeader' || kind === 'pageFooter')).toHaveLength(2);
    expect(laidOut.numbers).toEqual([`${number} / ${count}`, `${number} / ${count}`]);
    // What is on it fits above the footer, unless one row alone is taller than a page.
    if (laidOut.tableRows > 1) expect(laidOut.bottom).toBeLessThanOrEqual(2300);
  });
  // The notes taller than a page: that row has a page of its own, and the next row opens the next page.
  const tall = pages.findIndex((laidOut) => laidOut.bottom > 2300);
  expect(pages[tall]).toMatchObject({ tableRows: 1, firstRow: expect.stringMatching(/^Medication 13/) });
  expect(pages[tall + 1].firstRow).toMatch(/^Medication 14/);
  // The doses start on a page of their own, under their title row, and every dose is there once.
  const doses = pages.findIndex((laidOut) => laidOut.kinds.includes('monthBanner'));
  expect(pages[doses].kinds.slice(0, 2)).toEqual(['pageHeader', 'titleRow']);
  expect(pages.slice(doses).reduce((sum, laidOut) => sum + laidOut.kinds.filter((kind) => kind === 'dataRow').length, 0)).toBe(183);
  expect(pages.slice(0, doses).reduce((sum, laidOut) => sum + laidOut.kinds.filter((kind) => kind === 'dataRow').length, 0)).toBe(30);
});
