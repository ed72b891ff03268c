// What the served package needs to be installed and read offline: the manifest, its icons and the sheet of the
// new-edition offer and the offline dictionary note. The service worker is written after every other file.
import { readFileSync } from 'node:fs';
import type { OutputFile } from '../base/output.ts';
import { iconFiles } from './icons.ts';
import { MANIFEST_FILE, webManifest } from './manifest.ts';

export function offlineFiles(): OutputFile[] {
  return [
    { path: MANIFEST_FILE, content: `${JSON.stringify(webManifest(), null, 2)}\n` },
    { path: 'offline.css', content: readFileSync(new URL('offline.css', import.meta.url), 'utf8') },
    ...iconFiles(),
  ];
}
