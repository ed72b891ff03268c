// What a backup does with each key of a file or of the store, by what the store's schema says of the key and its
// value. Pure: no storage access here.
import { canonicalRecord, isScratchValue, isSettingValue, type StoreKey, strangerReason } from '../store/schema.ts';

/** What becomes of one key of a file or of the store in a backup. */
export type Verdict =
  /** Taken with this value; `mended` says why it differs from the value given. */
  | { readonly take: string; readonly mended?: string }
  /** Left out, for this reason: the screens ignore it too. */
  | { readonly leave: string }
  /** No store of this app ever held it, nor do the screens read it: the file is not taken at all. */
  | { readonly refuse: string };

/** The verdict on a key that is not a key list (key lists are rebuilt from their records, never taken). */
export function verdictOf(what: StoreKey | undefined, key: string, value: unknown): Verdict {
  if (typeof value !== 'string') return { refuse: 'holds no text' };
  if (!what) return { leave: strangerReason(key) };
  switch (what.kind) {
    case 'key-list':
      return { take: value };
    case 'record': {
      const canonical = canonicalRecord(what.list, value);
      if (canonical === undefined) {
        return { refuse: `is not ${what.list.kind === 'bookmarks' ? 'a bookmark' : 'a note'} as the app stores one` };
      }
      return canonical === value
        ? { take: value }
        : { take: canonical, mended: 'was written as the app writes such a record' };
    }
    case 'scratch':
      return isScratchValue(value) ? { take: value } : { refuse: 'is not the id of a speech' };
    case 'setting':
      return isSettingValue(what.key, value)
        ? { take: value }
        : { leave: `holds "${value}", which is no choice of this setting` };
  }
}
