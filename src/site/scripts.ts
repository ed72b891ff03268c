// The screen scripts: the name each is written under in www/js (the name the documents load) and the source
// file, under src/, that esbuild bundles into it as a classic script.
import type { Plugin } from 'esbuild';
import { SETTING_VALUES } from '../base/setting-values.ts';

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
