// Capture on the act screens: a tap anywhere in a block of the act's anchor class (its speaker label included)
// writes the block's anchor id to the act's scratch key and stores the bookmark of that block at once; only then
// does the confirmation show, or the refusal when the store did not take it. Dismissing the message only closes
// it. While a capture is being stored or its message shows, further taps capture nothing, so a double tap makes
// one bookmark. The whole of it, from the tap to the message, is `captureBlock`.
import { modalIsOpen, showModalMessage, tapsHeld } from '../kit/modal.ts';
import { createRecordAlone } from '../store/lists.ts';
import { formatBookmarkRecord, type ListRef } from '../store/keys.ts';
import { writeKey } from '../store/storage.ts';
import { markBlock } from './marks.ts';

export const ADDED = 'Your bookmark has been added.';
export const NOT_SAVED = 'Your bookmark could not be saved.';
export const NOT_SAVED_WHY = "The device's storage is full or unavailable. Bookmarks saved before are kept.";

/** The block of the anchor class that holds the tapped node, if any. */
export function blockOf(target: EventTarget | null, anchorClass: string): HTMLElement | undefined {
  for (let el = target as Node | null; el; el = el.parentNode) {
    if (el.nodeType === 1 && (el as Element).classList.contains(anchorClass)) return el as HTMLElement;
  }
  return undefined;
}

function tellNotSaved(doc: Document): void {
  showModalMessage({ lines: [NOT_SAVED, NOT_SAVED_WHY] }, doc);
}

const storing = new WeakSet<Document>();

/** The act screen shows no list: storing a bookmark there walks no store. */
const ON_ACT_SCREEN = { listShown: false } as const;

/**
 * Capture of one block: the scratch key, then the bookmark of this block in the act's list, then the message
 * that says which: added, or not saved when the store refused either write. Resolves once the message shows.
 */
export async function captureBlock(
  block: HTMLElement,
  list: ListRef,
  scratch: string,
  doc: Document = block.ownerDocument,
): Promise<void> {
  const anchorId = block.id;
  if (!anchorId || storing.has(doc) || modalIsOpen(doc) || tapsHeld(doc)) return;
  storing.add(doc);
  try {
    const stored =
      writeKey(scratch, anchorId) &&
      (await createRecordAlone(list, formatBookmarkRecord({ value: anchorId }), ON_ACT_SCREEN)) !== undefined;
    if (!stored) tellNotSaved(doc);
    else {
      markBlock(block);
      showModalMessage({ lines: [ADDED, anchorId] }, doc);
    }
  } finally {
    storing.delete(doc);
  }
}

const bound = new WeakMap<Document, Set<string>>();

/**
 * One tap handler per screen and anchor class, by delegation; a second call for the same class binds nothing.
 * Enter or Space on a block that has the keyboard's focus is its tap.
 */
export function bindCapture(doc: Document, anchorClass: string, onBlock: (block: HTMLElement) => void): void {
  const classes = bound.get(doc) ?? new Set<string>();
  if (classes.has(anchorClass)) return;
  classes.add(anchorClass);
  bound.set(doc, classes);
  doc.addEventListener('click', (e) => {
    const block = blockOf(e.target, anchorClass);
    if (block) onBlock(block);
  });
  doc.addEventListener('keydown', (e) => {
    if ((e.key !== 'Enter' && e.key !== ' ') || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
    const block = blockOf(e.target, anchorClass);
    if (!block || block !== e.target) return;
    e.preventDefault();
    onBlock(block);
  });
}
