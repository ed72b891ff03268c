// The reader's place in the glossary: the entry (or letter heading) at the top of the view, just below the find
// field, and how far from the view's top it stands. The place is kept by the content, not by a scroll offset, so
// it comes back exactly though the sections out of view have only estimated heights. The screen keeps it in its
// own history entry as the reader scrolls, and puts it back when the reader returns to that entry.

export interface Place {
  /** The id of the entry or heading; none when no entry was in view (at the top of the screen). */
  readonly id?: string;
  /** Where it stood from the top of the view, or the page's scroll offset when there was none. */
  readonly top: number;
}

const PLACE_STATE = 'glossaryPlace';

/** The entry at the top of the view, just below the field, and where it stands. */
export function placeNow(doc: Document, main: Element, bar: Element): Place {
  const win = doc.defaultView!;
  const x = main.getBoundingClientRect().left + 16;
  const below = bar.getBoundingClientRect().bottom;
  for (let y = Math.max(1, below + 1); y < win.innerHeight; y += 8) {
    const hit = doc.elementFromPoint(x, y);
    const entry = hit?.closest('main.glossary > section > .entry') ?? hit?.closest('section')?.querySelector('h2');
    if (entry?.id) return { id: entry.id, top: entry.getBoundingClientRect().top };
  }
  return { top: win.scrollY };
}

export function backToPlace(doc: Document, place: Place): void {
  const win = doc.defaultView!;
  const entry = place.id ? doc.getElementById(place.id) : null;
  if (entry) win.scrollTo(0, win.scrollY + entry.getBoundingClientRect().top - place.top);
  else win.scrollTo(0, place.top);
}

function isPlace(value: unknown): value is Place {
  const p = value as Place | undefined;
  return typeof p?.top === 'number' && (p.id === undefined || typeof p.id === 'string');
}

/** The place kept in this history entry, if the reader was here before. */
export function keptPlace(win: Window): Place | undefined {
  const state = win.history.state as Record<string, unknown> | null;
  const place = state && typeof state === 'object' ? state[PLACE_STATE] : undefined;
  return isPlace(place) ? place : undefined;
}

/** Keeps a place in this history entry, beside whatever else the entry holds. */
export function keepPlace(win: Window, place: Place): void {
  const state = win.history.state as Record<string, unknown> | null;
  try {
    win.history.replaceState({ ...(state && typeof state === 'object' ? state : {}), [PLACE_STATE]: place }, '');
  } catch {
    // A web view that refuses it leaves the return to the web view's own scroll keeping.
  }
}
