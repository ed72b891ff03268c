// One list of stored records on its list screen (an act's bookmarks, a play's notes), newest first: the stored
// records shown when the screen opens; a record stored here added at the top; a record deleted from its delete
// button, the focus keeping its place in the list and the deleted message offering Undo; the rows drawn again from
// the store when another tab changes the list; each of these bound once. The feature gives the rows of a record.
import { createRecordAlone, deleteRecordAlone, readKey, readRecords, type ListRef } from '../store/index.ts';
import { recordDeletes, type RecordDeletes } from './record-deletes.ts';
import { bindDeleteTaps, deleteRowOf, itemsOf, markAsList, recordItem, rowsOf, shownRecords } from './record-rows.ts';

interface RecordListParts<R> {
  /** The list in the store. */
  readonly list: ListRef;
  /** The list on the screen; nothing on a screen that shows none. */
  readonly element: () => HTMLElement | null;
  readonly parse: (text: string) => R | undefined;
  readonly format: (record: R) => string;
  /** The rows of one record, top to bottom; the last is its delete button. */
  readonly rows: (key: string, record: R) => HTMLElement[];
  /** The class of the delete buttons. */
  readonly deleteClass: string;
  /**
   * Where the focus goes when the record that held it is deleted: the row of class `focusBelow` of the record that
   * came up into its place, else the row of class `focusAbove` of the record above, else `lastFocus` (with nothing
   * there, the deleted message's Undo takes it).
   */
  readonly focusBelow: string;
  readonly focusAbove: string;
  readonly lastFocus?: () => HTMLElement | null;
}

interface RecordList<R> {
  /** Shows the stored records and, the first time, binds the delete buttons, their Undo and other tabs' changes;
   * tells whether this call bound them. Nothing happens on a screen that shows no list. */
  start(): boolean;
  /** Stores a record and shows it at the top; resolves to its key, or to nothing when the store refused it. */
  create(record: R): Promise<string | undefined>;
  /** Adds a record's rows at the top of the list, and binds its delete button. */
  add(key: string, record: R): void;
  /** Adds these rows at the top of the list, as one item. */
  addRows(rows: readonly HTMLElement[]): void;
  /** Takes the record's rows off the list. */
  remove(key: string): void;
  /** Deletes the record of the delete button that holds the tapped node. */
  delete(tapped: Node): void;
}

export function recordList<R>(parts: RecordListParts<R>, doc: Document): RecordList<R> {
  const { list, element, deleteClass } = parts;
  /** The screen's Undo of its deletes, once bound. */
  let deletes: RecordDeletes | undefined;
  let bound = false;

  const addRows = (rows: readonly HTMLElement[]): void => {
    const el = element();
    if (!el) return;
    markAsList(el);
    el.prepend(recordItem(doc, rows));
  };

  const remove = (key: string): void => {
    const el = element();
    if (el) for (const item of itemsOf(el, key)) item.remove();
  };

  const focusAfterDelete = (el: HTMLElement, at: number): void => {
    const left = shownRecords(el);
    const row = (rows: HTMLElement[] | undefined, cls: string) => rows?.find((r) => r.classList.contains(cls));
    const next = at < left.length ? row(left[at], parts.focusBelow) : row(left[at - 1], parts.focusAbove);
    (next ?? parts.lastFocus?.())?.focus();
  };

  const deleteShown = (tapped: Node): void => {
    const key = deleteRowOf(tapped, deleteClass)?.dataset.key;
    const el = element();
    if (key === undefined || !el) return;
    const at = shownRecords(el).findIndex((rows) => rows.some((r) => r.dataset.key === key));
    const hadFocus = rowsOf(el, key).some((r) => r.contains(doc.activeElement));
    const value = readKey(key);
    void deleteRecordAlone(list, key).then(() => {
      remove(key);
      // Keyboard users keep their place; the deleted message opens after the focus has moved, so that it leaves
      // the focus where it is and gives it back there when it closes.
      if (hadFocus) focusAfterDelete(el, at);
      if (value !== undefined) deletes?.deleted(list, { key, value });
    });
  };

  const bindTaps = (el: HTMLElement): void => bindDeleteTaps(el, deleteClass, (_key, tapped) => deleteShown(tapped));

  const add = (key: string, record: R): void => {
    const el = element();
    if (!el) return;
    addRows(parts.rows(key, record));
    bindTaps(el);
  };

  const showStored = (): void => {
    for (const entry of readRecords(list, parts.parse)) add(entry.key, entry.record);
  };

  /** Another tab changed this list (or cleared the store): the rows show what is stored now. */
  const showAgain = (el: HTMLElement): void => {
    const focusedKey = (doc.activeElement as HTMLElement | null)?.dataset?.key;
    el.replaceChildren();
    showStored();
    if (focusedKey) rowsOf(el, focusedKey).at(-1)?.focus();
  };

  const followOtherTabs = (el: HTMLElement): void => {
    doc.defaultView?.addEventListener('storage', (e) => {
      if (e.key !== null && e.key !== list.keyList) return;
      showAgain(el);
    });
  };

  const start = (): boolean => {
    const el = element();
    if (!el) return false;
    markAsList(el);
    showStored();
    if (bound) return false;
    bound = true;
    bindTaps(el);
    deletes = recordDeletes(doc, () => showAgain(el));
    followOtherTabs(el);
    return true;
  };

  const create = async (record: R): Promise<string | undefined> => {
    const key = await createRecordAlone(list, parts.format(record));
    const el = element();
    // Another tab's change may have drawn the list again from the store while this record was being stored: it
    // shows there already, and must not show twice.
    if (key !== undefined && el && rowsOf(el, key).length === 0) add(key, record);
    return key;
  };

  return { start, create, add, addRows, remove, delete: deleteShown };
}
