// A 360 x 640 phone: what a small screen must still show whole.
import { IN_DUBAI, expect, test } from './fixtures';
import { cardButton, dialog, idle, logIn } from './journey';

test.use({ ...IN_DUBAI, viewport: { width: 360, height: 640 } });

test("the dashboard's title shows whole beside the free and refresh buttons", async ({
  page,
  backend,
}) => {
  // Naming the fixture is what makes Playwright set it up; `void` counts as a use for the linter.
  void backend;
  await logIn(page);
  await idle(page);
  // The routed screen's bar (the side menu has one of its own).
  const header = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-header');
  await expect(header.locator('ion-button.free-button')).toBeVisible();
  await expect(header.locator('ion-button.refresh-button')).toBeVisible();
  const title = header.locator('ion-title');
  // This passes even for a shortened title, as the ellipsis is only drawn; hence the measurement
  // below.
  await expect(title).toHaveText('Dashboard');
  // The kit cuts a title that does not fit with an ellipsis inside its own box.
  const cut = await title.evaluate((el) => {
    const text = el.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
    // Text wider than its box is cut: 120 in a box of 90 gives true.
    return text.scrollWidth > text.clientWidth;
  });
  expect(cut).toBe(false);
  for (const button of await header.locator('ion-button').all()) {
    const box = (await button.boundingBox())!;
    // The right edge may touch the screen's: 312 + 48 = 360 still passes.
    expect(box.x + box.width).toBeLessThanOrEqual(360);
  }
});

test("a confirmation's buttons and its KM box stay on screen, its message shown", async ({
  page,
  backend,
}) => {
  void backend;
  await logIn(page);
  await idle(page);
  await cardButton(page, 'TS-702', 'Start').scrollIntoViewIfNeeded();
  await cardButton(page, 'TS-702', 'Start').click();
  const start = dialog(page, 'Are you sure to start this service?');
  await start.locator('.alert-button', { hasText: 'Yes' }).click();
  await expect(start.locator('.alert-message')).toHaveText('Enter Current KM !!');
  // Measured after the message has appeared, when the dialog is at its tallest.
  for (const part of [
    start.locator('input.alert-input'),
    ...(await start.locator('.alert-button').all()),
  ]) {
    const box = (await part.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(640);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
  }
  // `innerText` follows CSS letter case, so buttons drawn in capitals would fail.
  await expect(start.locator('.alert-button')).toHaveText(['No', 'Yes'], { useInnerText: true });
});
