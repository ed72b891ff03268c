// The screen scripts: the name each is written under in www/js (the name the documents load) and the source
// file, under src/, that esbuild bundles into it as a classic script.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin } from 'esbuild';
import { DISPLAY_VALUES } from '../base/display-values.ts';

export const SCREEN_SCRIPTS = {
  act: 'reader/act.screen.ts',
  'bookmark-hub': 'bookmarks/bookmark-hub.screen.ts',
  'bookmark-list': 'bookmarks/bookmark-list.screen.ts',
  notes_hub: 'notes/notes-hub.screen.ts',
  notes_mod: 'notes/notes.screen.ts',
  n_clearing_mod: 'notes/notes-clearing.screen.ts',
  glossary: 'glossary/glossary.screen.ts',
  online: 'glossary/online.screen.ts',
  settings: 'preferences/settings.screen.ts',
  parts: 'parts/parts.screen.ts',
  continue: 'continue/continue.screen.ts',
  backup: 'backup/backup.screen.ts',
  kept: 'kept/kept.screen.ts',
  offline: 'offline/offline.screen.ts',
  search: 'search/search.screen.ts',
  sync: 'sync/sync.screen.ts',
  step: 'sync/step.screen.ts',
} as const;

export type ScriptName = keyof typeof SCREEN_SCRIPTS;

/** What the screen scripts bundle for the display values module: its table written out as a literal. */
export function displayValuesLiteral(): string {
  return `export const DISPLAY_VALUES = new Map(${JSON.stringify([...DISPLAY_VALUES])});\n`;
}

/** Each screen script carries the display values as a literal, not the option tables they are taken from. */
export const DISPLAY_VALUES_AS_LITERAL: Plugin = {
  name: 'display-values-literal',
  setup(build) {
    build.onLoad({ filter: /[\\/]base[\\/]display-values\.ts$/ }, () => ({
      contents: displayValuesLiteral(),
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
