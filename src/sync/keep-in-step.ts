// One run of keeping in step, on the CouchDB replication protocol (PouchDB): the device's copy of the reader's
// database (PouchDB's own, in the web view's IndexedDB) takes in the server's changes; the changes the copy has
// gained since the last run are checked and written to the store; what this device made or changed since is
// written to the copy; the copy sends its changes to the server. Each step goes on from where the last run left
// it (the replication's checkpoints, and how far the copy's changes are taken in), so a run cut short by a wrong
// password, a server gone or a full store loses nothing and the next run picks up there. A run that fails before
// the store is written leaves the store exactly as it was.
import PouchDB, { type Database, type Doc } from 'pouchdb-browser';
import { readerDatabase, serverAddress } from '../base/step-names.ts';
import {
  CHOICES,
  STEP,
  changedKey,
  deletedKey,
  keepChoice,
  readEntries,
  readPlaces,
  writeEntries,
  placeValue,
  PLACES,
  type Entry,
} from '../store/additions-db.ts';
import { removeKey, snapshotStore, withStoreLock, writeKeys } from '../store/index.ts';
import { incoming, outgoing, STEP_CHOICES, type DeviceState, type StepDoc } from './step-docs.ts';
import { ACCOUNT, LAST_MESSAGE, LAST_RUN, readStep, TAKEN_TO, type LastRun, type StepAccount } from './step-state.ts';

/** A run's outcome: what came in, and what the reader is to be told (a run that stopped, or records left out). */
export interface RunOutcome {
  readonly ok: boolean;
  readonly run?: LastRun;
  readonly message?: string;
}

/**
 * The device's copy of one reader's database on one server, and where how far its changes are taken in is kept:
 * another account starts from a copy of its own, so nothing of one account's copy goes to another's database.
 */
function copyOf(url: string, name: string): { readonly name: string; readonly takenTo: string } {
  let hash = 0;
  for (const c of url) hash = (Math.imul(hash, 31) + c.charCodeAt(0)) >>> 0;
  const copy = `corvalen-step-${readerDatabase(name)}-${hash.toString(16)}`;
  return { name: copy, takenTo: `${TAKEN_TO}:${copy}` };
}
const BATCH = 500;

async function deviceState(): Promise<DeviceState> {
  const step = (await readEntries(STEP)) ?? [];
  const choices = (await readEntries(CHOICES)) ?? [];
  const changed = new Map<string, number>();
  const deleted = new Set<string>();
  for (const e of step) {
    const key = String(e.key);
    if (key.startsWith('changed:') && typeof e.value === 'number') changed.set(key.slice('changed:'.length), e.value);
    if (key.startsWith('deleted:')) deleted.add(key.slice('deleted:'.length));
  }
  return {
    store: new Map(snapshotStore().map((e) => [e.key, e.value])),
    places: await readPlaces(),
    choices: new Map(
      choices.flatMap((e) =>
        STEP_CHOICES.includes(String(e.key)) && typeof e.value === 'boolean' ? [[String(e.key), e.value]] : [],
      ),
    ),
    changed,
    deleted,
  };
}

/** Stops a run with words for the reader. */
function stop(message: string): never {
  throw Object.assign(new Error(message), { plain: true });
}

function plainReason(error: unknown): string {
  if ((error as { plain?: boolean } | null)?.plain) return (error as Error).message;
  const status = (error as { status?: number } | null)?.status;
  if (status === 401) return 'The server did not take this name and password. Nothing was changed on this device.';
  if (status === 403 || status === 404) {
    return 'The server has no database for this name that it lets this name reach. Nothing was changed on this device.';
  }
  if (globalThis.navigator?.onLine === false) {
    return 'This device is offline. Nothing was changed; it keeps in step again when it is back online.';
  }
  if (status && status >= 500) return `The server could not answer (${status}). Nothing was lost; try again later.`;
  return 'The server could not be reached. Check the address; nothing was changed on this device, and nothing is lost.';
}

/** The record ids whose every version in the copy is to be deleted: a conflicting version would bring it back. */
async function deletionsOf(copy: Database, docs: StepDoc[]): Promise<Doc[]> {
  const out: Doc[] = [];
  for (const doc of docs) {
    out.push(doc as Doc);
    if (!doc._deleted) continue;
    const found = await copy.allDocs({ keys: [doc._id], include_docs: true, conflicts: true });
    for (const rev of found.rows[0]?.doc?._conflicts ?? []) out.push({ _id: doc._id, _rev: rev, _deleted: true });
  }
  return out;
}

/** Takes in the copy's changes since the last run; resolves with what came in. */
async function takeIn(copy: Database, takenTo: string): Promise<{ bookmarks: number; notes: number; refused: number }> {
  const since = (await readStep<number | string>(takenTo)) ?? 0;
  const changes = await copy.changes({ since, include_docs: true });
  const docs = changes.results.flatMap((c) => (c.doc ? [c.doc as StepDoc] : []));
  const state = await deviceState();
  const plan = incoming(docs, state);
  // The store first, as one change: all of it or none. Only then is the point taken to moved on.
  if (!writeKeys(plan.writes)) {
    stop(
      'This device has no room to store what came in, so nothing of it was written and nothing was lost. Make room (a backup, then clearing what you no longer need) and keep in step again.',
    );
  }
  for (const key of plan.removes) removeKey(key);
  const puts: Entry[] = [
    ...plan.places.map((p) => ({ store: PLACES, key: p.play, value: placeValue(p) })),
    ...[...plan.changed].map(([key, at]) => ({ store: STEP, key: changedKey(key), value: at })),
    { store: STEP, key: takenTo, value: changes.last_seq },
  ];
  await writeEntries(puts);
  for (const [name, on] of plan.choices) await keepChoice(name, on, plan.changed.get(`choice:${name}`));
  return { bookmarks: plan.bookmarks, notes: plan.notes, refused: plan.refused };
}

/** Writes to the copy what this device made or changed since the last run. */
async function sendOut(copy: Database, takenTo: string): Promise<void> {
  const state = await deviceState();
  const all = await copy.allDocs({ include_docs: true });
  const docs = new Map(all.rows.flatMap((r) => (r.doc ? [[r.id, r.doc as StepDoc] as const] : [])));
  // allDocs leaves deleted documents out: a record deleted before is looked up on its own.
  const tombstones = [...state.deleted].filter((k) => !docs.has(k));
  if (tombstones.length) {
    const found = await copy.allDocs({ keys: tombstones });
    for (const row of found.rows)
      if (row.value?.deleted) docs.set(row.id, { _id: row.id, _rev: row.value.rev, _deleted: true });
  }
  const puts = await deletionsOf(copy, outgoing(state, docs));
  if (puts.length) {
    const answers = await copy.bulkDocs(puts);
    const failed = answers.filter((a) => a.error && a.status !== 409);
    if (failed.length)
      stop('This device could not keep its copy for keeping in step (its storage may be full). Nothing was lost.');
  }
  // The copy's changes up to here are taken in, this device's own among them: a record cleared here since it was
  // sent does not come back from its own copy.
  const now = await copy.info();
  await writeEntries(
    [{ store: STEP, key: takenTo, value: now.update_seq }],
    [...state.deleted].map((k) => ({ store: STEP, key: deletedKey(k) })),
  );
}

async function runOnce(account: StepAccount): Promise<RunOutcome> {
  const address = serverAddress(account.address);
  if (!address.ok) stop(address.why);
  const own = copyOf(address.url, account.name);
  const copy = new PouchDB(own.name, { auto_compaction: true });
  const server = new PouchDB(`${address.url}/${readerDatabase(account.name)}`, {
    skip_setup: true,
    auth: { username: account.name, password: account.password },
  });
  try {
    performance.mark('step:start');
    const pulled = await copy.replicate.from(server, { batch_size: BATCH });
    // A document the copy could not keep stops the run before anything of this one reaches the store.
    if (pulled.doc_write_failures > 0) {
      stop('This device could not keep what came in for keeping in step (its storage may be full). Nothing was lost.');
    }
    performance.mark('step:pulled');
    const came = await takeIn(copy, own.takenTo);
    performance.mark('step:taken');
    await sendOut(copy, own.takenTo);
    performance.mark('step:sent');
    await copy.replicate.to(server, { batch_size: BATCH });
    performance.mark('step:pushed');
    return {
      ok: true,
      run: { at: Date.now(), bookmarks: came.bookmarks, notes: came.notes },
      ...(came.refused
        ? {
            message: `${came.refused} thing${came.refused === 1 ? '' : 's'} from the server ${came.refused === 1 ? 'was' : 'were'} of a form this app does not keep, and ${came.refused === 1 ? 'was' : 'were'} left out.`,
          }
        : {}),
    };
  } finally {
    await Promise.allSettled([copy.close(), server.close()]);
  }
}

let running: Promise<RunOutcome | undefined> | undefined;

/**
 * Keeps in step once, if the reader has turned it on: one run at a time in every tab. Resolves with the run's
 * outcome (kept for the sync screen), or nothing when keeping in step is off.
 */
export function keepInStep(): Promise<RunOutcome | undefined> {
  running ??= withStoreLock('keep-in-step', async () => {
    const account = await readStep<StepAccount>(ACCOUNT);
    if (!account?.on) return undefined;
    let outcome: RunOutcome;
    try {
      outcome = await runOnce(account);
    } catch (error) {
      outcome = { ok: false, message: plainReason(error) };
    }
    await writeEntries(
      outcome.run ? [{ store: STEP, key: LAST_RUN, value: outcome.run }] : [],
      outcome.message ? [] : [{ store: STEP, key: LAST_MESSAGE }],
    );
    if (outcome.message) await writeEntries([{ store: STEP, key: LAST_MESSAGE, value: outcome.message }]);
    return outcome;
  }).finally(() => {
    running = undefined;
  });
  return running;
}
