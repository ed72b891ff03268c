// The backup file: everything the reader made, in one JSON document that reads on its own. Reading one back checks
// it whole (its form, its version, every key and value, its size) and says in plain words what is wrong and where;
// nothing of a refused file is ever written. Pure: text in, a checked backup or problems out.
import { storeKeyOf, valueProblem } from './store-keys.ts';

export const BACKUP_FORMAT = 'corvalen-backup';
export const BACKUP_VERSION = 1;
/** Far above what a device's store can hold (about five million characters), so no real backup comes near it. */
export const MAX_BACKUP_BYTES = 12 * 1024 * 1024;

/** A bookmark as the file shows it to a person reading the file. */
export interface BookmarkShown {
  readonly key: string;
  readonly play: string;
  readonly act: number;
  readonly scene?: number;
  readonly speaker?: string;
  readonly text?: string;
  readonly anchor: string;
}

export interface Backup {
  readonly format: typeof BACKUP_FORMAT;
  readonly version: number;
  readonly date: string;
  /** Every key of the store, and its value, exactly as stored. */
  readonly store: Readonly<Record<string, string>>;
  /** The state of the additions (places kept in reading, and the like), as their own database holds it. */
  readonly additions: Readonly<Record<string, unknown>>;
  readonly bookmarks: readonly BookmarkShown[];
}

export type ReadBackup =
  { readonly ok: true; readonly backup: Backup } | { readonly ok: false; readonly problems: readonly string[] };

function refused(...problems: string[]): ReadBackup {
  return { ok: false, problems };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Where in the text a JSON reader stopped, as a line and a column, if it says. */
function whereJsonFailed(text: string, error: unknown): string {
  const at = /position (\d+)/.exec(String(error))?.[1];
  if (at === undefined) return '';
  const before = text.slice(0, Number(at)).split('\n');
  return ` (line ${before.length}, column ${before.at(-1)!.length + 1})`;
}

export function readBackup(text: string, bytes: number = new TextEncoder().encode(text).length): ReadBackup {
  if (bytes > MAX_BACKUP_BYTES) {
    return refused(
      `The file is ${(bytes / 1048576).toFixed(1)} MB; a backup of this app is never larger than ${MAX_BACKUP_BYTES / 1048576} MB, so this is not one.`,
    );
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    const cut = text.trim() === '' || /end of (JSON )?input|Unterminated|Expected/.test(String(error));
    return refused(
      cut
        ? `The file ends before its contents do${whereJsonFailed(text, error)}: it was cut short, perhaps while it was copied. Export the backup again.`
        : `The file is not a backup of this app: it is not JSON${whereJsonFailed(text, error)}.`,
    );
  }
  if (!isObject(data) || data.format !== BACKUP_FORMAT)
    return refused('The file is not a backup of this app: it does not say "corvalen-backup".');
  if (typeof data.version !== 'number' || !Number.isInteger(data.version) || data.version < 1) {
    return refused('The file does not say which version of the backup it is.');
  }
  if (data.version > BACKUP_VERSION) {
    return refused(
      `The file was made by a newer version of the app (backup version ${data.version}); this one reads version ${BACKUP_VERSION}. Update the app, then import it.`,
    );
  }
  if (!isObject(data.store)) return refused('The file holds no store: there is nothing in it to import.');
  const problems: string[] = [];
  for (const [key, value] of Object.entries(data.store)) {
    if (typeof value !== 'string') {
      problems.push(`The key "${key}" holds no text.`);
      continue;
    }
    const what = storeKeyOf(key);
    if (!what) {
      problems.push(`The key "${key}" is not one this app stores.`);
      continue;
    }
    const problem = valueProblem(what, value);
    if (problem) problems.push(`The key "${key}" ${problem}.`);
  }
  if (problems.length) return { ok: false, problems };
  return {
    ok: true,
    backup: {
      format: BACKUP_FORMAT,
      version: data.version,
      date: typeof data.date === 'string' ? data.date : '',
      store: data.store as Record<string, string>,
      additions: isObject(data.additions) ? data.additions : {},
      bookmarks: Array.isArray(data.bookmarks) ? (data.bookmarks as BookmarkShown[]) : [],
    },
  };
}
