// The benchmark's backup case: the backup screen beside its twin (the same document with no script), with a
// reader's bookmarks in the store, so that the screen answers for whatever it loads to open. Runs in Node, from
// bench/bench.ts.
import { bookmarkList, formatBookmarkRecord, formatKeyList, recordKey } from '../src/store/keys.ts';
import { ACTS, PLAYS } from '../src/base/volume.ts';

/** Bookmarks in every act of every play, as a reader who keeps some gathers them. */
const PER_ACT = 4;

function bookmarks(): Record<string, string> {
  const store: Record<string, string> = {};
  let ms = 1_790_000_000_000;
  for (const play of PLAYS) {
    for (const act of ACTS) {
      const list = bookmarkList(act, play.letter);
      const keys: string[] = [];
      for (let i = 0; i < PER_ACT; i += 1) {
        const key = recordKey(list, (ms += 1000));
        store[key] = formatBookmarkRecord({ value: `Act ${act} Scene 1 - a kept speech ${i + 1}` });
        keys.push(key);
      }
      store[list.keyList] = formatKeyList(keys);
    }
  }
  return store;
}

export function backupCase() {
  return {
    name: 'backup',
    path: 'backup.html',
    note: `${PLAYS.length * ACTS.length * PER_ACT} bookmarks stored`,
    store: bookmarks(),
  };
}
