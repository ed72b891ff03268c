// How well the chosen text colour reads on the chosen background: the contrast ratio of two colours as the
// renderer computes them ("rgb(r, g, b)"), and the words the settings screen says about a pair.

/** Below this ratio the settings screen warns that the text may be hard to read (it refuses nothing). */
export const READABLE_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

/** A computed colour's red, green and blue, or nothing for a colour that is not opaque or not understood. */
export function parseRgb(computed: string): Rgb | undefined {
  const m = /^rgba?\((\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?)(?:,\s*([\d.]+))?\)$/.exec(computed.trim());
  if (!m || (m[4] !== undefined && Number(m[4]) < 1)) return undefined;
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** What the screen says of a text colour on a background: nothing when it reads well. */
export function contrastWarning(text: string, background: string): string {
  const [fg, bg] = [parseRgb(text), parseRgb(background)];
  if (!fg || !bg) return '';
  if (fg.every((c, i) => c === bg[i]))
    return 'The text and the background are the same colour: the text cannot be seen.';
  const ratio = contrastRatio(fg, bg);
  if (ratio >= READABLE_CONTRAST) return '';
  // Rounded down, so a pair just below the line never reads as on it.
  const shown = (Math.floor(ratio * 10) / 10).toFixed(1);
  return `This text colour may be hard to read on this background (contrast ${shown} to 1; ${READABLE_CONTRAST} to 1 or more reads well).`;
}
