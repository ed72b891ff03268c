// The web app manifest that lets a browser install the served package, and the icons it names.
import { VOLUME_TITLE } from '../base/volume.ts';

/** The frame's colours: the wine of the header bar and the night behind the home screen's panel. */
export const FRAME_COLORS = { theme: '#5b1a2b', background: '#10131f' } as const;

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

/** Each icon the manifest names: its file under www/, its side in pixels and what a launcher may do with it. */
export const ICONS = [
  { file: 'icon-192.png', side: 192, purpose: 'any' },
  { file: 'icon-512.png', side: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', side: 512, purpose: 'maskable' },
] as const;

export const MANIFEST_FILE = 'manifest.webmanifest';

export function webManifest(): Record<string, unknown> {
  return {
    name: 'Corvalen',
    short_name: 'Corvalen',
    description: VOLUME_TITLE,
    id: './',
    start_url: './index.html',
    scope: './',
    display: 'standalone',
    theme_color: FRAME_COLORS.theme,
    background_color: FRAME_COLORS.background,
    icons: ICONS.map(
      (i): ManifestIcon => ({ src: i.file, sizes: `${i.side}x${i.side}`, type: 'image/png', purpose: i.purpose }),
    ),
  };
}
