// What keeping in step keeps on this device, in the STEP store of the app's database: the reader's account (the
// password with it: on this device alone, never in the key-value store, never logged), the last run that came
// through, what the last run had to say, and how far the copy's changes are taken in.
import { readEntries, STEP, writeEntries } from '../store/additions-db.ts';

/** What the reader gave on the sync screen. */
export interface StepAccount {
  readonly address: string;
  readonly name: string;
  readonly password: string;
  readonly on: boolean;
}

/** The last run that came through, as the sync screen shows it. */
export interface LastRun {
  readonly at: number;
  readonly bookmarks: number;
  readonly notes: number;
}

export const ACCOUNT = 'account';
export const LAST_RUN = 'last-run';
/** What the last run has to tell the reader, if anything. */
export const LAST_MESSAGE = 'last-message';
/** How far the changes of the device's copy are taken into the store (one key per copy, after a colon). */
export const TAKEN_TO = 'taken-to';

export async function readStep<T>(key: string): Promise<T | undefined> {
  const entries = await readEntries(STEP);
  return entries?.find((e) => e.key === key)?.value as T | undefined;
}

export function keepAccount(account: StepAccount): Promise<boolean> {
  return writeEntries([{ store: STEP, key: ACCOUNT, value: account }]);
}
