import { expect, test } from './support/test';

import { AppPage } from './pages/AppPage';

test('the first screen is drawn once the three Lato faces have loaded', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  await expect(app.root()).toBeVisible();
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return ['Lato-Regular', 'Lato-Italic', 'Lato-Bold'].map((face) => document.fonts.check(`16px "${face}"`));
  });
  expect(faces).toEqual([true, true, true]);
  await expect(page.getByText('Orlavo')).toHaveCSS('font-family', /Lato-Bold/);
});
