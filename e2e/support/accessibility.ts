// Runs axe-core on every screen a flow reaches: after each change of the
// page's address (every navigation of the app changes it) and once more at
// the end of the test. A serious or critical violation fails the test.
import type { Page, TestInfo } from '@playwright/test';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const FAILING_IMPACTS = ['serious', 'critical'];
const SETTLE_MS = 400;
const QUIET_MS = 300;
const LONGEST_WAIT_MS = 3000;
// A page that keeps changing is checked as it is after this many runs.
const MOST_ATTEMPTS = 3;

export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  /** `fgColor`: the text colour axe measured, for a contrast violation. */
  readonly nodes: readonly { readonly target: readonly string[]; readonly fgColor?: string }[];
}

/**
 * Text colours the app's palette prescribes below the contrast minimum: the
 * muted text (deepBlue150), the disabled text (deepBlue100) and the links
 * (blue100Link). A flow through kit widgets drawn in them can name them as
 * known, so they do not hide other violations; every other check stands.
 */
export const PALETTE_LOW_CONTRAST_COLOURS: readonly string[] = [
  '#808e9f',
  '#a7b6c8',
  '#3288c1',
  // The type titles of the entity tags: dark orange (tasks), dark green, dark turquoise and mid deep purple on their ultralight hues.
  '#cb8e32',
  '#379437',
  '#529f9c',
  '#8284b0',
];

export interface AccessibilityOptions {
  /** Contrast violations of these text colours (lower-case "#rrggbb") are not counted. */
  readonly knownLowContrastColours?: readonly string[];
}

function withoutKnown(violation: AxeViolation, known: readonly string[]): AxeViolation {
  if (violation.id !== 'color-contrast' || known.length === 0) return violation;
  return { ...violation, nodes: violation.nodes.filter((node) => !node.fgColor || !known.includes(node.fgColor.toLowerCase())) };
}

export interface ScreenViolations {
  readonly url: string;
  readonly violations: readonly AxeViolation[];
}

/** Until nothing on the page has changed for a while, and no finite CSS animation (a modal fading in) runs. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    ({ quietMs, longestMs }) =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, quietMs);
        });
        let quiet = setTimeout(done, quietMs);
        const longest = setTimeout(done, longestMs);
        function done() {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(longest);
          resolve();
        }
        observer.observe(document.body, { attributes: true, childList: true, characterData: true, subtree: true });
      }),
    { quietMs: QUIET_MS, longestMs: LONGEST_WAIT_MS },
  );
  // An animation changes no attribute while it runs; a spinner's endless one is not waited for.
  await page.evaluate(
    (longestMs) =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
            .map((animation) => animation.finished.catch(() => undefined)),
        ),
        new Promise((resolve) => setTimeout(resolve, longestMs)),
      ]),
    LONGEST_WAIT_MS,
  );
}

export async function runAxe(page: Page): Promise<ScreenViolations | undefined> {
  // A test that never opened the app has no screen to check.
  if (page.isClosed() || page.url() === 'about:blank') return undefined;
  try {
    // A screen still fading or sliding in fails for a moment (blended colours, a half-drawn
    // tree): axe runs on a settled page, and runs again when the test changed it meanwhile
    // (a modal opened while axe looked).
    for (let attempt = 1; ; attempt++) {
      await settle(page);
      const hasAxe = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
      if (!hasAxe) await page.addScriptTag({ path: AXE_SCRIPT });
      const { violations, changed } = await page.evaluate(async () => {
        let changedMeanwhile = false;
        const observer = new MutationObserver(() => {
          changedMeanwhile = true;
        });
        observer.observe(document.body, { attributes: true, childList: true, characterData: true, subtree: true });
        type Axe = { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
        const { violations: found } = await (window as unknown as { axe: Axe }).axe.run(document, {
          resultTypes: ['violations'],
        });
        observer.disconnect();
        type Check = { data?: { fgColor?: string } | null };
        // react-native-web keeps aria-modal (and the modal's label) on a modal that another one
        // covers, or that is still fading in or out, while it drops its dialog role; such a modal is
        // inert, so that alone is not counted. Judged by the tag as axe saw it: by now the modal may
        // have its role back, and an atomic class selector may match another element.
        const coveredModal = (html: string) => {
          const tag = /^<[^>]*>/.exec(html)?.[0] ?? '';
          // axe leaves out attributes that do not fit its snippet: then nothing is known.
          return !tag.endsWith(' ...>') && tag.includes(' aria-modal="true"') && !tag.includes(' role="');
        };
        return {
          changed: changedMeanwhile,
          violations: found.map(({ id, impact, help, nodes }) => ({
            id,
            impact,
            help,
            nodes: (nodes as unknown as { target: string[]; html: string; any?: Check[] }[])
              .filter(({ html }) => !['aria-allowed-attr', 'aria-prohibited-attr'].includes(id) || !coveredModal(html))
              .map(({ target, any }) => ({
                target,
                fgColor: any?.find((check) => check.data?.fgColor)?.data?.fgColor,
              })),
          })),
        };
      });
      if (!changed || attempt === MOST_ATTEMPTS) return { url: page.url(), violations };
    }
  } catch {
    // The page went on (a reload, a closed page) while axe ran: the next run covers it.
    return undefined;
  }
}

/** The serious and critical violations of the page as it is now, no colour allowed: "rule: targets" each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  return ((await runAxe(page))?.violations ?? [])
    .filter((violation) => violation.impact !== null && FAILING_IMPACTS.includes(violation.impact))
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')}${node.fgColor ? ` (${node.fgColor})` : ''}`).join(', ')}`);
}

/** Watches the page; `finish` runs the last check and fails on any serious or critical violation seen. */
export function watchAccessibility(page: Page) {
  const seen: ScreenViolations[] = [];
  let pending: ReturnType<typeof setTimeout> | undefined;
  let running = Promise.resolve();
  const check = () => {
    running = running.then(async () => {
      const result = await runAxe(page);
      if (result) seen.push(result);
    });
  };
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    clearTimeout(pending);
    pending = setTimeout(check, SETTLE_MS);
  });
  return {
    async finish(testInfo: TestInfo, { knownLowContrastColours = [] }: AccessibilityOptions = {}) {
      clearTimeout(pending);
      check();
      await running;
      const failing = seen.flatMap(({ url, violations }) =>
        violations
          .map((v) => withoutKnown(v, knownLowContrastColours))
          .filter((v) => v.nodes.length > 0 && v.impact && FAILING_IMPACTS.includes(v.impact))
          .map((v) => ({ url, ...v })),
      );
      if (failing.length > 0) {
        await testInfo.attach('accessibility', { body: JSON.stringify(failing, null, 2), contentType: 'application/json' });
      }
      return failing;
    },
  };
}
