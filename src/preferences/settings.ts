// The settings screen's routines. Each control of the form `preferences` is a <select> named after its preference
// key, shown by the kit as a select menu or an on/off switch. Buttons inside the form run their routine on the
// tap and then, in the same tap, the form's submit handling saves the form.
import { redrawSelectMenu } from '../kit/select.ts';
import { redrawSwitch } from '../kit/switch.ts';
import { closePopup, openPopup } from '../kit/popup.ts';
import { ARROW_KEY, COLUMN_COUNT_KEY, type PreferenceKey } from '../store/keys.ts';
import { clearStore, writeKey } from '../store/storage.ts';
import {
  removeValues,
  selectFirstEntries,
  selectRememberedPositions,
  selectStoredValues,
  storeIndexes,
  storeValues,
  valueOf,
  type Controls,
} from './form.ts';
import { CONTROL_ORDER } from './controls.ts';
import { REFUSED_POPUP } from './buttons.ts';


/** Where each control's value goes on the page, as one style property. */
const PREVIEW: readonly { readonly key: PreferenceKey; readonly property: string; readonly suffix?: string }[] = [
  { key: 'background_color', property: 'background-color' },
  { key: 'text_color', property: 'color' },
  { key: 'text_size', property: 'font-size', suffix: 'px' },
  { key: 'font_style', property: 'font-family' },
  { key: 'bold', property: 'font-weight' },
  { key: 'italic', property: 'font-style' },
  { key: 'text-transform', property: 'text-transform' },
];

function controls(): Controls {
  const out: Partial<Record<PreferenceKey, HTMLSelectElement>> = {};
  for (const c of CONTROL_ORDER) {
    const el = document.getElementById(c.key);
    if (!(el instanceof HTMLSelectElement)) throw new Error(`The settings form has no control ${c.key}.`);
    out[c.key] = el;
  }
  return out as Controls;
}

function redrawAll(): void {
  const all = controls();
  for (const c of CONTROL_ORDER) {
    const select = all[c.key] as HTMLSelectElement;
    if (c.kind === 'menu') redrawSelectMenu(select);
    else redrawSwitch(select);
  }
}

/** Opens a confirmation, or the refusal message when the store did not take the change. */
function confirmOrRefuse(popup: string, stored: boolean): void {
  if (stored) {
    openPopup(popup);
    return;
  }
  for (const open of document.querySelectorAll<HTMLElement>('.kit-popup.is-open')) closePopup(open.id);
  openPopup(REFUSED_POPUP);
}

let reloadRequested = false;

/** A reload takes effect once the whole tap has been handled, so the form's save reaches the store first. */
function requestReload(): void {
  reloadRequested = true;
  window.setTimeout(() => {
    if (reloadRequested) window.location.reload();
  }, 0);
}

export function load_settings(): void {
  selectStoredValues(controls());
  redrawAll();
  apply_preferences_to_page();
}

/** The preview: the controls' current values on the screen's own page (the content keeps its own size and case). */
export function apply_preferences_to_page(): void {
  const all = controls();
  const style = document.body.style;
  for (const p of PREVIEW) {
    const value = valueOf(all[p.key]);
    style.removeProperty(p.property);
    if (value !== '') style.setProperty(p.property, value + (p.suffix ?? ''));
  }
}

/** Tells whether the store took all seven values. */
export function save_settings(): boolean {
  const stored = storeValues(controls());
  apply_preferences_to_page();
  return stored;
}

/** Tells whether the store took all seven indexes. */
export function save_indexsettings(): boolean {
  return storeIndexes(controls());
}

export function refresh(): void {
  selectRememberedPositions(controls());
  redrawAll();
}

export function removeData2(): void {
  removeValues();
  selectFirstEntries(controls());
  redrawAll();
}

export function removeData(): void {
  removeData2();
  requestReload();
}

export function clearData(): void {
  const cleared = clearStore();
  removeData2();
  confirmOrRefuse('popup7', cleared);
}

export function arrow_vis(): void {
  confirmOrRefuse('popup4', writeKey(ARROW_KEY, 'block'));
}

export function arrow_invis(): void {
  confirmOrRefuse('popup3', writeKey(ARROW_KEY, 'none'));
}

export function col_1(): void {
  confirmOrRefuse('popup9', writeKey(COLUMN_COUNT_KEY, '1'));
}

export function col_2(): void {
  confirmOrRefuse('popup9', writeKey(COLUMN_COUNT_KEY, '2'));
}

export function col_3(): void {
  confirmOrRefuse('popup9', writeKey(COLUMN_COUNT_KEY, '3'));
}

/** The form's submit handling: never sent anywhere; saves the values, then the indexes, then confirms. */
export function submitSettings(e: Event): void {
  e.preventDefault();
  const values = save_settings();
  const indexes = save_indexsettings();
  const stored = values && indexes;
  // A reset whose save was refused stays on the screen to say so.
  if (!stored) reloadRequested = false;
  confirmOrRefuse('popup5', stored);
}
