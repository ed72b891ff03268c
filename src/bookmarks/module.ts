// The bookmark list module of one play and act: capture on the act screen, the list on the act's bookmark list
// screen. Every routine goes through the store's list idioms; rows are built from text nodes.
import {
  bookmarkList,
  createRecordAlone,
  deleteRecordAlone,
  formatBookmarkRecord,
  ensureList,
  getOrCreateList,
  parseBookmarkRecord,
  readRecords,
  scratchKey,
  type BookmarkRecord,
} from '../store/index.ts';
import { readKey } from '../store/storage.ts';
import { anchorClass, type ActNumber, type Play } from '../base/volume.ts';
import { bindCapture, captureBlock } from './capture.ts';
import { listElementId, listReadName, startRoutineName, type ListReadName, type StartRoutineName } from './names.ts';
import { bindDeleteTaps, rowsOf } from '../base/record-rows.ts';
import { recordDeletes, type RecordDeletes } from '../base/record-deletes.ts';
import { DELETE_ROW_CLASS, deleteRowKey, makeDeleteRow, makeLinkRow } from './rows.ts';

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

  const getBookmarksArray = (): string[] => getOrCreateList(list);

  const addBookmarkToDOM2 = (key: string, record: BookmarkRecord): void => {
    listElement()?.prepend(makeLinkRow(doc, act, key, record));
  };

  const removeBookmarkFromDOM = (key: string): void => {
    const el = listElement();
    if (el) for (const row of rowsOf(el, key)) row.remove();
  };

  /** The list screen's Undo of its deletes; the act screens delete nothing. */
  let deletes: RecordDeletes | undefined;

  const deleteBookmark = (tapped: Node): void => {
    const key = deleteRowKey(tapped);
    if (key === undefined) return;
    const el = listElement();
    const rows = el ? rowsOf(el, key) : [];
    const hadFocus = rows.some((r) => r.contains(doc.activeElement));
    // Keyboard users keep their place: the next bookmark's link, or else the one above.
    const after = rows.at(-1)?.nextElementSibling ?? rows[0]?.previousElementSibling;
    const value = readKey(key);
    void deleteRecordAlone(list, key).then(() => {
      removeBookmarkFromDOM(key);
      if (hadFocus) (after as HTMLElement | null | undefined)?.focus();
      if (value !== undefined) deletes?.deleted(list, { key, value });
    });
  };

  const addBookmarkToDOM = (key: string, record: BookmarkRecord): void => {
    const el = listElement();
    if (!el) return;
    el.prepend(makeDeleteRow(doc, key));
    addBookmarkToDOM2(key, record);
    bindDeleteTaps(el, DELETE_ROW_CLASS, (_key, tapped) => deleteBookmark(tapped));
  };

  const createBookmark = async (anchorId: string | undefined = readKey(scratch)): Promise<string | undefined> => {
    if (anchorId === undefined) return undefined;
    const record: BookmarkRecord = { value: anchorId };
    const key = await createRecordAlone(list, formatBookmarkRecord(record));
    if (key !== undefined) addBookmarkToDOM(key, record);
    return key;
  };

  const showStoredList = (): void => {
    for (const entry of readRecords(list, parseBookmarkRecord)) addBookmarkToDOM(entry.key, entry.record);
  };

  /** Another tab changed this list (or cleared the store): the rows show what is stored now. */
  const showAgain = (el: Element): void => {
    const focusedKey = (doc.activeElement as HTMLElement | null)?.dataset?.key;
    el.replaceChildren();
    showStoredList();
    if (focusedKey) rowsOf(el, focusedKey).at(-1)?.focus();
  };

  const followOtherTabs = (el: Element): void => {
    doc.defaultView?.addEventListener('storage', (e) => {
      if (e.key !== null && e.key !== list.keyList) return;
      showAgain(el);
    });
  };

  const start = (): void => {
    bindCapture(doc, anchorClass(play, act), (block) => void captureBlock(block, scratch, createBookmark, doc));
    const el = listElement();
    if (!el) {
      // The act screen shows no list: the read only stores "[]" for a list not yet made (and mends a damaged one).
      ensureList(list);
      return;
    }
    showStoredList();
    bindDeleteTaps(el, DELETE_ROW_CLASS, (_key, tapped) => deleteBookmark(tapped));
    deletes = recordDeletes(doc, () => showAgain(el));
    followOtherTabs(el);
  };

  return {
    createBookmark,
    deleteBookmark,
    addBookmarkToDOM,
    addBookmarkToDOM2,
    removeBookmarkFromDOM,
    [startRoutineName(act)]: start,
    [listReadName(act)]: getBookmarksArray,
  } as unknown as BookmarkModule<A>;
}

/** Runs the act's start routine, under whatever name the act gives it. */
export function runStartRoutine(module: BookmarkModule, act: ActNumber): void {
  (module as unknown as Record<StartRoutineName, () => void>)[startRoutineName(act)]();
}
