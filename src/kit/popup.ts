// Pop-up messages of the page-widget kit: one open at a time; a routine opens one and may fade it out over a
// given time. A request to open a pop-up while another (or the same) is open is ignored, but for a message that
// offers Undo: it stays until the reader dismisses it or leaves, however long they take, so a later message takes
// its place instead of being lost behind it. Focus goes to the Undo when it appears; Escape closes the open
// pop-up; closing one gives focus back to the control that was in use when it opened.
import { undoAgainId } from './popup-markup.ts';

const fades = new WeakMap<HTMLElement, number>();
const openers = new WeakMap<HTMLElement, HTMLElement>();

function openPopupElement(doc: Document): HTMLElement | undefined {
  return doc.querySelector<HTMLElement>('.kit-popup.is-open') ?? undefined;
}

const UNDOABLE = 'kit-popup-undoable';
/** Pop-ups opened by the tap now being handled: within one tap the first message stands. */
const fresh = new WeakSet<HTMLElement>();

/**
 * Opens the pop-up with this id unless a pop-up is already open; tells whether it opened. Its Undo takes the focus
 * unless the screen keeps the focus where the reader is working (a list that has just lost a row).
 */
export function openPopup(id: string, doc: Document = document, focusUndo = true): boolean {
  const popup = doc.getElementById(id);
  const open = openPopupElement(doc);
  if (!popup || (open && (!open.classList.contains(UNDOABLE) || fresh.has(open)))) return false;
  if (open === popup) return true;
  const active = doc.activeElement;
  const opener = open ? openers.get(open) : active instanceof HTMLElement && active !== doc.body ? active : undefined;
  if (open) closePopup(open.id, doc, false);
  popup.hidden = false;
  popup.classList.remove('is-fading');
  popup.classList.add('is-open');
  fresh.add(popup);
  (doc.defaultView ?? window).setTimeout(() => fresh.delete(popup), 0);
  if (opener) openers.set(popup, opener);
  if (focusUndo) popup.querySelector<HTMLElement>('.kit-popup-action')?.focus();
  return true;
}

/** Closes a pop-up; focus that was within it (or lost with it) goes back to the control it was opened from. */
export function closePopup(id: string, doc: Document = document, giveBackFocus = true): void {
  const popup = doc.getElementById(id);
  if (!popup) return;
  const timer = fades.get(popup);
  if (timer !== undefined) clearTimeout(timer);
  fades.delete(popup);
  const hadFocus = popup.contains(doc.activeElement);
  popup.classList.remove('is-open', 'is-fading');
  popup.hidden = true;
  const opener = openers.get(popup);
  openers.delete(popup);
  const lost = hadFocus || doc.activeElement === doc.body || doc.activeElement === null;
  if (giveBackFocus && lost && opener?.isConnected && !opener.closest('[hidden]')) opener.focus();
}

/**
 * Starts fading an open pop-up out over `ms` milliseconds, after which it is hidden. A fade already under way
 * goes on unchanged, so several requests in one routine show as one message.
 */
export function fadeOutPopup(id: string, ms: number, doc: Document = document): void {
  const popup = doc.getElementById(id);
  // A message that offers Undo never fades: the reader has all the time they need to take it.
  if (!popup || !popup.classList.contains('is-open') || fades.has(popup) || popup.classList.contains(UNDOABLE)) return;
  popup.style.setProperty('--kit-fade', `${ms}ms`);
  // The fade must start from the open state: resolve that state's style now rather than trusting a frame to
  // have passed (a frame callback may run before the opening was ever styled, or never, in a hidden view).
  void (doc.defaultView ?? window).getComputedStyle(popup).opacity;
  popup.classList.add('is-fading');
  fades.set(
    popup,
    window.setTimeout(() => closePopup(id, doc), ms),
  );
}

/** Binds every close button inside the kit's pop-ups (elements with data-close="<popup id>"), and Escape. */
const closeBound = new WeakSet<Document>();

export function bindPopupCloseButtons(doc: Document = document): void {
  if (closeBound.has(doc)) return;
  closeBound.add(doc);
  doc.addEventListener('click', (e) => {
    const button = (e.target as Element | null)?.closest?.('[data-close]');
    const id = button?.getAttribute('data-close');
    if (id) closePopup(id, doc);
  });
  doc.addEventListener('keydown', (e) => {
    const open = openPopupElement(doc);
    if (e.key !== 'Escape' || !open) return;
    e.preventDefault();
    closePopup(open.id, doc);
  });
}

export const UNDONE_FADE_MS = 4000;

export interface UndoPopups {
  /** The clearing message that holds the Undo button. */
  readonly cleared: string;
  /** Opened once everything is back. */
  readonly undone: string;
  /** Opened when the store would not take it all back. */
  readonly refused: string;
}

/**
 * Binds the Undo button of a clearing message, and the same Undo of the message that says not all is back: a tap
 * runs `undo` (which tells whether the store took everything back), closes the message and says how it went. Once
 * all is back the message fades; otherwise the message stays, offering Undo again for what is left, and the web
 * view asks before the reader leaves the screen, which would lose it.
 */
export function bindUndoButton(
  buttonId: string,
  undo: () => boolean,
  popups: UndoPopups,
  doc: Document = document,
): void {
  let waiting = false;
  doc.defaultView?.addEventListener('beforeunload', (e) => {
    if (waiting) e.preventDefault();
  });
  const run = () => {
    const stored = undo();
    waiting = !stored;
    closePopup(popups.cleared, doc);
    closePopup(popups.refused, doc);
    const shown = stored ? popups.undone : popups.refused;
    openPopup(shown, doc);
    if (stored) fadeOutPopup(shown, UNDONE_FADE_MS, doc);
  };
  doc.getElementById(buttonId)?.addEventListener('click', run);
  doc.getElementById(undoAgainId(buttonId))?.addEventListener('click', run);
}
