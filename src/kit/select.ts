// The kit's select menu at run time: a button that opens the kit's own list (an ARIA listbox over the screen)
// and a hidden <select> that holds the value. Choosing an entry sets the <select> and fires its change event;
// whoever sets the <select> otherwise calls redrawSelectMenu. Keyboard: Enter, Space, arrow keys open the list;
// in it the arrow keys, Home, End and the first letters move, Enter or Space choose, Escape or Tab leave it.
import { menuIds } from './widget-ids.ts';

interface Menu {
  readonly select: HTMLSelectElement;
  readonly button: HTMLButtonElement;
  readonly backdrop: HTMLElement;
  readonly panel: HTMLElement;
  readonly list: HTMLElement;
}

const typed = new WeakMap<HTMLElement, { text: string; at: number }>();

function menuOf(select: HTMLSelectElement): Menu | undefined {
  const doc = select.ownerDocument;
  const ids = menuIds(select.id);
  const button = doc.getElementById(ids.button);
  const panel = doc.getElementById(ids.panel);
  const list = doc.getElementById(ids.list);
  const backdrop = panel?.parentElement?.querySelector<HTMLElement>('.kit-select-backdrop');
  if (!(button instanceof HTMLButtonElement) || !panel || !list || !backdrop) return undefined;
  return { select, button, backdrop, panel, list };
}

function offered(menu: Menu): HTMLElement[] {
  return [...menu.list.querySelectorAll<HTMLElement>('[role="option"]')];
}

const indexOf = (option: HTMLElement) => Number(option.dataset.index);

/** Shows the <select>'s current entry on the button and marks it in the list. */
export function redrawSelectMenu(select: HTMLSelectElement): void {
  const menu = menuOf(select);
  if (!menu) return;
  const text = menu.button.querySelector('.kit-select-text');
  if (text) text.textContent = select.options[select.selectedIndex]?.text ?? '';
  for (const option of offered(menu)) {
    option.setAttribute('aria-selected', indexOf(option) === select.selectedIndex ? 'true' : 'false');
  }
}

function isOpen(menu: Menu): boolean {
  return !menu.panel.hidden;
}

function setActive(menu: Menu, option: HTMLElement | undefined): void {
  for (const o of offered(menu)) o.classList.toggle('is-active', o === option);
  if (!option) {
    menu.list.removeAttribute('aria-activedescendant');
    return;
  }
  menu.list.setAttribute('aria-activedescendant', option.id);
  option.scrollIntoView?.({ block: 'nearest' });
}

function active(menu: Menu): HTMLElement | undefined {
  const id = menu.list.getAttribute('aria-activedescendant');
  return offered(menu).find((o) => o.id === id);
}

function open(menu: Menu, start?: 'first' | 'last'): void {
  if (isOpen(menu)) return;
  const options = offered(menu);
  menu.backdrop.hidden = false;
  menu.panel.hidden = false;
  menu.button.setAttribute('aria-expanded', 'true');
  typed.delete(menu.list);
  const chosen = options.find((o) => indexOf(o) === menu.select.selectedIndex);
  menu.list.focus();
  setActive(menu, start === 'last' ? options.at(-1) : (chosen ?? options[0]));
}

function close(menu: Menu, restoreFocus: boolean): void {
  if (!isOpen(menu)) return;
  menu.panel.hidden = true;
  menu.backdrop.hidden = true;
  menu.button.setAttribute('aria-expanded', 'false');
  setActive(menu, undefined);
  if (restoreFocus) menu.button.focus();
}

function choose(menu: Menu, option: HTMLElement | undefined): void {
  if (option) {
    const index = indexOf(option);
    if (index !== menu.select.selectedIndex) {
      menu.select.selectedIndex = index;
      menu.select.dispatchEvent(new Event('change', { bubbles: true }));
    }
    redrawSelectMenu(menu.select);
  }
  close(menu, true);
}

function move(menu: Menu, by: number | 'first' | 'last'): void {
  const options = offered(menu);
  const at = options.indexOf(active(menu) ?? options[0]!);
  const next =
    by === 'first' ? 0 : by === 'last' ? options.length - 1 : Math.min(options.length - 1, Math.max(0, at + by));
  setActive(menu, options[next]);
}

/**
 * Type-ahead: letters typed within a second of each other find the first entry, from the active one on, that
 * starts with them; a single letter looks from the entry after the active one, so repeating it steps through.
 */
function seek(menu: Menu, char: string, now: number): void {
  const last = typed.get(menu.list);
  const text = (last && now - last.at < 1000 ? last.text : '') + char.toLowerCase();
  typed.set(menu.list, { text, at: now });
  const options = offered(menu);
  const from = options.indexOf(active(menu) ?? options[0]!) + (text.length === 1 ? 1 : 0);
  const order = [...options.slice(from), ...options.slice(0, from)];
  const found = order.find((o) => (o.textContent ?? '').toLowerCase().startsWith(text));
  if (found) setActive(menu, found);
}

function onListKey(menu: Menu, e: KeyboardEvent): void {
  const steps: Record<string, number | 'first' | 'last'> = {
    ArrowDown: 1,
    ArrowUp: -1,
    PageDown: 8,
    PageUp: -8,
    Home: 'first',
    End: 'last',
  };
  const step = steps[e.key];
  if (step !== undefined) {
    e.preventDefault();
    move(menu, step);
  } else if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    choose(menu, active(menu));
  } else if (e.key === 'Escape') {
    e.preventDefault();
    close(menu, true);
  } else if (e.key === 'Tab') {
    close(menu, true);
  } else if (e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey) {
    seek(menu, e.key, e.timeStamp);
  }
}

function bindMenu(menu: Menu): void {
  menu.button.addEventListener('click', () => (isOpen(menu) ? close(menu, true) : open(menu)));
  menu.button.addEventListener('keydown', (e) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      open(menu, e.key === 'ArrowUp' ? 'last' : 'first');
    }
  });
  menu.list.addEventListener('keydown', (e) => onListKey(menu, e));
  menu.list.addEventListener('click', (e) => {
    const option = (e.target as Element | null)?.closest?.<HTMLElement>('[role="option"]');
    if (option) choose(menu, option);
  });
  menu.list.addEventListener('mousemove', (e) => {
    const option = (e.target as Element | null)?.closest?.<HTMLElement>('[role="option"]');
    if (option && option !== active(menu)) setActive(menu, option);
  });
  // Keeps the focus in the list until the tap on the backdrop closes it and gives the focus back to the button.
  menu.backdrop.addEventListener('mousedown', (e) => e.preventDefault());
  menu.backdrop.addEventListener('click', () => close(menu, true));
  menu.panel.addEventListener('focusout', (e) => {
    const to = e.relatedTarget;
    if (!(to instanceof Node) || !menu.panel.contains(to)) close(menu, false);
  });
  menu.select.addEventListener('change', () => redrawSelectMenu(menu.select));
}

/** Binds every kit select menu of the document and shows each one's current entry. */
export function bindSelectMenus(doc: Document = document): void {
  for (const field of doc.querySelectorAll<HTMLElement>('.kit-select[data-menu]')) {
    const select = doc.getElementById(field.dataset.menu ?? '');
    if (!(select instanceof HTMLSelectElement)) continue;
    const menu = menuOf(select);
    if (!menu) continue;
    bindMenu(menu);
    redrawSelectMenu(select);
  }
}
