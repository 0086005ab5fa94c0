// How readable a text is: the contrast ratio of two computed colours (WCAG 2), the text's colour
// laid over its background when it is translucent.

type Rgba = [number, number, number, number];

/** "rgb(242, 97, 34)" or "rgba(0, 0, 0, 0.5)" as four numbers. */
export function rgba(css: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

/** The contrast ratio of a text colour on an opaque background colour, 1 to 21. */
export function contrast(text: string, background: string): number {
  const bg = rgba(background);
  const [r, g, b, a] = rgba(text);
  const shown: Rgba = [
    r * a + bg[0] * (1 - a),
    g * a + bg[1] * (1 - a),
    b * a + bg[2] * (1 - a),
    1,
  ];
  const [hi, lo] = [luminance(shown), luminance(bg)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
