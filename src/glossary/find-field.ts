// The glossary's find field at work: as the reader types, the letter sections give way to a list of the entries
// whose headwords begin with the text, then of those that hold it; emptying the field brings the whole glossary
// back at the place the reader left it. The list is made of copies of the entries themselves (no markup is
// parsed), the first screenful in the keystroke's own frame and the rest in parts after it.
import { findHeadwords, findKey, findStatus, type Found } from './find.ts';
import { backToPlace, keepPlace, keptPlace, type Place, placeNow } from './place.ts';

/** Entries copied in the keystroke's own frame: more than a screen holds. */
const FIRST_SCREEN = 30;
/** Entries copied in each later part, and kept together in one block that the web view lays out only in view. */
const PART = 200;

interface Finder {
  readonly doc: Document;
  readonly main: HTMLElement;
  readonly field: HTMLInputElement;
  readonly status: HTMLElement;
  readonly found: HTMLElement;
  readonly bar: HTMLElement;
  entries?: readonly HTMLElement[];
  keys?: readonly string[];
  /** The place in the whole glossary while the reader finds; none while the whole glossary shows. */
  place?: Place;
  /** Finds made so far: a later part of the list is added only while its find is still the last. */
  finds: number;
}

/** The entries and their keys, read from the page the first time the reader types. */
function entriesOf(f: Finder): { entries: readonly HTMLElement[]; keys: readonly string[] } {
  if (!f.entries || !f.keys) {
    f.entries = [...f.main.querySelectorAll<HTMLElement>(':scope > section > p.entry')];
    // Each entry begins with its headword.
    f.keys = f.entries.map((e) => findKey(e.firstChild?.textContent ?? ''));
  }
  return { entries: f.entries, keys: f.keys };
}

function copyOf(entry: HTMLElement): Node {
  const copy = entry.cloneNode(true) as HTMLElement;
  copy.removeAttribute('id');
  return copy;
}

/** Adds the entries from one position of the list to another, as one block. */
function addPart(f: Finder, order: readonly number[], from: number, to: number): void {
  const { entries } = entriesOf(f);
  const part = f.doc.createElement('div');
  part.className = 'found-part';
  for (let i = from; i < to; i += 1) part.append(copyOf(entries[order[i]!]!));
  f.found.append(part);
}

function showFound(f: Finder, found: Found): void {
  const order = [...found.begin, ...found.within];
  f.found.replaceChildren();
  addPart(f, order, 0, Math.min(FIRST_SCREEN, order.length));
  const asked = f.finds;
  const rest = (from: number) => {
    if (from >= order.length || f.finds !== asked) return;
    addPart(f, order, from, Math.min(from + PART, order.length));
    setTimeout(() => rest(from + PART), 0);
  };
  // After the frame that shows the first screenful.
  requestAnimationFrame(() => setTimeout(() => rest(FIRST_SCREEN), 0));
}

function find(f: Finder): void {
  f.finds += 1;
  const typed = f.field.value;
  if (findKey(typed) === '') {
    if (!f.place) return;
    const place = f.place;
    f.place = undefined;
    f.found.hidden = true;
    f.found.replaceChildren();
    f.main.classList.remove('finding');
    f.status.textContent = '';
    backToPlace(f.doc, place);
    return;
  }
  const found = findHeadwords(entriesOf(f).keys, typed);
  if (!f.place) {
    f.place = placeNow(f.doc, f.main, f.bar);
    f.main.classList.add('finding');
    f.found.hidden = false;
  }
  showFound(f, found);
  f.status.textContent = findStatus(typed, found);
  // The list begins just below the field: a reader who typed further down the glossary sees its top.
  const win = f.doc.defaultView!;
  const listTop = win.scrollY + f.found.getBoundingClientRect().top - f.bar.offsetHeight;
  if (win.scrollY > listTop) win.scrollTo(0, Math.max(0, listTop));
}

/** Waits for the scrolling to pause: the place goes into the history entry once a pause, not at every step. */
const PLACE_PAUSE_MS = 250;

/**
 * Keeps the reader's place in the screen's history entry (while finding, the place the list stands over), and
 * on a return to the entry (back, forward, reload) puts it back.
 */
function keepThePlace(f: Finder): void {
  const win = f.doc.defaultView!;
  const kept = keptPlace(win);
  if (kept) backToPlace(f.doc, kept);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const keep = () => {
    timer = undefined;
    keepPlace(win, f.place ?? placeNow(f.doc, f.main, f.bar));
  };
  win.addEventListener(
    'scroll',
    () => {
      clearTimeout(timer);
      timer = setTimeout(keep, PLACE_PAUSE_MS);
    },
    { passive: true },
  );
  win.addEventListener('pagehide', () => {
    if (timer !== undefined) {
      clearTimeout(timer);
      keep();
    }
  });
}

/**
 * A letter link or an entry's address lands its target just below the field. The sections around it are laid out
 * only once it is in view, and one that comes out taller or shorter than its estimate can move it: so the target
 * is brought back to its place in the two frames after the jump.
 */
function keepArrivalsExact(doc: Document): void {
  const win = doc.defaultView!;
  win.addEventListener('hashchange', () => {
    const target = doc.getElementById(decodeURIComponent(win.location.hash.slice(1)));
    if (!target?.closest('main.glossary > section')) return;
    const again = () => target.scrollIntoView({ block: 'start' });
    win.requestAnimationFrame(() => {
      again();
      win.requestAnimationFrame(again);
    });
  });
}

/** Starts the find field of the glossary screen; a text already in it (typed while the screen opened) is found. */
export function startFindField(doc: Document): void {
  const main = doc.querySelector<HTMLElement>('main.glossary');
  const field = doc.getElementById('glossary-find');
  const status = doc.getElementById('glossary-find-status');
  const found = doc.getElementById('glossary-found');
  if (!main || !(field instanceof HTMLInputElement) || !status || !found) return;
  const f: Finder = { doc, main, field, status, found, bar: field.closest('.glossary-find') ?? field, finds: 0 };
  // The entries are read as the field takes the focus, while the keyboard comes up, not on the first key.
  field.addEventListener('focus', () => entriesOf(f), { once: true });
  field.addEventListener('input', () => find(f));
  field.addEventListener('keydown', (e) => {
    // The list is already there: the return key only puts the keyboard away; Escape empties the field.
    if (e.key === 'Enter') field.blur();
    else if (e.key === 'Escape' && field.value !== '') {
      e.preventDefault();
      field.value = '';
      find(f);
    }
  });
  keepThePlace(f);
  keepArrivalsExact(doc);
  if (field.value !== '') find(f);
}
