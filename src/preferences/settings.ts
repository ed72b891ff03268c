// The settings screen's routines. Each control of the form `preferences` is a <select> named after its preference
// key, shown by the kit as a select menu or an on/off switch. Buttons inside the form run their routine on the
// tap and then, in the same tap, the form's submit handling saves the form.
import { redrawSelectMenu } from '../kit/select.ts';
import { redrawSwitch } from '../kit/switch.ts';
import { closePopup, openPopup } from '../kit/popup.ts';
import { ARROW_HIDDEN, ARROW_SHOWN, COLUMN_COUNTS } from '../base/setting-keys.ts';
import { ARROW_KEY, COLUMN_COUNT_KEY, type PreferenceKey } from '../store/keys.ts';
import {
  clearStore,
  readKey,
  restoreStore,
  snapshotStore,
  takeBack,
  writeKey,
  writeKeys,
  type StoredEntry,
} from '../store/storage.ts';
import { emptyAdditionsInto, noteChanged } from '../store/additions-db.ts';
import { putBackLater } from '../store/put-back.ts';
import { clearedHere } from './cleared-here.ts';
import {
  removeValues,
  SAVED_KEYS,
  selectFirstEntries,
  selectRememberedPositions,
  selectStoredFor,
  selectStoredValues,
  storedElsewhere,
  takeBaseline,
  valueOf,
  valueEntries,
  indexEntries,
  type Controls,
  type FormBaseline,
} from './form.ts';
import { CONTROL_ORDER } from '../base/controls.ts';
import { BUTTON, REFUSED_POPUP, SAMPLE } from './buttons.ts';
import { contrastWarning } from './contrast.ts';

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

/**
 * What the present tap has changed, so that a tap the store refuses in part is taken back whole: each key as it
 * was before the tap first touched it, or the whole store where the tap cleared it. Forgotten once the tap is over.
 */
interface TapChange {
  readonly before: Map<string, string | undefined>;
  wholeStore?: StoredEntry[];
  /** The tap put every control back to its first entry: its save writes all of them. */
  reset?: boolean;
  refused: boolean;
}
let tap: TapChange | undefined;

function currentTap(): TapChange {
  if (!tap) {
    tap = { before: new Map(), refused: false };
    window.setTimeout(() => (tap = undefined), 0);
  }
  return tap;
}

function remember(keys: readonly string[]): TapChange {
  const t = currentTap();
  for (const key of keys) if (!t.before.has(key)) t.before.set(key, readKey(key));
  return t;
}

function takeBackTap(t: TapChange): void {
  if (t.wholeStore) restoreStore(t.wholeStore);
  else takeBack(t.before);
}

/** What the controls showed and the store held when the screen last read or saved them. */
let baseline: FormBaseline | undefined;

function takeBaselineNow(): void {
  baseline = takeBaseline(controls());
}

/** The controls as the store has them: first entries, then stored values, then remembered positions. */
function showStoredSettings(): void {
  const all = controls();
  selectFirstEntries(all);
  selectStoredValues(all);
  selectRememberedPositions(all);
  redrawAll();
  apply_preferences_to_page();
  showColumns();
  takeBaselineNow();
}

/** Undo on this screen: everything it cleared comes back, and the controls show the store again. */
export function undoClearing(): boolean {
  const stored = clearedHere.undo();
  showStoredSettings();
  return stored;
}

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
  showColumns();
  takeBaselineNow();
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
  showSample(all);
}

/**
 * The sample beside the colour menus wears every value of the form as a reading screen would, and the line below
 * it warns, in words, of a text colour that cannot or can hardly be read on the background. It refuses nothing.
 */
function showSample(all: Controls): void {
  const sample = document.getElementById(SAMPLE.text);
  const warning = document.getElementById(SAMPLE.warning);
  if (!sample || !warning) return;
  for (const p of PREVIEW) {
    // Capitals are for the speaker's name alone, as on the act screens.
    const target = p.key === 'text-transform' ? sample.querySelector<HTMLElement>('.qnames') : sample;
    const value = valueOf(all[p.key]);
    target?.style.removeProperty(p.property);
    if (value !== '') target?.style.setProperty(p.property, value + (p.suffix ?? ''));
  }
  const look = getComputedStyle(sample);
  const said = contrastWarning(look.color, look.backgroundColor);
  if (warning.textContent !== said) warning.textContent = said;
}

/** The column button of the stored count shows pressed; with none stored the act has one column. */
export function showColumns(): void {
  const count = readKey(COLUMN_COUNT_KEY);
  BUTTON.columns.forEach((id, i) => {
    document.getElementById(id)?.setAttribute('aria-pressed', String((count ?? COLUMN_COUNTS[0]) === COLUMN_COUNTS[i]));
  });
}

/** The sample follows the form as the reader changes it, before anything is saved. */
export function followForm(form: HTMLElement): void {
  form.addEventListener('change', () => showSample(controls()));
}

/**
 * Stores the controls' values, all but those left to another tab's save, then shows them in the preview. Tells
 * whether the store took them all; a refusal takes back what it wrote.
 */
export function save_settings(all: Controls, keep: readonly PreferenceKey[]): boolean {
  const stored = writeKeys(valueEntries(all, keep));
  apply_preferences_to_page();
  return stored;
}

/** Stores the controls' positions as their remembered indexes, as `save_settings` does the values. */
export function save_indexsettings(all: Controls, keep: readonly PreferenceKey[]): boolean {
  return writeKeys(indexEntries(all, keep));
}

export function refresh(): void {
  const all = controls();
  selectRememberedPositions(all);
  redrawAll();
  showSample(all);
  takeBaselineNow();
}

export function removeData2(): void {
  remember(SAVED_KEYS).reset = true;
  removeValues();
  selectFirstEntries(controls());
  redrawAll();
}

export function removeData(): void {
  removeData2();
  requestReload();
}

export function clearData(): void {
  const t = currentTap();
  t.wholeStore = snapshotStore();
  const cleared = clearStore();
  if (!cleared) t.refused = true;
  removeData2();
  showColumns();
  confirmOrRefuse('popup7', cleared);
}

/** Stores one key as a button's own change within the tap; tells whether the store took it. */
function storeButtonValue(key: string, value: string): boolean {
  const t = remember([key]);
  const stored = writeKey(key, value);
  if (!stored) t.refused = true;
  else void noteChanged([key]);
  return stored;
}

export function arrow_vis(): void {
  confirmOrRefuse('popup4', storeButtonValue(ARROW_KEY, ARROW_SHOWN));
}

export function arrow_invis(): void {
  confirmOrRefuse('popup3', storeButtonValue(ARROW_KEY, ARROW_HIDDEN));
}

export function col_1(): void {
  confirmOrRefuse('popup9', storeButtonValue(COLUMN_COUNT_KEY, COLUMN_COUNTS[0]));
  showColumns();
}

export function col_2(): void {
  confirmOrRefuse('popup9', storeButtonValue(COLUMN_COUNT_KEY, COLUMN_COUNTS[1]));
  showColumns();
}

export function col_3(): void {
  confirmOrRefuse('popup9', storeButtonValue(COLUMN_COUNT_KEY, COLUMN_COUNTS[2]));
  showColumns();
}

/**
 * The form's submit handling: never sent anywhere; saves the values, then the indexes, then confirms. A control
 * the reader left as it stood keeps what another tab stored since this screen read the store (and shows it); every
 * other control is saved as it shows, and a reset saves them all. The tap is one change: when the store refuses
 * any of it (the button's own key, a value, an index), every key the tap wrote or removed goes back to what it
 * held, the controls show what is stored, and the reader is told.
 */
export function submitSettings(e: Event): void {
  e.preventDefault();
  const all = controls();
  const t = remember(SAVED_KEYS);
  const keep = t.reset || !baseline ? [] : storedElsewhere(all, baseline);
  // A refusal stops the save there; the tap then takes back whatever it wrote.
  const stored = !t.refused && save_settings(all, keep) && save_indexsettings(all, keep);
  if (stored) {
    selectStoredFor(all, keep);
    redrawAll();
    takeBaselineNow();
  }
  if (!stored) {
    takeBackTap(t);
    // A reset whose save was refused stays on the screen to say so.
    reloadRequested = false;
    showStoredSettings();
  } else if (!t.wholeStore) {
    // When each changed setting changed, for keeping the reader's devices in step. A clearing of everything is
    // this device's alone: it notes no change, so it reaches no other device.
    void noteChanged([...t.before].filter(([key, was]) => readKey(key) !== was).map(([key]) => key));
  } else {
    // The Undo puts back what the clear removed and what this tap overwrote, and keeps what is made since.
    const left = new Map(snapshotStore().map((entry) => [entry.key, entry.value]));
    clearedHere.record(putBackLater(t.wholeStore, left));
    emptyAdditionsInto(clearedHere);
  }
  // Again, now that a control left to another tab shows what that tab stored.
  apply_preferences_to_page();
  confirmOrRefuse('popup5', stored);
}
