// Finds the Chromium that the browser tests, the benchmark and the test command use: CHROME_PATH when it names an
// executable, otherwise the first of chromium, chromium-browser and google-chrome on PATH.
//
//   npx tsx scripts/chromium.ts     prints the path, or exits 1 when there is none
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROME_PATH && executable(env.CHROME_PATH)) return env.CHROME_PATH;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const NO_CHROMIUM =
  'No Chromium found: install it (Debian: sudo apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome executable.';

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const found = findChromium();
  if (found) console.log(found);
  else process.exit(1);
}
