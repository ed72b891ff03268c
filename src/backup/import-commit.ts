// Writing an import into the store and the database as one change, and taking it back. The database cannot be
// written in the same step as the store, so the import first writes, in one transaction, its places and choices
// and a note of what those replaced; in the same task as that transaction's end it writes the store (one
// synchronous change, all or nothing) and then drops the note. A page closed or reloaded between the two finds the
// note when the backup screen opens again, sees that the store has none of the import, and puts the database
// back: an import arrives whole or not at all. Where the web view has no database, the store is written alone and
// the places are reported as not kept.
import {
  IMPORTS,
  readAdditions,
  readEntries,
  writeEntries,
  type AdditionsSnapshot,
  type Entry,
} from '../store/additions-db.ts';
import { formatKeyList, getOrCreateList, putBack, readKey, removeKey, writeKey } from '../store/index.ts';
import { withStoreLock, type StoredEntry } from '../store/index.ts';
import type { ListGain } from './merge.ts';

const PENDING = 'pending';

/** A database entry as it was before an import: its value, or absent. */
interface Prior {
  readonly store: string;
  readonly key: IDBValidKey;
  readonly value?: unknown;
}

interface Note {
  /** A few of the import's store writes: when none of them is in the store, the store part never happened. */
  readonly probe: readonly StoredEntry[];
  readonly put: readonly Entry[];
  readonly prior: readonly Prior[];
}

/** What one import changed, to take it back. */
export interface DoneImport {
  readonly gains: readonly ListGain[];
  readonly written: ReadonlyMap<string, string>;
  readonly before: ReadonlyMap<string, string | undefined>;
  readonly put: readonly Entry[];
  readonly prior: readonly Prior[];
}

export type ImportOutcome =
  { readonly ok: true; readonly done: DoneImport; readonly databaseKept: boolean } | { readonly ok: false };

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function priorOf(snapshot: AdditionsSnapshot, puts: readonly Entry[]): Prior[] {
  return puts.map((p) => {
    const found = snapshot.find((e) => e.store === p.store && e.key === p.key);
    return found ? { store: p.store, key: p.key, value: found.value } : { store: p.store, key: p.key };
  });
}

/** Puts back database entries an import replaced, where they still hold what the import put. */
async function putPriorBack(put: readonly Entry[], prior: readonly Prior[]): Promise<boolean> {
  const now = (await readAdditions()) ?? [];
  const still = (p: Prior) =>
    same(
      now.find((e) => e.store === p.store && e.key === p.key)?.value,
      put.find((e) => e.store === p.store && e.key === p.key)?.value,
    );
  const back = prior.filter(still);
  return writeEntries(
    back.flatMap((p) => ('value' in p ? [{ store: p.store, key: p.key, value: p.value }] : [])),
    back.filter((p) => !('value' in p)),
  );
}

/**
 * Writes every key, or none: when the store refuses one, every key written before it goes back to what it held.
 * A key missing from `before` is a new record's, under a key the plan found free.
 */
function writeAll(writes: readonly StoredEntry[], before: ReadonlyMap<string, string | undefined>): boolean {
  for (let i = 0; i < writes.length; i += 1) {
    if (writeKey(writes[i]!.key, writes[i]!.value)) continue;
    for (let j = i - 1; j >= 0; j -= 1) putBack(writes[j]!.key, before.get(writes[j]!.key));
    return false;
  }
  return true;
}

/** One import, or one look for an import cut short, at a time in every tab. */
const IMPORT_LOCK = 'backup-import';

/** Writes an import: the database's entries and the store's writes, whole or not at all. */
export function commitImport(
  writes: readonly StoredEntry[],
  gains: readonly ListGain[],
  puts: readonly Entry[],
): Promise<ImportOutcome> {
  return withStoreLock(IMPORT_LOCK, () => commitAlone(writes, gains, puts));
}

async function commitAlone(
  writes: readonly StoredEntry[],
  gains: readonly ListGain[],
  puts: readonly Entry[],
): Promise<ImportOutcome> {
  // New records go under keys the plan found free; only the other keys need what they held before.
  const records = new Set(gains.flatMap((g) => g.keys));
  const before = new Map<string, string | undefined>();
  for (const w of writes) if (!records.has(w.key) && !before.has(w.key)) before.set(w.key, readKey(w.key));
  const written = new Map(writes.map((w) => [w.key, w.value]));
  const snapshot = puts.length ? await readAdditions() : undefined;
  const prior = snapshot ? priorOf(snapshot, puts) : [];
  const probe: StoredEntry[] = [];
  for (const w of writes) {
    if (probe.length === 3) break;
    if ((records.has(w.key) ? readKey(w.key) : before.get(w.key)) !== w.value) probe.push(w);
  }
  const note: Note = { probe, put: puts, prior };
  const databaseKept =
    snapshot !== undefined && (await writeEntries([...puts, { store: IMPORTS, key: PENDING, value: note }]));
  // From here to the store's write nothing waits: the page cannot go between them.
  if (!writeAll(writes, before)) {
    if (databaseKept) {
      await putPriorBack(puts, prior);
      await writeEntries([], [{ store: IMPORTS, key: PENDING }]);
    }
    return { ok: false };
  }
  if (databaseKept) void writeEntries([], [{ store: IMPORTS, key: PENDING }]);
  return {
    ok: true,
    databaseKept: puts.length === 0 || databaseKept,
    done: { gains, written, before, put: databaseKept ? puts : [], prior },
  };
}

/**
 * Finishes an import that a closed or reloaded page left between its two writes: when the store holds none of it,
 * the database is put back as it was. Tells whether such an import was found and taken back.
 */
export function takeBackCutImport(): Promise<boolean> {
  return withStoreLock(IMPORT_LOCK, takeBackAlone);
}

async function takeBackAlone(): Promise<boolean> {
  const found = (await readEntries(IMPORTS))?.find((e) => e.key === PENDING)?.value as Note | undefined;
  if (!found) return false;
  const arrived = found.probe.length === 0 || found.probe.some((w) => readKey(w.key) === w.value);
  if (!arrived) await putPriorBack(found.put, found.prior);
  await writeEntries([], [{ store: IMPORTS, key: PENDING }]);
  return !arrived;
}

/**
 * Takes an import back: its new records out of the store and their lists, its settings and scratch keys back to
 * what they were, its places and choices back to this device's own. Whatever was made or changed since (in this
 * tab or another) stays. Tells whether the store took it all.
 */
export async function undoImport(done: DoneImport): Promise<boolean> {
  let stored = true;
  const inLists = new Set(done.gains.flatMap((g) => g.keys));
  for (const gain of done.gains) {
    stored =
      (await withStoreLock(gain.ref.keyList, () => {
        const ours = new Set(gain.keys.filter((k) => readKey(k) === done.written.get(k)));
        for (const key of ours) removeKey(key);
        const rest = getOrCreateList(gain.ref).filter((k) => !ours.has(k));
        // A list the import brought into being goes again once nothing else is in it.
        if (rest.length === 0 && done.before.get(gain.ref.keyList) === undefined) return removeKey(gain.ref.keyList);
        return writeKey(gain.ref.keyList, formatKeyList(rest));
      })) && stored;
  }
  for (const [key, value] of done.written) {
    if (inLists.has(key) || done.gains.some((g) => g.ref.keyList === key)) continue;
    if (readKey(key) === value) stored = putBack(key, done.before.get(key)) && stored;
  }
  if (done.put.length) await putPriorBack(done.put, done.prior);
  return stored;
}
