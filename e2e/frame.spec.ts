/*
 * Opens the app with settings that work and with settings that do not: missing, broken JSON, or
 * lacking entries.
 */
import { expect, test } from './fixtures';

test('the app opens with its frame and brand colour', async ({ page, backend }) => {
  // Naming `backend` in the parameters is what makes Playwright run that fixture, which resets the
  // data and answers settings.json.
  void backend;
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  const zuv = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-zuv').trim(),
  );
  expect(zuv.toLowerCase()).toBe('#f26122');
  await expect(page.locator('.settings-error')).toHaveCount(0);
});

test.describe('a settings file that cannot be used', () => {
  for (const [name, reply] of [
    ['missing', { status: 404, body: 'not found' }],
    ['not JSON', { status: 200, body: '{ srvUrl: ' }],
    ['incomplete', { status: 200, body: '{"srvUrl": "http://127.0.0.1:1/DAROZarOve/"}' }],
  ] as const) {
    test(`is told on screen when it is ${name}`, async ({ page }) => {
      // Without the `backend` fixture here, this is the test's only route for settings.json.
      await page.route('**/settings.json', (route) => route.fulfill(reply));
      await page.goto('/');
      await expect(page.locator('.settings-error')).toContainText(
        "The app's settings could not be read",
      );
    });
  }
});
