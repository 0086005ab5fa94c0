/*
 * Exercises the signature pad through its modal: strokes are drawn on the real canvas, a button is
 * tapped, and the record handed back is inspected. Exported pictures are decoded and judged by
 * size and pixels, not by comparing encoded text. Together the tests hold that OK replaces the
 * signature in the caller's own record, while Clear and Cancel leave that record unchanged.
 */
import { page as browserPage } from 'vitest/browser';

import { press, until } from '../../testing/dom';
import { nextPresented } from '../../testing/overlays';
import { allWhite, darkPixels, drawStroke, pixel, readPicture } from '../../testing/pictures';
import { modalScreenTest } from '../../testing/modal-screen';
import { cls_SignData } from '../shared/sign-data';

function padCanvas(): HTMLCanvasElement {
  return document.querySelector('app-usersignature canvas') as HTMLCanvasElement;
}

function tap(text: string): void {
  press(document.querySelector('app-usersignature')!, text);
}

describe('UsersignaturePage', () => {
  const env = modalScreenTest();

  /** Opens the pad and waits until it shows; `closed` settles with what it hands back. */
  async function open(
    record: cls_SignData,
  ): Promise<{ closed: Promise<cls_SignData | undefined> }> {
    // Taken before the modal is asked for, so that its appearance cannot be missed.
    const presented = nextPresented('Modal');
    const closed = env.modals.showSignature(record);
    await presented;
    // Wrapped in an object because an async function would otherwise adopt the promise, and open
    // would not return until the modal had closed.
    return { closed };
  }

  it.each([
    ['IN', 'Check-In'],
    ['IN-R', 'Check-In'],
    ['OUT', 'Check-Out'],
    ['OUT-R', 'Check-Out'],
  ] as const)('mode %s shows the title "%s"', async (mode, title) => {
    const { closed } = await open({ mode, signData: '' });
    await expect
      .poll(() => document.querySelector('app-usersignature ion-title')?.textContent?.trim())
      .toBe(title);
    tap('Cancel');
    // Waits for the modal to go, so the next mode does not find this one's title.
    await closed;
  });

  it('OK on an untouched pad hands back the same record with a plain white 400 × 200 PNG', async () => {
    const record: cls_SignData = { mode: 'IN', signData: 'data:image/png;base64,OLDSIGN' };
    const { closed } = await open(record);
    tap('OK');
    const back = await closed;
    // Checks identity, not equality: the caller's own object comes back, changed in place.
    expect(back).toBe(record);
    expect(back!.mode).toBe('IN');
    expect(back!.signData).toMatch(/^data:image\/png;base64,/);
    const picture = await readPicture(back!.signData!);
    expect([picture.width, picture.height]).toEqual([400, 200]);
    expect(allWhite(picture)).toBe(true);
  });

  it('OK after drawing hands back the strokes on white', async () => {
    const { closed } = await open({ mode: 'OUT', signData: undefined });
    await drawStroke(padCanvas(), 40, 40, 360, 160);
    tap('OK');
    const picture = await readPicture((await closed)!.signData!);
    expect([picture.width, picture.height]).toEqual([400, 200]);
    // The stroke runs 320 across and 120 down, about 342 pixels long, so even a thin line passes
    // 200 dark pixels.
    expect(darkPixels(picture)).toBeGreaterThan(200);
  });

  it('on a 360-px screen the framed pad and its buttons fit, and a stroke lands where it is drawn', async () => {
    await browserPage.viewport(360, 640);
    try {
      // The resize may reach the page late, and measuring earlier would give the old layout.
      await until(() => expect(window.innerWidth).toBe(360));
      const { closed } = await open({ mode: 'IN', signData: '' });
      const canvas = padCanvas();
      const box = canvas.getBoundingClientRect();
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(360);
      // One decimal place means the ratio must lie within 0.05 of 2, the shape of 400 × 200.
      expect(box.width / box.height).toBeCloseTo(2, 1);
      expect(getComputedStyle(canvas).outlineStyle).toBe('solid');
      for (const label of ['Clear', 'Cancel', 'OK']) {
        const button = [...document.querySelectorAll('app-usersignature ion-button')].find(
          (b) => b.textContent?.trim() === label,
        )!;
        const at = button.getBoundingClientRect();
        expect([at.left >= 0, at.right <= 360, at.bottom <= 640], label).toEqual([
          true,
          true,
          true,
        ]);
      }
      // A line across the pad's right half, in screen pixels: the export has it in its right half.
      await drawStroke(canvas, box.width * 0.6, box.height / 2, box.width * 0.95, box.height / 2);
      tap('OK');
      const picture = await readPicture((await closed)!.signData!);
      expect([picture.width, picture.height]).toEqual([400, 200]);
      // The stroke spans 60% to 95% of the width, which is 240 to 380 of the export's 400 pixels,
      // at half height, 100. So 370 is dark and 200 stays white. Unscaled, a box of 320 would end
      // the stroke at 304 and leave 370 white.
      expect(pixel(picture, 370, 100)[0]).toBeLessThan(100);
      expect(pixel(picture, 200, 100)[0]).toBeGreaterThan(200);
    } finally {
      // The viewport outlives a test, so it is put back even when an expectation fails.
      await browserPage.viewport(412, 915);
    }
  });

  it('Clear wipes the drawing, keeps the pad open and leaves the record alone', async () => {
    const record: cls_SignData = { mode: 'IN', signData: 'data:image/png;base64,OLDSIGN' };
    const { closed } = await open(record);
    await drawStroke(padCanvas(), 40, 40, 360, 160);
    tap('Clear');
    // Checked before OK, which is the step that overwrites the old signature.
    expect(record.signData).toBe('data:image/png;base64,OLDSIGN');
    expect(document.querySelector('ion-modal app-usersignature')).toBeTruthy();
    tap('OK');
    expect(allWhite(await readPicture((await closed)!.signData!))).toBe(true);
  });

  // The empty string, undefined and null are separate cases because Cancel must not turn one into
  // another.
  it.each([['data:image/png;base64,OLDSIGN'], [''], [undefined], [null]])(
    'Cancel after drawing hands back signData %j exactly as it came',
    async (signData) => {
      const record: cls_SignData = { mode: 'OUT-R', signData };
      const { closed } = await open(record);
      await drawStroke(padCanvas(), 40, 40, 360, 160);
      tap('Cancel');
      const back = await closed;
      expect(back).toBe(record);
      expect(back).toEqual({ mode: 'OUT-R', signData });
    },
  );
});
