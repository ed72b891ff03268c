// Pop-up messages of the page-widget kit: one open at a time; a routine opens one and may fade it out over a
// given time. A request to open a pop-up while another (or the same) is open is ignored.
import { undoAgainId } from './popup-markup.ts';

const fades = new WeakMap<HTMLElement, number>();

function openPopupElement(doc: Document): HTMLElement | undefined {
  return doc.querySelector<HTMLElement>('.kit-popup.is-open') ?? undefined;
}

/** Opens the pop-up with this id unless a pop-up is already open; tells whether it opened. */
export function openPopup(id: string, doc: Document = document): boolean {
  const popup = doc.getElementById(id);
  if (!popup || openPopupElement(doc)) return false;
  popup.hidden = false;
  popup.classList.remove('is-fading');
  popup.classList.add('is-open');
  return true;
}

export function closePopup(id: string, doc: Document = document): void {
  const popup = doc.getElementById(id);
  if (!popup) return;
  const timer = fades.get(popup);
  if (timer !== undefined) clearTimeout(timer);
  fades.delete(popup);
  popup.classList.remove('is-open', 'is-fading');
  popup.hidden = true;
}

/**
 * Starts fading an open pop-up out over `ms` milliseconds, after which it is hidden. A fade already under way
 * goes on unchanged, so several requests in one routine show as one message.
 */
export function fadeOutPopup(id: string, ms: number, doc: Document = document): void {
  const popup = doc.getElementById(id);
  if (!popup || !popup.classList.contains('is-open') || fades.has(popup)) return;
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

/** Binds every close button inside the kit's pop-ups (elements with data-close="<popup id>"). */
export function bindPopupCloseButtons(doc: Document = document): void {
  doc.addEventListener('click', (e) => {
    const button = (e.target as Element | null)?.closest?.('[data-close]');
    const id = button?.getAttribute('data-close');
    if (id) closePopup(id, doc);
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
