/*
 * Checks the drawing pad in its modal together with the drawing page that runs in the pad's
 * iframe, using real canvases and image loads. A test opens the pad with a record, reaches into
 * the frame for its canvas and functions, draws or taps buttons, and reads the picture in the
 * answered record pixel by pixel. Opening has two stages: the frame's page runs first, and its
 * picture is drawn later. Tests that depend on the order of loads replace the frame's Image, so
 * that they decide when the page hears of each one.
 */
import { TestBed } from '@angular/core/testing';
import { page as browserPage } from 'vitest/browser';

import { press, until } from '../../testing/dom';
import { frames, nextPresented } from '../../testing/overlays';
import { bandsPng, darkPixels, drawStroke, pixel, readPicture } from '../../testing/pictures';
import { modalScreenTest } from '../../testing/modal-screen';
import { GlobaldataService } from '../services/globaldata.service';
import { cls_SignData } from '../shared/sign-data';
import { DRAWING_MARGIN, DrawingPage } from './scratchpad.page';

type FrameWindow = Window & typeof globalThis & DrawingPage;

const HEIGHT = 250;
const WHITE = bandsPng(40, 20, ['#ffffff']);

function frameWindow(): FrameWindow | undefined {
  const frame = document.querySelector<HTMLIFrameElement>('app-scratchpad iframe#ifr');
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  // A frame has a window before its page has loaded, so the page counts as running only once its
  // script has defined WhenDrawn.
  return win && typeof win.WhenDrawn === 'function' ? win : undefined;
}

function frameCanvas(win: FrameWindow): HTMLCanvasElement {
  return win.document.getElementById('signature-pad') as HTMLCanvasElement;
}

function tap(text: string): void {
  press(document.querySelector('app-scratchpad')!, text);
}

function drawingWidth(): number {
  return window.innerWidth - DRAWING_MARGIN;
}

/** Whether a colour is near another, channel by channel. */
function near(actual: number[], expected: number[], tolerance = 24): boolean {
  // With the default tolerance, 231 against an expected 255 differs by 24 and passes, while 230
  // fails.
  return actual.every((value, i) => Math.abs(value - expected[i]) <= tolerance);
}

interface HeldPicture {
  image: HTMLImageElement;
  /** Lets the page see the picture's load, once it has really loaded. */
  release(): Promise<void>;
}

/**
 * From now on the drawing page's pictures load but the page hears of it only on `release`, so
 * that a test chooses the order in which loads complete.
 */
function holdPictures(win: FrameWindow): HeldPicture[] {
  const held: HeldPicture[] = [];
  const RealImage = win.Image;
  // A plain function, because the page calls it with new, which an arrow function does not allow;
  // the image it returns becomes the result of that new.
  function HeldImage(): HTMLImageElement {
    const image = new RealImage();
    let onload: (() => void) | null = null;
    // This property on the image itself hides the browser's own onload, so the page's handler is
    // only stored here and the browser never calls it.
    Object.defineProperty(image, 'onload', {
      configurable: true,
      get: () => onload,
      set: (handler: () => void) => (onload = handler),
    });
    held.push({
      image,
      release: async () => {
        // decode settles once the picture is loaded and ready to draw, so the page's handler never
        // runs on a half-loaded image.
        await image.decode();
        onload?.();
      },
    });
    return image;
  }
  // Only images created from here on are held; one the page is already loading reports as usual.
  (win as unknown as { Image: unknown }).Image = HeldImage;
  return held;
}

describe('ScratchpadPage', () => {
  const env = modalScreenTest();

  /** Opens the pad and waits until its drawing page runs; `closed` settles with its answer. */
  async function open(
    record: cls_SignData,
  ): Promise<{ closed: Promise<cls_SignData | undefined>; win: FrameWindow }> {
    const presented = nextPresented('Modal');
    // Not awaited, because it settles only when the pad closes. It is returned inside an object
    // for the same reason: an async function that returned the bare promise would wait for it, and
    // the test could never tap a button.
    const closed = env.modals.showScratch(record);
    await presented;
    const win = await until(() => frameWindow() ?? Promise.reject(new Error('no page')));
    return { closed, win };
  }

  /** Opens the pad and waits until the record's picture is on the canvas. */
  async function openDrawn(
    record: cls_SignData,
  ): Promise<{ closed: Promise<cls_SignData | undefined>; win: FrameWindow }> {
    const opened = await open(record);
    // The canvas gets its width from the SetData that draws on it, so the drawing width and a true
    // WhenDrawn together show that the record's picture is there.
    await until(() => expect(frameCanvas(opened.win).width).toBe(drawingWidth()));
    expect(await opened.win.WhenDrawn()).toBe(true);
    return opened;
  }

  it('OK on the blank outline hands back a PNG of the outline, drawing width × 250', async () => {
    const scratchBase = TestBed.inject(GlobaldataService).scratchBase;
    const record: cls_SignData = { mode: 'INSCRATCH', signData: scratchBase };
    const { closed } = await openDrawn(record);
    tap('OK');
    const back = await closed;
    expect(back).toBe(record);
    expect(back!.mode).toBe('INSCRATCH');
    expect(back!.signData).toMatch(/^data:image\/png;base64,/);
    expect(back!.signData).not.toBe(scratchBase);
    const picture = await readPicture(back!.signData!);
    expect([picture.width, picture.height]).toEqual([drawingWidth(), HEIGHT]);
    expect(near(pixel(picture, 2, 2), [255, 255, 255, 255])).toBe(true);
  });

  it('a second OK before the pad closes reads the picture no more', async () => {
    const { closed, win } = await open({ mode: 'INSCRATCH', signData: WHITE });
    const getData = vi.spyOn(win, 'GetData');
    tap('OK');
    tap('OK');
    expect((await closed)!.signData).toMatch(/^data:image\/png;base64,/);
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it('stretches a picture of other proportions over the whole canvas', async () => {
    // 20 × 10: red on the left, blue on the right.
    const { closed } = await openDrawn({
      mode: 'OUTSCRATCH',
      signData: bandsPng(20, 10, ['#ff0000', '#0000ff']),
    });
    tap('OK');
    const picture = await readPicture((await closed)!.signData!);
    const w = picture.width;
    expect(w).toBe(drawingWidth());
    // The picture is 2:1 and the canvas is not, so keeping its proportions would leave edges bare.
    // Rows 1, 125 and 248 cover top to bottom, and 20 pixels either side of the middle stay clear
    // of the blurred border between the colours.
    for (const y of [1, HEIGHT / 2, HEIGHT - 2]) {
      expect(near(pixel(picture, 1, y), [255, 0, 0, 255])).toBe(true);
      expect(near(pixel(picture, w / 2 - 20, y), [255, 0, 0, 255])).toBe(true);
      expect(near(pixel(picture, w / 2 + 20, y), [0, 0, 255, 255])).toBe(true);
      expect(near(pixel(picture, w - 2, y), [0, 0, 255, 255])).toBe(true);
    }
  });

  it('OK after drawing merges the strokes into the picture', async () => {
    const { closed, win } = await openDrawn({ mode: 'INSCRATCH-R', signData: WHITE });
    await drawStroke(frameCanvas(win), 30, 60, 250, 200);
    tap('OK');
    const picture = await readPicture((await closed)!.signData!);
    expect([picture.width, picture.height]).toEqual([drawingWidth(), HEIGHT]);
    expect(darkPixels(picture)).toBeGreaterThan(100);
  });

  it('Cancel after drawing hands back the record exactly as it came', async () => {
    const record: cls_SignData = { mode: 'OUTSCRATCH-R', signData: WHITE };
    const { closed, win } = await openDrawn(record);
    await drawStroke(frameCanvas(win), 30, 60, 250, 200);
    tap('Cancel');
    const back = await closed;
    expect(back).toBe(record);
    // The same object could still have been written to, so its fields are compared as well.
    expect(back).toEqual({ mode: 'OUTSCRATCH-R', signData: WHITE });
  });

  it.each(['Clear', 'Refresh'])(
    "%s takes back this opening's strokes and keeps the marks the picture already holds",
    async (button) => {
      // An earlier opening's marks: the right half of the picture is black.
      const earlier = bandsPng(40, 20, ['#ffffff', '#000000']);
      const record: cls_SignData = { mode: 'INSCRATCH', signData: earlier };
      const { closed, win } = await openDrawn(record);
      // The stroke stays in the white left half, so dark pixels there can only come from this
      // opening, and black on the right only from the earlier marks.
      await drawStroke(frameCanvas(win), 20, 40, drawingWidth() / 2 - 20, 210);
      tap(button);
      expect(document.querySelector('ion-modal app-scratchpad')).toBeTruthy();
      expect(record.signData).toBe(earlier);
      expect(await win.WhenDrawn()).toBe(true);
      tap('OK');
      const picture = await readPicture((await closed)!.signData!);
      const w = picture.width;
      let darkLeft = 0;
      for (let y = 0; y < HEIGHT; y++) {
        // The last 10 columns before the middle are left out, because stretching blurs the border
        // between white and black. A first channel below 128 counts as dark.
        for (let x = 0; x < w / 2 - 10; x++) if (pixel(picture, x, y)[0] < 128) darkLeft++;
      }
      expect(darkLeft).toBe(0);
      expect(near(pixel(picture, w - 5, HEIGHT / 2), [0, 0, 0, 255])).toBe(true);
    },
  );

  it.each([[''], [undefined], [null]])(
    'an empty picture (%j) draws the default vehicle picture',
    async (signData) => {
      const { closed, win } = await openDrawn({ mode: 'INSCRATCH', signData });
      // The path is relative to the drawing page in the frame, not to the test's own page.
      const defaultUrl = new URL('../icon/carph1.jpg', win.location.href).href;
      tap('OK');
      const got = await readPicture((await closed)!.signData!);
      // The default picture, stretched here to the same size.
      const image = new Image();
      image.src = defaultUrl;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = got.width;
      canvas.height = got.height;
      canvas.getContext('2d')!.drawImage(image, 0, 0, got.width, got.height);
      const expected = await readPicture(canvas.toDataURL('image/png'));
      expect([got.width, got.height]).toEqual([drawingWidth(), HEIGHT]);
      let differing = 0;
      for (let i = 0; i < got.data.length; i++) {
        // Each colour channel is compared on its own and may be off by up to 8, so 120 against 128
        // still matches. Counting first leaves a single expectation instead of one for each value.
        if (Math.abs(got.data[i] - expected.data[i]) > 8) differing++;
      }
      expect(differing).toBe(0);
    },
  );

  it('OK with a picture that failed to load hands back the record unchanged', async () => {
    const broken = 'data:image/png;base64,bm90IGEgcGljdHVyZQ==';
    const record: cls_SignData = { mode: 'OUTSCRATCH', signData: broken };
    // open is used instead of openDrawn, which would wait for a picture that never gets drawn.
    const { closed, win } = await open(record);
    await drawStroke(frameCanvas(win), 10, 60, 90, 200);
    tap('OK');
    const back = await closed;
    expect(back).toBe(record);
    expect(back).toEqual({ mode: 'OUTSCRATCH', signData: broken });
  });

  it('OK while the picture is still loading waits for it; strokes drawn before it shows go', async () => {
    const { closed, win } = await openDrawn({ mode: 'INSCRATCH', signData: WHITE });
    const held = holdPictures(win);
    tap('Clear');
    await drawStroke(frameCanvas(win), 30, 60, 250, 200);
    tap('OK');
    let settled = false;
    // Only a flag is set when the pad closes; awaiting closed here would hang, since the pad is
    // waiting for a picture that is still held.
    void closed.then(() => (settled = true));
    await frames();
    expect(settled).toBe(false);
    expect(document.querySelector('ion-modal app-scratchpad')).toBeTruthy();
    // Clear asked for the default picture, then for the record's: only the last one counts.
    expect(held).toHaveLength(2);
    // held[0] is never released, so the pad has to close without the superseded load. Drawing the
    // picture covers the whole canvas, which is why no dark pixel of the stroke is left.
    await held[1].release();
    const picture = await readPicture((await closed)!.signData!);
    expect([picture.width, picture.height]).toEqual([drawingWidth(), HEIGHT]);
    expect(darkPixels(picture)).toBe(0);
  });

  it.each([
    ['the later picture loads first', [1, 0]],
    ['the earlier picture loads first', [0, 1]],
  ])('only the latest SetData reaches the canvas: %s', async (_case, order) => {
    const { closed, win } = await openDrawn({ mode: 'INSCRATCH', signData: WHITE });
    const held = holdPictures(win);
    // Red at width 200 becomes held[0] and blue at width 300 held[1]. In either order the canvas
    // must end 300 wide and blue, so a late red load may neither resize nor paint it.
    win.SetData(bandsPng(10, 10, ['#ff0000']), 200);
    win.SetData(bandsPng(10, 10, ['#0000ff']), 300);
    let drawn = false;
    const whenDrawn = win.WhenDrawn().then((result) => (drawn = result));
    for (const i of order) await held[i].release();
    expect(await whenDrawn).toBe(true);
    expect(drawn).toBe(true);
    const canvas = frameCanvas(win);
    expect([canvas.width, canvas.height]).toEqual([300, HEIGHT]);
    const picture = await readPicture(win.GetData());
    expect(near(pixel(picture, 150, 125), [0, 0, 255, 255])).toBe(true);
    tap('Cancel');
    await closed;
  });

  it('Clear after the screen turned redraws the picture at the new drawing width', async () => {
    const { closed } = await openDrawn({ mode: 'OUTSCRATCH', signData: WHITE });
    // The other tests run in the same browser window, so its size is put back even when an
    // expectation fails.
    try {
      await browserPage.viewport(600, 900);
      await until(() => expect(window.innerWidth).toBe(600));
      tap('Clear');
      // Tapped without waiting for the redraw, since OK itself waits for the picture that Clear is
      // loading.
      tap('OK');
      const picture = await readPicture((await closed)!.signData!);
      expect([picture.width, picture.height]).toEqual([600 - DRAWING_MARGIN, HEIGHT]);
    } finally {
      await browserPage.viewport(412, 915);
    }
  });
});
