// Helpers for tests of screens that draw and export pictures: decode a data URI in the real
// browser and look at its pixels.

export interface Picture {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8ClampedArray;
}

/** Loads a picture (data URI or address) and reads its pixels at its natural size. */
export async function readPicture(source: string): Promise<Picture> {
  const image = new Image();
  image.src = source;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return { width: image.naturalWidth, height: image.naturalHeight, data };
}

/** The RGBA value of one pixel. */
export function pixel(picture: Picture, x: number, y: number): [number, number, number, number] {
  const i = (y * picture.width + x) * 4;
  const d = picture.data;
  return [d[i], d[i + 1], d[i + 2], d[i + 3]];
}

/** How many pixels are opaque and dark (pen strokes, outline lines). */
export function darkPixels(picture: Picture): number {
  let count = 0;
  const d = picture.data;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] > 200 && d[i] < 80 && d[i + 1] < 80 && d[i + 2] < 80) count++;
  }
  return count;
}

/** Whether every pixel is opaque white. */
export function allWhite(picture: Picture): boolean {
  const d = picture.data;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i] !== 255 || d[i + 1] !== 255 || d[i + 2] !== 255 || d[i + 3] !== 255) return false;
  }
  return true;
}

/** A PNG data URI of a picture made of solid vertical bands, left to right. */
export function bandsPng(width: number, height: number, colours: string[]): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const band = width / colours.length;
  colours.forEach((colour, i) => {
    ctx.fillStyle = colour;
    ctx.fillRect(Math.round(i * band), 0, Math.ceil(band), height);
  });
  return canvas.toDataURL('image/png');
}

/**
 * Draws a pen stroke on a canvas the way a finger would: pointer down, a few moves, pointer up,
 * from (x0, y0) to (x1, y1) in the canvas's own coordinates.
 */
export async function drawStroke(
  canvas: HTMLCanvasElement,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): Promise<void> {
  const view = canvas.ownerDocument.defaultView!;
  const rect = canvas.getBoundingClientRect();
  const at = (type: string, x: number, y: number, buttons: number) =>
    new view.PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      button: 0,
      buttons,
      clientX: rect.left + x,
      clientY: rect.top + y,
      pressure: 0.5,
    });
  canvas.dispatchEvent(at('pointerdown', x0, y0, 1));
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    // Apart by more than the pad's move throttle, so that every point counts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const x = x0 + ((x1 - x0) * i) / steps;
    const y = y0 + ((y1 - y0) * i) / steps;
    canvas.dispatchEvent(at('pointermove', x, y, 1));
  }
  canvas.dispatchEvent(at('pointerup', x1, y1, 0));
}
