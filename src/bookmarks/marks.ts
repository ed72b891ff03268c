// Marks in the text: on an act screen, every block that has a bookmark carries a bar in the margin, in the text's
// own colour, and tells a screen reader "bookmarked" once, as the block's description (one hidden element that
// every marked block names). That description is the mark: the sheet draws the bar from it, so marking a block
// is one attribute written. The marks are drawn from the act's stored list as the screen's script runs, before
// the first render, again when another tab changes that list, and one more whenever a capture stores a bookmark.
// Drawing reads the store and never writes it.
import { bookmarkList, type ListRef, parseBookmarkRecord, parseKeyList, recordTime } from '../store/keys.ts';
import { readKey, readKeys } from '../store/storage.ts';
import type { ScreenContext } from '../screen/screen-start.ts';
import { anchorClass } from '../base/volume.ts';

export const MARK_NOTE_ID = 'bookmarked-note';
export const MARK_NOTE_TEXT = 'bookmarked';
/** The user timing measure of one drawing of the marks. */
export const MARKS_MEASURE = 'corvalen:marks';

const PLAIN_RECORD_START = '{"value":"';

/**
 * The anchor id of a stored bookmark record. A record as the app writes it with nothing escaped in its id (every
 * anchor id of the volume) is read by slicing; any other goes through the record parser.
 */
export function recordValue(text: string): string | undefined {
  const end = text.length - 2;
  if (
    text.startsWith(PLAIN_RECORD_START) &&
    text.endsWith('"}') &&
    text.indexOf('"', PLAIN_RECORD_START.length) === end &&
    !text.includes('\\')
  )
    return text.slice(PLAIN_RECORD_START.length, end);
  return parseBookmarkRecord(text)?.value;
}

/**
 * The stored records that the act's list names, in its order: one read of the list, one pass over its records. A
 * key that is no record key of the list (a time with a sign or a leading zero, say) is passed over.
 */
function listedRecords(list: ListRef): (string | undefined)[] {
  const text = readKey(list.keyList);
  const keys = text ? parseKeyList(text) : undefined;
  return keys ? readKeys(keys.filter((k) => recordTime(list, k) !== undefined)) : [];
}

/**
 * The anchor ids that the act's stored list names, each once: the same records the list screen shows. A missing
 * or unreadable record is passed over.
 */
export function bookmarkedIds(list: ListRef): Set<string> {
  const ids = new Set<string>();
  for (const record of listedRecords(list)) {
    const value = record === undefined ? undefined : recordValue(record);
    if (value !== undefined) ids.add(value);
  }
  return ids;
}

/** The one hidden element that marked blocks name as their description. */
function markNote(doc: Document): string {
  if (!doc.getElementById(MARK_NOTE_ID)) {
    const note = doc.createElement('span');
    note.id = MARK_NOTE_ID;
    note.hidden = true;
    note.textContent = MARK_NOTE_TEXT;
    doc.body.append(note);
  }
  return MARK_NOTE_ID;
}

export function isMarked(block: Element): boolean {
  return block.getAttribute('aria-describedby') === MARK_NOTE_ID;
}

/** Marks one block as bookmarked (the blocks of the text carry no other description). */
export function markBlock(block: HTMLElement): void {
  if (!isMarked(block)) block.setAttribute('aria-describedby', markNote(block.ownerDocument));
}

function measured(draw: () => void): void {
  const start = performance.now();
  draw();
  performance.measure(MARKS_MEASURE, { start, end: performance.now() });
}

/**
 * Marks the blocks of the act's class whose anchor ids the stored list names (the first block of an id, where a
 * link lands). On opening there is no mark to take off and nothing to gather: each record's block is marked as
 * its id is read.
 */
function markListed(doc: Document, list: ListRef, blockClass: string): void {
  const records = listedRecords(list);
  if (records.length === 0) return;
  const note = markNote(doc);
  const done = new Set<Element>();
  for (const record of records) {
    const id = record === undefined ? undefined : recordValue(record);
    const block = id === undefined ? null : doc.getElementById(id);
    if (!block || done.has(block)) continue;
    done.add(block);
    if (block.classList.contains(blockClass)) block.setAttribute('aria-describedby', note);
  }
}

/** Draws the marks anew: the listed blocks marked, every other block's mark taken off. */
export function drawMarks(doc: Document, list: ListRef, blockClass: string): void {
  measured(() => {
    const ids = bookmarkedIds(list);
    for (const block of [...doc.querySelectorAll(`[aria-describedby="${MARK_NOTE_ID}"]`)])
      if (!ids.has(block.id)) block.removeAttribute('aria-describedby');
    for (const id of ids) {
      const block = doc.getElementById(id);
      if (block?.classList.contains(blockClass)) markBlock(block);
    }
  });
}

function actOf(ctx: ScreenContext): { list: ListRef; blockClass: string } | undefined {
  if (ctx.act === undefined) return undefined;
  return { list: bookmarkList(ctx.act, ctx.play.letter), blockClass: anchorClass(ctx.play, ctx.act) };
}

/**
 * The act screen's marks as it opens: drawn as soon as its script runs, once the body is parsed and before the
 * screen is first styled (the script holds up the first render), so the marks are in the first frame and cost
 * the browser no second pass over the blocks' style.
 */
export function drawOpeningMarks(ctx: ScreenContext): void {
  const act = actOf(ctx);
  if (act) measured(() => markListed(ctx.doc, act.list, act.blockClass));
}

/** The act screen's marks from then on: drawn again when another tab changes the act's list. */
export function startMarks(ctx: ScreenContext): void {
  const act = actOf(ctx);
  if (!act) return;
  ctx.doc.defaultView?.addEventListener('storage', (e) => {
    if (e.key === null || e.key === act.list.keyList) drawMarks(ctx.doc, act.list, act.blockClass);
  });
}
