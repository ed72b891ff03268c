// Capture on the act screens: a tap anywhere in a block of the act's anchor class (its speaker label included)
// writes the block's anchor id to the act's scratch key and shows the confirmation; the bookmark is stored when
// the reader dismisses it. When the store refuses, the reader is told so instead.
import { showModalMessage } from '../kit/modal.ts';
import { writeKey } from '../store/storage.ts';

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

/**
 * Capture of one block: the scratch key first, then the confirmation; `createBookmark` runs once the reader has
 * dismissed it and gives the new record key, or nothing when the store refused the bookmark.
 */
export function captureBlock(
  block: HTMLElement,
  scratch: string,
  createBookmark: () => string | undefined,
  doc: Document = block.ownerDocument,
): void {
  const anchorId = block.id;
  if (!anchorId) return;
  if (!writeKey(scratch, anchorId)) {
    tellNotSaved(doc);
    return;
  }
  showModalMessage(
    {
      lines: [ADDED, anchorId],
      onClose: () => {
        if (createBookmark() === undefined) tellNotSaved(doc);
      },
    },
    doc,
  );
}

const bound = new WeakMap<Document, Set<string>>();

/** One tap handler per screen and anchor class, by delegation; a second call for the same class binds nothing. */
export function bindCapture(doc: Document, anchorClass: string, onBlock: (block: HTMLElement) => void): void {
  const classes = bound.get(doc) ?? new Set<string>();
  if (classes.has(anchorClass)) return;
  classes.add(anchorClass);
  bound.set(doc, classes);
  doc.addEventListener('click', (e) => {
    const block = blockOf(e.target, anchorClass);
    if (block) onBlock(block);
  });
}
