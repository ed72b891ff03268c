// Marks in the text: on an act screen, every block that has a bookmark carries a bar in the margin, in the text's
// own colour, and tells a screen reader "bookmarked" once, as the block's description (one hidden element that
// every marked block names). That description is the mark: the sheet draws the bar from it, so marking a block
// is one attribute written. The marks are drawn from the act's stored list when the screen opens, again when
// another tab changes that list, and one more whenever a capture stores a bookmark. Drawing reads the store and
// never writes it.
import { bookmarkList, type ListRef, parseBookmarkRecord, parseKeyList, recordTime } from '../store/keys.ts';
import { readKey } from '../store/storage.ts';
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
 * The anchor ids that the act's stored list names, each once: the same records the list screen shows. A key that
 * is no record key of the list (a time with a sign or a leading zero, say) and a missing or unreadable record are
 * passed over.
 */
export function bookmarkedIds(list: ListRef): Set<string> {
  const text = readKey(list.keyList);
  const ids = new Set<string>();
  if (!text) return ids;
  for (const key of parseKeyList(text) ?? []) {
    if (recordTime(list, key) === undefined) continue;
    const record = readKey(key);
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

function describedBy(block: Element): string[] {
  return (block.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
}

export function isMarked(block: Element): boolean {
  return describedBy(block).includes(MARK_NOTE_ID);
}

/** Marks one block as bookmarked; a block marked already stays as it is. */
export function markBlock(block: HTMLElement): void {
  const earlier = block.getAttribute('aria-describedby');
  if (earlier === null) block.setAttribute('aria-describedby', markNote(block.ownerDocument));
  else if (!isMarked(block)) block.setAttribute('aria-describedby', `${earlier} ${markNote(block.ownerDocument)}`);
}

function unmarkBlock(block: Element): void {
  const rest = describedBy(block).filter((id) => id !== MARK_NOTE_ID);
  if (rest.length) block.setAttribute('aria-describedby', rest.join(' '));
  else block.removeAttribute('aria-describedby');
}

/**
 * Marks the blocks of the act's class whose anchor ids the stored list names (the first block of an id, where a
 * link lands), and takes the mark off every other block.
 */
export function drawMarks(doc: Document, list: ListRef, blockClass: string): void {
  const start = performance.now();
  const ids = bookmarkedIds(list);
  // Before the first mark there is nothing to take off.
  if (doc.getElementById(MARK_NOTE_ID))
    for (const block of [...doc.querySelectorAll(`[aria-describedby~="${MARK_NOTE_ID}"]`)])
      if (!ids.has(block.id)) unmarkBlock(block);
  for (const id of ids) {
    const block = doc.getElementById(id);
    if (block?.classList.contains(blockClass)) markBlock(block);
  }
  performance.measure(MARKS_MEASURE, { start, end: performance.now() });
}

/** The act screen's marks: drawn once the look is in place, and again when another tab changes the act's list. */
export function startMarks(ctx: ScreenContext): void {
  if (ctx.act === undefined) return;
  const list = bookmarkList(ctx.act, ctx.play.letter);
  const blockClass = anchorClass(ctx.play, ctx.act);
  drawMarks(ctx.doc, list, blockClass);
  ctx.doc.defaultView?.addEventListener('storage', (e) => {
    if (e.key === null || e.key === list.keyList) drawMarks(ctx.doc, list, blockClass);
  });
}
