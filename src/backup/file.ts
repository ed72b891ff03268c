// The backup file: everything the reader made, in one JSON document that reads on its own. Reading one back checks
// it whole (its form, its version, every key and value, its size) and says in plain words what is wrong and where.
// A file that is no backup of this app, or holds what no store of it ever held, is refused and nothing of it is
// written; in a sound file, what the screens themselves would ignore (another app's key, a setting that is no
// choice, a damaged key list) is set aside with its reason and the rest is taken. Pure: text in, a checked backup
// or problems out.
import { storeKeyOf, keyListProblem } from '../store/schema.ts';
import { verdictOf } from './verdicts.ts';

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

/** A key of a file that was not taken as it stands, and why. */
export interface SetAside {
  readonly key: string;
  readonly why: string;
}

/** A sound file: the backup, the entries to merge (records, scratch keys, settings) and what was set aside. */
export interface ReadFile {
  readonly ok: true;
  readonly backup: Backup;
  /** Every record, scratch key and setting to merge, a record in the form the app stores it; no key lists. */
  readonly taken: ReadonlyMap<string, string>;
  /** Keys left out, the screens ignoring them too. */
  readonly leftOut: readonly SetAside[];
  /** Keys taken in another form than given: damaged key lists, records written otherwise. */
  readonly mended: readonly SetAside[];
}

export type ReadBackup = ReadFile | { readonly ok: false; readonly problems: readonly string[] };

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
  const taken = new Map<string, string>();
  const leftOut: SetAside[] = [];
  const mended: SetAside[] = [];
  for (const [key, value] of Object.entries(data.store)) {
    const what = storeKeyOf(key);
    if (what?.kind === 'key-list' && typeof value === 'string') {
      const problem = keyListProblem(what.list, value);
      if (problem) mended.push({ key, why: `${problem}; its records are taken by their own keys` });
      continue;
    }
    const verdict = verdictOf(what, key, value);
    if ('refuse' in verdict) problems.push(`The key "${key}" ${verdict.refuse}.`);
    else if ('leave' in verdict) leftOut.push({ key, why: verdict.leave });
    else {
      taken.set(key, verdict.take);
      if (verdict.mended) mended.push({ key, why: verdict.mended });
    }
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
    taken,
    leftOut,
    mended,
  };
}
