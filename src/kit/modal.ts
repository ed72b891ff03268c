// The kit's modal message: a dialog that holds the screen until the reader dismisses it with its button or
// Escape. Screen readers announce it on opening: its first line names it, the lines below describe it.
// The dialog is made on first use, so any screen can show one without markup of its own.
export interface ModalMessage {
  /** The message, one entry a line; the first line is the dialog's name. */
  readonly lines: readonly string[];
  /** Label of the dismiss button. */
  readonly button?: string;
  /** Runs once the reader has dismissed the message. */
  readonly onClose?: () => void;
}

export const MODAL_ID = 'kit-modal';
const TITLE_ID = 'kit-modal-title';
const TEXT_ID = 'kit-modal-text';

const waiting = new WeakMap<HTMLDialogElement, () => void>();

/** How long after a message closes the page beneath ignores taps: the second tap of a double tap on OK. */
export const HOLD_AFTER_CLOSE_MS = 500;
const heldUntil = new WeakMap<Document, number>();
/** Dialogs whose closing has already held the taps back. */
const heldForClose = new WeakSet<HTMLDialogElement>();

/** Whether taps on the page are still held back after a message closed. */
export function tapsHeld(doc: Document = document): boolean {
  return (heldUntil.get(doc) ?? 0) > performance.now();
}

/** Holds taps back for a moment from now; the dialog is marked while they are held. */
function holdTaps(dialog: HTMLDialogElement): void {
  const doc = dialog.ownerDocument;
  heldUntil.set(doc, performance.now() + HOLD_AFTER_CLOSE_MS);
  dialog.dataset.holding = '';
  const release = () => {
    if (tapsHeld(doc)) doc.defaultView?.setTimeout(release, 20);
    else delete dialog.dataset.holding;
  };
  doc.defaultView?.setTimeout(release, HOLD_AFTER_CLOSE_MS);
}

/** Stops taps from reaching the page while they are held, before any handler of the page sees them. */
function swallowHeldTaps(doc: Document): void {
  const swallow = (e: Event) => {
    if (!tapsHeld(doc)) return;
    e.stopPropagation();
    e.preventDefault();
  };
  for (const type of ['click', 'dblclick']) doc.defaultView?.addEventListener(type, swallow, true);
}

function isDialog(el: Element | null): el is HTMLDialogElement {
  return el !== null && el.tagName === 'DIALOG';
}

function makeDialog(doc: Document): HTMLDialogElement {
  const dialog = doc.createElement('dialog');
  dialog.id = MODAL_ID;
  dialog.className = 'kit-modal';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-labelledby', TITLE_ID);
  dialog.setAttribute('aria-describedby', TEXT_ID);
  const title = doc.createElement('p');
  title.id = TITLE_ID;
  title.className = 'kit-modal-title';
  const text = doc.createElement('div');
  text.id = TEXT_ID;
  text.className = 'kit-modal-text';
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'kit-modal-button';
  button.autofocus = true;
  // Taps are held from the moment of closing: the close event itself comes later (much later in a tab that is
  // not in front), and must not hold them again then.
  const closing = () => {
    holdTaps(dialog);
    heldForClose.add(dialog);
  };
  button.addEventListener('click', () => {
    closing();
    dialog.close();
  });
  dialog.addEventListener('cancel', closing);
  dialog.append(title, text, button);
  // Button and Escape both end in the close event; whatever waits on the message runs from there, once.
  swallowHeldTaps(doc);
  dialog.addEventListener('close', () => {
    if (!heldForClose.delete(dialog)) holdTaps(dialog);
    const then = waiting.get(dialog);
    waiting.delete(dialog);
    then?.();
  });
  doc.body.append(dialog);
  return dialog;
}

function fill(dialog: HTMLDialogElement, message: ModalMessage): void {
  const doc = dialog.ownerDocument;
  dialog.querySelector(`#${TITLE_ID}`)!.textContent = message.lines[0] ?? '';
  const rest = message.lines.slice(1);
  const text = dialog.querySelector(`#${TEXT_ID}`)!;
  text.replaceChildren(
    ...rest.map((line) => {
      const p = doc.createElement('p');
      p.textContent = line;
      return p;
    }),
  );
  dialog.querySelector('button')!.textContent = message.button ?? 'OK';
}

export function modalIsOpen(doc: Document = document): boolean {
  const el = doc.getElementById(MODAL_ID);
  return isDialog(el) && el.open;
}

/**
 * Shows a message in the modal dialog. A request while a message is showing is ignored (false), so a message
 * waiting to be dismissed is never replaced. A web view
 * without modal dialogs shows the message in its own alert box, which also holds the screen.
 */
export function showModalMessage(message: ModalMessage, doc: Document = document): boolean {
  if (modalIsOpen(doc)) return false;
  const found = doc.getElementById(MODAL_ID);
  const dialog = isDialog(found) ? found : makeDialog(doc);
  if (typeof dialog.showModal !== 'function') {
    doc.defaultView?.alert(message.lines.join('\n'));
    message.onClose?.();
    return true;
  }
  fill(dialog, message);
  if (message.onClose) waiting.set(dialog, message.onClose);
  dialog.showModal();
  return true;
}
