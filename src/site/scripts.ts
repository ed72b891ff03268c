// The screen scripts: the name each is written under in www/js (the name the documents load) and the source
// file, src/screens/<name>.ts, that esbuild bundles into it as a classic script. The entry scripts are the only
// modules below site/ that compose features.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin } from 'esbuild';
import { SETTING_VALUES } from '../base/setting-values.ts';

export const SCREEN_SCRIPTS = {
  act: 'screens/act.ts',
  hub: 'screens/hub.ts',
  'bookmark-list': 'screens/bookmark-list.ts',
  notes_mod: 'screens/notes_mod.ts',
  n_clearing_mod: 'screens/n_clearing_mod.ts',
  glossary: 'screens/glossary.ts',
  online: 'screens/online.ts',
  settings: 'screens/settings.ts',
  parts: 'screens/parts.ts',
  continue: 'screens/continue.ts',
  backup: 'screens/backup.ts',
  kept: 'screens/kept.ts',
  offline: 'screens/offline.ts',
  search: 'screens/search.ts',
  sync: 'screens/sync.ts',
  step: 'screens/step.ts',
} as const;

export type ScriptName = keyof typeof SCREEN_SCRIPTS;

/** What the screen scripts bundle for the setting values module: its table written out as a literal. */
export function settingValuesLiteral(): string {
  return `export const SETTING_VALUES = new Map(${JSON.stringify([...SETTING_VALUES])});\n`;
}

/** Each screen script carries the setting values as a literal, not the option tables they are taken from. */
export const SETTING_VALUES_AS_LITERAL: Plugin = {
  name: 'setting-values-literal',
  setup(build) {
    build.onLoad({ filter: /[\\/]base[\\/]setting-values\.ts$/ }, () => ({
      contents: settingValuesLiteral(),
      loader: 'ts',
    }));
  },
};

/**
 * The replication engine in the sync script: "events" is the app's own emitter (the browser has no such module),
 * and the engine is given no key-value store, so that it never writes a key of its own into the reader's store (it
 * would note each change there for other tabs, and test the store with a key on loading).
 */
export const STEP_ENGINE: Plugin = {
  name: 'step-engine',
  setup(build) {
    build.onResolve({ filter: /^events$/ }, () => ({
      path: resolve(import.meta.dirname, '../sync/events.ts'),
    }));
    build.onLoad({ filter: /[\\/]pouchdb-browser[\\/]lib[\\/]index\.es\.js$/ }, async (args) => ({
      contents: `const localStorage = undefined;\n${await readFile(args.path, 'utf8')}`,
      loader: 'js',
    }));
  },
};
