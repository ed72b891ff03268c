// The install icons, rasterised at build time from the portrait behind the home screen: the arch, the curtains
// and the glass tree, cropped square. The maskable icon keeps the picture inside the middle four fifths, the part
// every launcher's mask leaves, on the frame's night colour.
import { Resvg } from '@resvg/resvg-js';
import { portrait } from '../header/pictures.ts';
import type { OutputFile } from '../base/output.ts';
import { FRAME_COLORS, ICONS } from './manifest.ts';

const SAFE_ZONE = 0.8;

export function iconPicture(side: number, purpose: 'any' | 'maskable'): string {
  if (purpose === 'any') return portrait(side, side);
  const inner = Math.round(side * SAFE_ZONE);
  const inset = (side - inner) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" fill="${FRAME_COLORS.background}"/>` +
    `<g transform="translate(${inset} ${inset})">${portrait(inner, inner)}</g></svg>\n`
  );
}

export function rasterise(svg: string, side: number): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: 'width', value: side } }).render().asPng();
}

export function iconFiles(): OutputFile[] {
  return ICONS.map((i) => ({ path: i.file, content: rasterise(iconPicture(i.side, i.purpose), i.side) }));
}
