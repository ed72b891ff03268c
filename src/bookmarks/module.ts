// The bookmark list module of one play and act: capture on the act screen, the list on the act's bookmark list
// screen (the record list of the records folder, with a bookmark's rows). Rows are built from text nodes.
import {
  bookmarkList,
  ensureList,
  formatBookmarkRecord,
  getOrCreateList,
  parseBookmarkRecord,
  scratchKey,
  type BookmarkRecord,
} from '../store/index.ts';
import { readKey } from '../store/storage.ts';
import { anchorClass, type ActNumber, type Play } from '../base/volume.ts';
import { recordList } from '../records/record-list.ts';
import { bindCapture, captureBlock } from './capture.ts';
import { listElementId, listReadName, startRoutineName, type ListReadName, type StartRoutineName } from './names.ts';
import { bookmarkRows, DELETE_ROW_CLASS, LINK_ROW_CLASS, makeLinkRow } from './rows.ts';

export interface BookmarkRoutines {
  /** Stores a bookmark for the anchor id (by default the one in the scratch key) and adds its rows; resolves to
   * the new record key once it is stored, or to nothing when there was no id or the store refused the write (then
   * nothing stored before is touched). */
  createBookmark(anchorId?: string): Promise<string | undefined>;
  /** Deletes the bookmark of the delete row that holds the tapped element. */
  deleteBookmark(tapped: Node): void;
  addBookmarkToDOM(key: string, record: BookmarkRecord): void;
  addBookmarkToDOM2(key: string, record: BookmarkRecord): void;
  removeBookmarkFromDOM(key: string): void;
}

/** The routines of one act's copy, the start routine and the get-or-create read under the act's own names. */
export type BookmarkModule<A extends ActNumber = ActNumber> = A extends ActNumber
  ? BookmarkRoutines & { readonly [K in StartRoutineName<A>]: () => void } & {
      readonly [K in ListReadName<A>]: () => string[];
    }
  : never;

export function bookmarkModule<A extends ActNumber>(play: Play, act: A, doc: Document = document): BookmarkModule<A> {
  const list = bookmarkList(act, play.letter);
  const scratch = scratchKey(act, play.letter);
  const listElement = () => doc.getElementById(listElementId(act));
  const records = recordList<BookmarkRecord>(
    {
      list,
      element: listElement,
      parse: parseBookmarkRecord,
      format: formatBookmarkRecord,
      rows: (key, record) => bookmarkRows(doc, act, key, record),
      deleteClass: DELETE_ROW_CLASS,
      // Keyboard users keep their place: the next bookmark's link, or else the delete row of the one above.
      focusBelow: LINK_ROW_CLASS,
      focusAbove: DELETE_ROW_CLASS,
    },
    doc,
  );

  const createBookmark = async (anchorId: string | undefined = readKey(scratch)): Promise<string | undefined> =>
    anchorId === undefined ? undefined : records.create({ value: anchorId });

  const start = (): void => {
    bindCapture(doc, anchorClass(play, act), (block) => void captureBlock(block, list, scratch, doc));
    // The act screen shows no list: the read only stores "[]" for a list not yet made (and mends a damaged one).
    if (listElement()) records.start();
    else ensureList(list);
  };

  return {
    createBookmark,
    deleteBookmark: records.delete,
    addBookmarkToDOM: records.add,
    addBookmarkToDOM2: (key, record) => records.addRows([makeLinkRow(doc, act, key, record)]),
    removeBookmarkFromDOM: records.remove,
    [startRoutineName(act)]: start,
    [listReadName(act)]: () => getOrCreateList(list),
  } satisfies BookmarkRoutines as unknown as BookmarkModule<A>;
}

/** Runs the act's start routine, under whatever name the act gives it. */
export function runStartRoutine(module: BookmarkModule, act: ActNumber): void {
  (module as unknown as Record<StartRoutineName, () => void>)[startRoutineName(act)]();
}
