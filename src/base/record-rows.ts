// The rows of a list of stored records (bookmarks, notes): every row of a record carries its key in data-key, and
// one delegated handler on the list serves the delete rows of every record, those added later included.

/** Every row of the list that carries this record key, in list order. */
export function rowsOf(list: Element, key: string): HTMLElement[] {
  return [...list.children].filter((el): el is HTMLElement => el instanceof HTMLElement && el.dataset.key === key);
}

/** The delete row (of the given class) that holds the tapped node, or nothing for any other tap. */
export function deleteRowOf(tapped: Node | null, deleteClass: string): HTMLElement | undefined {
  const el = tapped && tapped.nodeType !== 1 ? tapped.parentElement : (tapped as Element | null);
  const row = el?.closest(`.${deleteClass}`);
  return row instanceof HTMLElement && row.dataset.key !== undefined ? row : undefined;
}

const bound = new WeakMap<Element, Set<string>>();

/** Taps closer together than this, at one place, are one tap of a double or triple tap. */
export const DOUBLE_TAP_MS = 500;

/** Where and when the last delete tap of a list fell. */
interface LastTap {
  readonly at: number;
  readonly place: DOMRect;
}

/**
 * Whether a tap is the second or third of a double or triple tap on a delete row just taken away: a tap of a
 * finger or pointer (a keyboard's press has no place) soon after the last one, inside the box the deleted row
 * had. The row below has moved up into that box, and must not be deleted by a tap meant for the one above.
 */
function repeatOf(last: LastTap | undefined, e: MouseEvent): boolean {
  if (!last || e.detail === 0 || e.timeStamp - last.at > DOUBLE_TAP_MS) return false;
  const { left, right, top, bottom } = last.place;
  return e.clientX >= left && e.clientX <= right && e.clientY >= top && e.clientY <= bottom;
}

/**
 * Binds, once per list and class, one tap handler that passes the record key of a tapped delete row. Each tap
 * deletes at most one record, once: a repeat of the tap before it (a double or triple tap) is ignored.
 */
export function bindDeleteTaps(
  list: Element,
  deleteClass: string,
  onDelete: (key: string, tapped: Element) => void,
): void {
  const classes = bound.get(list) ?? new Set<string>();
  if (classes.has(deleteClass)) return;
  classes.add(deleteClass);
  bound.set(list, classes);
  let last: LastTap | undefined;
  const pending = new Set<string>();
  list.addEventListener('click', (e) => {
    const row = deleteRowOf(e.target as Node | null, deleteClass);
    if (!row) return;
    const tap = e as MouseEvent;
    if (repeatOf(last, tap)) {
      // Tapping on at that place goes on being one tap, however many taps it takes.
      last = { at: tap.timeStamp, place: last!.place };
      return;
    }
    // Only a finger or pointer has a place; a keyboard's press leaves the last tap as it was.
    if (tap.detail > 0) last = { at: tap.timeStamp, place: row.getBoundingClientRect() };
    const key = row.dataset.key!;
    if (pending.has(key)) return;
    pending.add(key);
    window.setTimeout(() => pending.delete(key), DOUBLE_TAP_MS);
    onDelete(key, e.target instanceof Element ? e.target : row);
  });
}
