// The kit's on/off switch at run time: a button with the switch role over a hidden two-entry <select> (Off at 0,
// On at 1). A tap, Enter or Space flips it and fires the <select>'s change event; whoever sets the <select>
// otherwise calls redrawSwitch.
import { switchIds } from './widget-ids.ts';

function buttonOf(select: HTMLSelectElement): HTMLButtonElement | undefined {
  const button = select.ownerDocument.getElementById(switchIds(select.id).button);
  return button instanceof HTMLButtonElement ? button : undefined;
}

export function redrawSwitch(select: HTMLSelectElement): void {
  const button = buttonOf(select);
  if (!button) return;
  const on = select.selectedIndex === 1;
  button.setAttribute('aria-checked', on ? 'true' : 'false');
  const text = button.querySelector('.kit-switch-text');
  if (text) text.textContent = select.options[on ? 1 : 0]?.text ?? '';
}

/** Binds every kit switch of the document and shows each one's current state. */
export function bindSwitches(doc: Document = document): void {
  for (const field of doc.querySelectorAll<HTMLElement>('.kit-switch-field[data-switch]')) {
    const select = doc.getElementById(field.dataset.switch ?? '');
    if (!(select instanceof HTMLSelectElement)) continue;
    const button = buttonOf(select);
    if (!button) continue;
    button.addEventListener('click', () => {
      select.selectedIndex = select.selectedIndex === 1 ? 0 : 1;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    select.addEventListener('change', () => redrawSwitch(select));
    redrawSwitch(select);
  }
}
