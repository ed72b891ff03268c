// The app's pictures, drawn as SVG in code. Lettering is turned into outlines from the packaged Courgette face,
// so title pictures look the same in every web view and need no font at run time. The build reads the face and
// hands it in.
import opentype, { type Font } from 'opentype.js';

const INK = '#fdf6e3';
const WINE = '#5b1a2b';
const GOLD = '#d8b45a';

/** The packaged Courgette face, from its woff file, for lettering the title pictures. */
export const LETTERING_FACE = '@fontsource/courgette/files/courgette-latin-400-normal.woff';

export function parseLettering(file: Uint8Array): Font {
  return opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer);
}

interface Frame {
  readonly viewBox?: string;
  readonly aspect?: string;
}

function svg(width: number, height: number, body: string, frame: Frame = {}): string {
  const viewBox = frame.viewBox ?? `0 0 ${width} ${height}`;
  const aspect = frame.aspect ? ` preserveAspectRatio="${frame.aspect}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}"${aspect}>${body}</svg>\n`;
}

/** A title picture: the words in Courgette, light on transparent, for the dark header bar. */
export function titlePicture(font: Font, words: string): string {
  const size = 34;
  const pad = 6;
  const width = Math.ceil(font.getAdvanceWidth(words, size)) + pad * 2;
  const height = 46;
  const baseline = 32;
  const path = font.getPath(words, pad, baseline, size).toPathData(1);
  const shadow = font.getPath(words, pad + 1.5, baseline + 1.5, size).toPathData(1);
  return svg(width, height, `<path d="${shadow}" fill="#000" fill-opacity="0.35"/><path d="${path}" fill="${INK}"/>`);
}

const ICONS: Record<string, string> = {
  house:
    `<path d="M8 23 24 9l16 14" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M13 21v17h22V21" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<rect x="21" y="28" width="7" height="10" rx="1" fill="${GOLD}"/>`,
  bookmark:
    `<path d="M14 7h20a2 2 0 0 1 2 2v32l-12-8-12 8V9a2 2 0 0 1 2-2z" fill="${GOLD}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M19 15h10" stroke="${WINE}" stroke-width="2.5" stroke-linecap="round"/>`,
  notepad:
    `<rect x="10" y="9" width="28" height="32" rx="3" fill="${INK}"/>` +
    `<path d="M15 19h18M15 25h18M15 31h12" stroke="${WINE}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<path d="M17 5v8M24 5v8M31 5v8" stroke="${GOLD}" stroke-width="3" stroke-linecap="round"/>`,
  book:
    `<path d="M24 13c-5-4-11-4-17-3v26c6-1 12-1 17 3 5-4 11-4 17-3V10c-6-1-12-1-17 3z" fill="${INK}" stroke="${GOLD}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M24 13v26" stroke="${WINE}" stroke-width="2"/>`,
  'back-arrow':
    `<path d="M20 12 8 24l12 12" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M9 24h18a11 11 0 0 1 11 11" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`,
  online:
    `<circle cx="20" cy="22" r="13" fill="none" stroke="${INK}" stroke-width="2.5"/>` +
    `<path d="M7 22h26M20 9c-5 6-5 20 0 26M20 9c5 6 5 20 0 26" fill="none" stroke="${INK}" stroke-width="2"/>` +
    `<path d="M30 30l9 2-2 9-9-2z" fill="${GOLD}" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>`,
};

/** A header icon: `small` for the phone layout (32 px), otherwise the tablet size (44 px). */
export function icon(name: keyof typeof ICONS | string, size: number): string {
  const body = ICONS[name];
  if (!body) throw new Error(`No icon called "${name}".`);
  return svg(size, size, body, { viewBox: '0 0 48 48' });
}

/** The top arrows: a disc with an upward arrow; the two pictures differ in colour. */
export function topArrow(variant: 'arrow3' | 'arrow4'): string {
  const disc = variant === 'arrow4' ? WINE : '#1f3b57';
  return svg(
    44,
    44,
    `<circle cx="22" cy="22" r="20" fill="${disc}" fill-opacity="0.85" stroke="${INK}" stroke-width="2"/>` +
      `<path d="M22 32V13M13 21l9-9 9 9" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The header bar's background: a deep wine band with a fine gold rule at its foot. */
export function headerBackground(): string {
  return svg(
    400,
    60,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7a2639"/><stop offset="1" stop-color="${WINE}"/></linearGradient></defs>` +
      `<rect width="400" height="60" fill="url(#g)"/><rect y="57" width="400" height="3" fill="${GOLD}"/>`,
    { aspect: 'none' },
  );
}

/** The menu's back picture: a rounded arrow pointing left, in a gold ring. */
export function backPicture(): string {
  return svg(
    56,
    56,
    `<circle cx="28" cy="28" r="25" fill="${WINE}" stroke="${GOLD}" stroke-width="3"/>` +
      `<path d="M31 16 19 28l12 12" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The portrait behind the home screen and the play menus: a proscenium arch with drawn curtains and, on the
 * bare stage, a single tree of glass catching the light.
 */
export function portrait(width: number, height: number): string {
  const w = 300;
  const h = 420;
  const branches = [
    'M150 330 C150 280 148 250 150 210',
    'M150 260 C130 245 115 230 108 205',
    'M150 245 C170 232 186 214 192 190',
    'M150 215 C140 195 132 180 130 160',
    'M150 212 C162 195 170 178 172 158',
  ]
    .map(
      (d) =>
        `<path d="${d}" fill="none" stroke="#cfe8f0" stroke-width="5" stroke-linecap="round" stroke-opacity="0.9"/>`,
    )
    .join('');
  const leaves = [
    [108, 200],
    [98, 214],
    [192, 186],
    [204, 200],
    [130, 155],
    [120, 168],
    [172, 153],
    [184, 166],
    [150, 200],
    [141, 186],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="9" ry="5" transform="rotate(-30 ${x} ${y})" fill="#bfe6f5" fill-opacity="0.75" stroke="#fff" stroke-width="1"/>`,
    )
    .join('');
  return svg(
    width,
    height,
    `<defs><radialGradient id="spot" cx="0.5" cy="0.55" r="0.6"><stop offset="0" stop-color="#3d4a6b"/><stop offset="1" stop-color="#10131f"/></radialGradient>` +
      `<linearGradient id="cur" x1="0" x2="1"><stop offset="0" stop-color="#8e1f33"/><stop offset="0.5" stop-color="#b8344b"/><stop offset="1" stop-color="#6e1526"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#spot)"/>` +
      `<path d="M0 0h${w}v60Q150 20 0 60z" fill="${WINE}"/>` +
      `<path d="M0 40 Q40 200 20 ${h}H0z M${w} 40 Q${w - 40} 200 ${w - 20} ${h}H${w}z" fill="url(#cur)"/>` +
      `<path d="M0 0h${w}v26H0z" fill="${GOLD}" fill-opacity="0.8"/>` +
      `<rect x="0" y="335" width="${w}" height="85" fill="#2a1c14"/><rect x="0" y="332" width="${w}" height="5" fill="${GOLD}" fill-opacity="0.6"/>` +
      branches +
      leaves,
    { viewBox: `0 0 ${w} ${h}`, aspect: 'xMidYMid slice' },
  );
}

/** The tablet menus' background: a quiet lattice of lozenges, like leaded glass. */
export function menuBackground(): string {
  return svg(
    80,
    80,
    `<rect width="80" height="80" fill="#241a24"/>` +
      `<path d="M40 0 80 40 40 80 0 40z" fill="none" stroke="${GOLD}" stroke-opacity="0.25" stroke-width="2"/>` +
      `<circle cx="40" cy="40" r="3" fill="${GOLD}" fill-opacity="0.3"/>`,
  );
}
