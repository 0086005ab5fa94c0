// On a small phone (360 x 640) the job screens show every read-only value whole, their header
// buttons in equal cells that fit the bar, and every dialog with its buttons on the screen; at
// 360 and 412 px a stage's readings and sketch and the new service's fields stand in order.
import { Page } from '@playwright/test';

import { IN_DUBAI, currentPage, expect, test } from './fixtures';
import {
  cardButton,
  dialog,
  field,
  header,
  headerButton,
  idle,
  launch,
  logIn,
  openMenuEntry,
  sign,
  submitLogin,
  view,
} from './journey';

// Every test here starts at the small size; those that switch to 412 px do so themselves.
test.use({ ...IN_DUBAI, viewport: { width: 360, height: 640 } });

/**
 * Texts chosen to be longer than a one-line box at 360 px can hold, so a field that does not wrap
 * or grow shows up in `cutReadOnly`.
 */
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
  // Only the screen in front is measured, since earlier screens stay in the DOM with fields of
  // their own.
  return currentPage(page)
    .locator('app-job-field')
    .evaluateAll((fields) =>
      fields.flatMap((host) => {
        const box = host.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
        // Editable boxes may scroll, so they are passed over, and so is a box with no layout,
        // which has no client rectangles and would measure as zero.
        if (!box || !box.readOnly || box.getClientRects().length === 0) return [];
        // One pixel of slack absorbs rounding: with a client width of 150, a scroll width of 151
        // passes and 152 counts as cut. The height is compared too, because a textarea overflows
        // downwards.
        const cut =
          box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1;
        // A field can hold its whole text and still hang over the right edge of the window, so its
        // position is tested apart from its overflow.
        const past = host.getBoundingClientRect().right > window.innerWidth + 0.5;
        // A box without a control name is still reported, as "?", so that the callers' comparison
        // with an empty list fails for it as well.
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
  const back = (await toolbar.locator('.back-arrow').boundingBox())!;
  // Buttons that are not displayed have zero width and are dropped, so the first and last entries
  // are the outermost cells the user sees.
  const cells = await toolbar.locator('.job-actions .app-button').evaluateAll((buttons) =>
    buttons
      .map((b) => b.getBoundingClientRect())
      .filter((r) => r.width > 0)
      .map((r) => ({ left: r.left, right: r.right, width: r.width })),
  );
  // With a single cell the comparison below would only measure it against itself, and with none
  // the loop would check nothing.
  expect(cells.length).toBeGreaterThan(1);
  for (const cell of cells) {
    expect(Math.abs(cell.width - cells[0]!.width)).toBeLessThan(1);
    // On a bar 360 px wide a quarter is 90 px, so a cell passes between 88.5 and 91.5. Four such
    // cells would fill the bar and leave no room for the back arrow, so without `quarter` 90 px is
    // just the upper limit.
    if (quarter) expect(Math.abs(cell.width - bar.width / 4)).toBeLessThan(1.5);
    else expect(cell.width).toBeLessThanOrEqual(bar.width / 4 + 0.5);
  }
  // The row of cells has to begin after the back arrow and end inside the bar; half a pixel is
  // allowed for fractional layout.
  expect(cells[0]!.left).toBeGreaterThanOrEqual(back.x + back.width - 0.5);
  expect(cells.at(-1)!.right).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
}

/** Every button of the dialog that holds the text lies inside the viewport. */
async function expectDialogButtonsShown(page: Page, text: string): Promise<void> {
  const alert = dialog(page, text);
  // This wait comes first because `all()` lists the buttons present at that moment and does not
  // wait for them.
  await expect(alert).toBeVisible();
  const viewport = page.viewportSize()!;
  const buttons = await alert.locator('.alert-button').all();
  // Guards the loop, which would pass without checking anything if no button were found.
  expect(buttons.length).toBeGreaterThan(0);
  for (const button of buttons) {
    const box = (await button.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  }
}

/** The contrast ratio of two CSS colours in `rgb()` form. */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it: each channel is scaled to 0 to 1, made linear and
  // weighted. Only the first three numbers are used, so the alpha of an `rgba()` colour is ignored
  // and callers must pass an opaque one.
  const luminance = (color: string) => {
    const [r, g, b] = color
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((c) => {
        const v = Number(c) / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter colour on top whichever argument it came from. White on black gives
  // (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * A stage's readings line: each caption just over its own control, the KM box outlined, the
 * fuel number beside the slider showing the slider's value in dark text; and its sketch over
 * the width of the stage with Mark and Clear right under it.
 */
async function expectStageLooks(page: Page, stage: string): Promise<void> {
  const block = currentPage(page).locator(stage);
  const readings = block.locator('app-job-readings');
  // Bounding boxes are relative to the viewport, so the scroll has to happen before the first one
  // is read; a scroll between two readings would shift one against the other.
  await readings.scrollIntoViewIfNeeded();
  const box = async (selector: string) => (await readings.locator(selector).boundingBox())!;
  const [kmCaption, fuelCaption, km, range, display] = [
    await box('.km-caption'),
    await box('.fuel-caption'),
    await box('input.km'),
    await box('.fuel'),
    await box('input.fuel-display'),
  ];
  for (const [caption, control] of [
    [kmCaption, km],
    [fuelCaption, range],
  ] as const) {
    // A caption at y 100 and 16 px high ends at 116; a control at 120 leaves a gap of 4 and
    // passes, while one at 124 leaves 8 and fails.
    expect(caption.y + caption.height).toBeLessThanOrEqual(control.y + 0.5);
    expect(control.y - (caption.y + caption.height)).toBeLessThan(8);
    expect(Math.abs(caption.x - control.x)).toBeLessThan(1);
  }
  // From left to right: the KM box, the slider, then the number within 12 px of the slider and at
  // least 4 px short of the screen's edge, which is 356 at a width of 360.
  expect(km.x + km.width).toBeLessThanOrEqual(range.x);
  expect(display.x - (range.x + range.width)).toBeLessThan(12);
  expect(display.x + display.width).toBeLessThanOrEqual(page.viewportSize()!.width - 4);
  expect(Math.abs(display.y - km.y)).toBeLessThan(1);
  const kmBorder = await readings
    .locator('input.km')
    .evaluate(
      (el) => getComputedStyle(el).borderTopStyle + ' ' + getComputedStyle(el).borderTopWidth,
    );
  expect(kmBorder).toBe('solid 1px');

  const knob = readings.locator('input[type=range]');
  await knob.focus();
  // The slider is moved first so that the number is compared after a change, not just with the
  // value it was drawn with.
  for (let i = 0; i < 3; i++) await knob.press('ArrowRight');
  // The level is read from the slider instead of being fixed here, so the check depends neither on
  // the starting level nor on the step. It becomes a string because the value of an input is one.
  const level = await readings
    .locator('input[type=range]')
    .evaluate((el) => String((el as HTMLElement & { value: unknown }).value));
  const number = readings.locator('input.fuel-display');
  // This assertion retries, which gives the number time to follow the slider before its looks are
  // measured.
  await expect(number).toHaveJSProperty('value', level);
  const shown = await number.evaluate((el) => {
    const style = getComputedStyle(el);
    let back = el as Element | null;
    // A transparent box reports `rgba(0, 0, 0, 0)`, which `contrast` would take for black. The
    // walk goes up to the first ancestor that paints a background, the colour really seen behind
    // the text.
    while (back && getComputedStyle(back).backgroundColor === 'rgba(0, 0, 0, 0)') {
      back = back.parentElement;
    }
    return {
      color: style.color,
      background: getComputedStyle(back!).backgroundColor,
      fits: el.scrollWidth <= el.clientWidth,
    };
  });
  expect(shown.fits).toBe(true);
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrast(shown.color, shown.background)).toBeGreaterThanOrEqual(4.5);

  const sketch = (await block.locator('img.sketch').boundingBox())!;
  const stageBox = (await block.boundingBox())!;
  const mark = (await block.getByRole('button', { name: 'Mark', exact: true }).boundingBox())!;
  // A stage may hold more than one Clear, and Playwright refuses to measure a locator with several
  // matches, hence the first.
  const clear = (await block
    .getByRole('button', { name: 'Clear', exact: true })
    .first()
    .boundingBox())!;
  expect(sketch.width).toBeGreaterThan(stageBox.width - 20);
  // Mark must start at or below the sketch's lower edge, less than 12 px away, with Clear on the
  // same line.
  expect(mark.y - (sketch.y + sketch.height)).toBeGreaterThanOrEqual(0);
  expect(mark.y - (sketch.y + sketch.height)).toBeLessThan(12);
  expect(Math.abs(clear.y - mark.y)).toBeLessThan(1);
  expect(mark.height).toBeGreaterThanOrEqual(36);
}

/** The checks of a stage at the small phone's size and again at the large one's. */
async function expectStageLooksAtBothSizes(page: Page, stage: string): Promise<void> {
  // Each pass moves the fuel slider three steps, so the second starts from the level the first one
  // left. The small size is restored at the end for whatever the test does next.
  await expectStageLooks(page, stage);
  await page.setViewportSize({ width: 412, height: 915 });
  await expectStageLooks(page, stage);
  await page.setViewportSize({ width: 360, height: 640 });
}

/**
 * Checks that the buttons fit before using one, then waits until the dialog is gone so that it
 * cannot cover the next step. `button` goes into a regular expression as it is, so it must be
 * plain text; the anchors make it match the whole label, in either case.
 */
async function answerDialog(page: Page, text: string, button: string, input?: string) {
  await expectDialogButtonsShown(page, text);
  const alert = dialog(page, text);
  if (input !== undefined) await alert.locator('input.alert-input').first().fill(input);
  await alert.locator('.alert-button', { hasText: new RegExp(`^${button}$`, 'i') }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Leaving the field is part of the step: callers wait for Save, or for the customer question on
 * the ERA screen, only after the blur.
 */
async function reach(page: Page, km: string): Promise<void> {
  await field(page, 'reach_km').fill(km);
  await field(page, 'reach_km').blur();
}

test('CNS at 360 px: long values whole, quarter-wide header cells, dialogs on screen', async ({
  page,
  backend,
}) => {
  // The long values are posted before the log-in, so the app meets them the first time it loads
  // the job.
  await backend.call('POST', 'job', { sysId: 702, job: LONG });
  await logIn(page);
  await idle(page);

  await cardButton(page, 'TS-702', 'Start').click();
  await answerDialog(page, 'Are you sure to start this service?', 'Yes', '12360');
  await view(page, 'TS-702', /\/do-service-cns$/);
  await reach(page, '12400');
  // `cutReadOnly` measures once and does not retry, so the screen must have settled into its
  // reached state first.
  await expect(headerButton(page, 'Save')).toBeVisible();
  expect(await cutReadOnly(page)).toEqual([]);
  // End is offered only when the job is opened again with its check-in signature stored, so the
  // test signs, saves and comes back to measure the header with that button.
  await sign(page, '.check-in');
  await headerButton(page, 'Save').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
  await view(page, 'TS-702', /\/do-service-cns$/);
  await expect(headerButton(page, 'End')).toBeVisible();
  await expectHeaderCells(page, true);
  await headerButton(page, 'End').click();
  // Only the layout of the question matters here; No leaves the job running.
  await answerDialog(page, 'Are you sure to end this service?', 'No');
});

test('REGN at 360 px: long values whole, quarter-wide header cells, dialogs on screen', async ({
  page,
  backend,
}) => {
  await backend.call('POST', 'job', { sysId: 705, job: LONG });
  await logIn(page);
  await idle(page);
  // Unlike TS-702, this job has to be accepted before its card can start it.
  await cardButton(page, 'TS-705', 'Accept').click();
  await answerDialog(page, 'Are you sure to accept this service?', 'Yes');
  await cardButton(page, 'TS-705', 'Start').click();
  await answerDialog(page, 'Are you sure to start this service?', 'Yes', '12360');
  await view(page, 'TS-705', /\/do-service-regn$/);
  await reach(page, '12390');
  await expect(headerButton(page, 'Save')).toBeVisible();
  await expectHeaderCells(page, true);
  expect(await cutReadOnly(page)).toEqual([]);
  await expectStageLooksAtBothSizes(page, '.stage.check-in');
});

test('ERA at 360 px: long values whole, four header cells that fit, the question on screen', async ({
  page,
  backend,
}) => {
  await backend.call('POST', 'job', { sysId: 707, job: LONG });
  await logIn(page);
  await idle(page);
  await view(page, 'TS-707', /\/do-service-era$/);
  // Measured here and again after the reach step, since that step changes what the screen shows.
  expect(await cutReadOnly(page)).toEqual([]);
  await reach(page, '91400');
  await answerDialog(page, 'Is customer present at the location?', 'Yes');
  await expect(headerButton(page, 'Save')).toBeVisible();
  // The header has too many buttons here for quarter cells beside the back arrow, so only equal
  // width and the upper limit are asked.
  await expectHeaderCells(page, false);
  expect(await cutReadOnly(page)).toEqual([]);
  await expectStageLooksAtBothSizes(page, '.stage.check-in');
});

test('the new service at 360 and 412 px: labels as written, one left edge, a readable Save', async ({
  page,
  backend,
}) => {
  // The back end's seed, and the settings that lead to it.
  expect(backend).toBeDefined();
  await launch(page);
  await expect(page).toHaveURL(/\/login$/);
  await submitLogin(page, 'D1004', 'pass3456', 'TRK-401 Hino 500 Flatbed');
  await expect(page).toHaveURL(/\/dashboard$/);
  await idle(page);
  await openMenuEntry(page, 'New Service');
  await expect(page).toHaveURL(/\/new-service$/);
  await idle(page);
  const screen = currentPage(page);

  // Both sizes are tried on the same open form, so the second pass also covers the change of
  // width.
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(size);
    // The selector list returns its matches in document order, so the comparison of texts below
    // also fixes the order of the fields.
    const labels = await screen.locator('form').evaluate((form) =>
      [
        ...form.querySelectorAll<HTMLElement>(
          'ion-select, .label-text-wrapper, app-searchable-select ion-label',
        ),
      ].map((el) => {
        // `ion-select` draws its label inside its shadow root, where a selector from the form
        // cannot reach, so the label part is fetched from there.
        const text = el.matches('ion-select')
          ? el.shadowRoot!.querySelector<HTMLElement>('[part=label]')!
          : el;
        const r = text.getBoundingClientRect();
        return {
          text: text.innerText.trim(),
          left: Math.round(r.left),
          color: getComputedStyle(text).color,
        };
      }),
    );
    // `innerText` gives the text as rendered, with any CSS capitals applied, so a label restyled
    // to upper case would fail here.
    expect(labels.map((l) => l.text)).toEqual([
      'Service',
      'Customer Name',
      'Mobile No.',
      'Start KM',
      'Pickup Location',
      'Drop off Location',
      'Make',
      'Model',
      'Regn. No.',
      'Chassis No.',
    ]);
    // The left column: every label but the right halves' (Start KM, Model) starts where the first does.
    const left = labels.filter((l) => l.text !== 'Start KM' && l.text !== 'Model');
    // A set with one member means that all the left edges are equal, after rounding to whole
    // pixels.
    expect(new Set(left.map((l) => l.left))).toEqual(new Set([left[0]!.left]));
    const right = labels.filter((l) => l.text === 'Start KM' || l.text === 'Model');
    expect(right[0]!.left).toBe(right[1]!.left);
    // One colour for every label, the brand's text shade, readable on white.
    expect(labels.filter((l) => l.color !== labels[0]!.color)).toEqual([]);
    expect(contrast(labels[0]!.color, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);

    // Typed in lower case, shown as typed: the capitals are the keyboard's only.
    await field(page, 'reg_no').fill('dxb a 1');
    await field(page, 'reg_no').blur();
    expect(await field(page, 'reg_no').evaluate((el) => getComputedStyle(el).textTransform)).toBe(
      'none',
    );

    const save = screen.locator('ion-footer ion-button');
    // The form is incomplete, so Save is disabled; the checks that follow are about its looks in
    // that state.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    const look = await save.evaluate((el) => {
      const native = el.shadowRoot!.querySelector('.button-native')!;
      return {
        opacity: getComputedStyle(el).opacity,
        color: getComputedStyle(native).color,
        background: getComputedStyle(native).backgroundColor,
      };
    });
    // Fading by opacity does not show in the computed colours, so the contrast below would miss
    // it; the button must therefore be fully opaque.
    expect(look.opacity).toBe('1');
    expect(contrast(look.color, look.background)).toBeGreaterThanOrEqual(4.5);
    const box = (await save.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(size.height);
  }
});
