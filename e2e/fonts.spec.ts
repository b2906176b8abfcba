import { expect, test } from './support/test';

import { AppPage } from './pages/AppPage';

const FACES = ['Lato-Regular', 'Lato-Italic', 'Lato-Bold'];

test('the three Lato faces are registered and load, and the first screen is drawn in Lato', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  await expect(app.root()).toBeVisible();
  // The face the first screen uses is loaded by the time it is drawn.
  const boldAtFirstDraw = await page.evaluate(() => document.fonts.check('16px "Lato-Bold"'));
  expect(boldAtFirstDraw).toBe(true);
  await expect(page.getByText('Orlavo')).toHaveCSS('font-family', /Lato-Bold/);
  // The browser fetches a face when first used: asking for each loads its file.
  const loaded = await page.evaluate(
    (faces) => Promise.all(faces.map((face) => document.fonts.load(`16px "${face}"`).then((found) => found.length))),
    FACES,
  );
  expect(loaded.every((count) => count > 0)).toBe(true);
});
