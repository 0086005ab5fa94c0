// On a small phone (360 x 640) the job screens show every read-only value whole, their header
// buttons in equal cells that fit the bar, and every dialog with its buttons on the screen.
import { Page } from '@playwright/test';

import { IN_DUBAI, currentPage, expect, test } from './fixtures';
import {
  cardButton,
  dialog,
  field,
  header,
  headerButton,
  idle,
  logIn,
  sign,
  view,
} from './journey';

test.use({ ...IN_DUBAI, viewport: { width: 360, height: 640 } });

const LONG = {
  TSR_MEM_NAME: 'Priya Nair Venkataraman Subramanian Iyer',
  TSR_CNC_FLIGHT_TIME: '2027-01-02 14:35 local time, delayed from 11:05',
  TSR_SRV_NAME: 'Chauffeur and airport meet and assist service',
  TSR_CL_NAME: 'Gulf Motor Assistance and Recovery Services LLC',
  TSR_VH_MK_NAME: 'Mercedes-Benz Commercial Vehicles',
  TSR_VH_MDL_NAME: 'Sprinter 519 CDI Long Wheelbase High Roof',
};

/** The read-only boxes whose text runs past their box, by their control. */
async function cutReadOnly(page: Page): Promise<string[]> {
  return currentPage(page)
    .locator('app-job-field')
    .evaluateAll((fields) =>
      fields.flatMap((host) => {
        const box = host.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
        if (!box || !box.readOnly || box.getClientRects().length === 0) return [];
        const cut =
          box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1;
        const past = host.getBoundingClientRect().right > window.innerWidth + 0.5;
        return cut || past
          ? [box.closest('[formcontrolname]')?.getAttribute('formcontrolname') ?? '?']
          : [];
      }),
    );
}

/** The header's buttons at the end of the bar: equal cells, a quarter each where it has room. */
async function expectHeaderCells(page: Page, quarter: boolean): Promise<void> {
  const toolbar = header(page).locator('ion-toolbar:has(.job-actions)');
  const bar = (await toolbar.boundingBox())!;
  const back = (await toolbar.locator('ion-button.back-arrow').boundingBox())!;
  const cells = await toolbar.locator('.job-actions ion-button').evaluateAll((buttons) =>
    buttons
      .map((b) => b.getBoundingClientRect())
      .filter((r) => r.width > 0)
      .map((r) => ({ left: r.left, right: r.right, width: r.width })),
  );
  expect(cells.length).toBeGreaterThan(1);
  for (const cell of cells) {
    expect(Math.abs(cell.width - cells[0]!.width)).toBeLessThan(1);
    if (quarter) expect(Math.abs(cell.width - bar.width / 4)).toBeLessThan(1.5);
    else expect(cell.width).toBeLessThanOrEqual(bar.width / 4 + 0.5);
  }
  expect(cells[0]!.left).toBeGreaterThanOrEqual(back.x + back.width - 0.5);
  expect(cells.at(-1)!.right).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
}

/** Every button of the dialog that holds the text lies inside the viewport. */
async function expectDialogButtonsShown(page: Page, text: string): Promise<void> {
  const alert = dialog(page, text);
  await expect(alert).toBeVisible();
  const viewport = page.viewportSize()!;
  const buttons = await alert.locator('.alert-button').all();
  expect(buttons.length).toBeGreaterThan(0);
  for (const button of buttons) {
    const box = (await button.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  }
}

async function answerDialog(page: Page, text: string, button: string, input?: string) {
  await expectDialogButtonsShown(page, text);
  const alert = dialog(page, text);
  if (input !== undefined) await alert.locator('input.alert-input').first().fill(input);
  await alert.locator('.alert-button', { hasText: new RegExp(`^${button}$`, 'i') }).click();
  await expect(alert).toHaveCount(0);
}

async function reach(page: Page, km: string): Promise<void> {
  await field(page, 'reach_km').fill(km);
  await field(page, 'reach_km').blur();
}

test('CNS at 360 px: long values whole, quarter-wide header cells, dialogs on screen', async ({
  page,
  backend,
}) => {
  await backend.call('POST', 'job', { sysId: 702, job: LONG });
  await logIn(page);
  await idle(page);

  await cardButton(page, 'TS-702', 'Start').click();
  await answerDialog(page, 'Are you sure to start this service?', 'Yes', '12360');
  await view(page, 'TS-702', /\/do-service-cns$/);
  await reach(page, '12400');
  await expect(headerButton(page, 'Save')).toBeVisible();
  expect(await cutReadOnly(page)).toEqual([]);
  await sign(page, '.check-in');
  await headerButton(page, 'Save').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
  await view(page, 'TS-702', /\/do-service-cns$/);
  await expect(headerButton(page, 'End')).toBeVisible();
  await expectHeaderCells(page, true);
  await headerButton(page, 'End').click();
  await answerDialog(page, 'Are you sure to end this service?', 'No');
});

test('REGN at 360 px: long values whole, quarter-wide header cells, dialogs on screen', async ({
  page,
  backend,
}) => {
  await backend.call('POST', 'job', { sysId: 705, job: LONG });
  await logIn(page);
  await idle(page);
  await cardButton(page, 'TS-705', 'Accept').click();
  await answerDialog(page, 'Are you sure to accept this service?', 'Yes');
  await cardButton(page, 'TS-705', 'Start').click();
  await answerDialog(page, 'Are you sure to start this service?', 'Yes', '12360');
  await view(page, 'TS-705', /\/do-service-regn$/);
  await reach(page, '12390');
  await expect(headerButton(page, 'Save')).toBeVisible();
  await expectHeaderCells(page, true);
  expect(await cutReadOnly(page)).toEqual([]);
});

test('ERA at 360 px: long values whole, four header cells that fit, the question on screen', async ({
  page,
  backend,
}) => {
  await backend.call('POST', 'job', { sysId: 707, job: LONG });
  await logIn(page);
  await idle(page);
  await view(page, 'TS-707', /\/do-service-era$/);
  expect(await cutReadOnly(page)).toEqual([]);
  await reach(page, '91400');
  await answerDialog(page, 'Is customer present at the location?', 'Yes');
  await expect(headerButton(page, 'Save')).toBeVisible();
  await expectHeaderCells(page, false);
  expect(await cutReadOnly(page)).toEqual([]);
});
