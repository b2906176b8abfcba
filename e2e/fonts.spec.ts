import { expect, test } from './support/test';

import { AppPage } from './pages/AppPage';

const FACES = ['Lato-Regular', 'Lato-Italic', 'Lato-Bold'];

test('the three Lato faces are registered and load, and the first screen is drawn in Lato', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  await expect(app.root()).toBeVisible();
  // Every text the first screen shows is in one of the Lato faces (its texts can follow the root by a moment).
  const textFamilies = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        .filter((element) => element.getClientRects().length > 0)
        .filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
        .map((element) => getComputedStyle(element).fontFamily),
    );
  await expect.poll(async () => (await textFamilies()).length).toBeGreaterThan(0);
  // The face the first screen uses is loaded by the time its texts are drawn (the empty root comes first).
  const boldAtFirstDraw = await page.evaluate(() => document.fonts.check('16px "Lato-Bold"'));
  expect(boldAtFirstDraw).toBe(true);
  const families = await textFamilies();
  expect(families.filter((family) => !/Lato-(Regular|Italic|Bold)/.test(family))).toEqual([]);
  // The browser fetches a face when first used: asking for each loads its file.
  const loaded = await page.evaluate(
    (faces) => Promise.all(faces.map((face) => document.fonts.load(`16px "${face}"`).then((found) => found.length))),
    FACES,
  );
  expect(loaded.every((count) => count > 0)).toBe(true);
});
