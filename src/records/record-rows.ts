// The rows of a list of stored records (bookmarks, notes). To assistive technology the list is a list and each
// record one item of it, which holds the record's rows top to bottom (the items have no look of their own); every
// row carries the record key in data-key, the last row of a record is its delete button, and one delegated handler
// on the list serves the delete buttons of every record, those added later included.

/** What the delete button of every record says: an upward arrow, pointing at the row it deletes. */
export const DELETE_ROW_TEXT = '\u2191 - Delete';

const LIST_ROLE = 'list';
const ITEM_ROLE = 'listitem';

/** Makes the list element a list to assistive technology; its items are made by `recordItem`. */
export function markAsList(list: Element): void {
  if (list.getAttribute('role') !== LIST_ROLE) list.setAttribute('role', LIST_ROLE);
}

/** One record's item of the list, holding its rows top to bottom. */
export function recordItem(doc: Document, rows: readonly HTMLElement[]): HTMLElement {
  const item = doc.createElement('div');
  item.setAttribute('role', ITEM_ROLE);
  item.append(...rows);
  return item;
}

function elements(parent: Element): HTMLElement[] {
  return [...parent.children].filter((el): el is HTMLElement => el instanceof HTMLElement);
}

/** The records shown in the list, top to bottom: the rows of each item. */
export function shownRecords(list: Element): HTMLElement[][] {
  return elements(list).map(elements);
}

/** Every row of the list that carries this record key, in list order. */
export function rowsOf(list: Element, key: string): HTMLElement[] {
  return shownRecords(list).flatMap((rows) => rows.filter((row) => row.dataset.key === key));
}

/** The items of the list that hold rows of this record key. */
export function itemsOf(list: Element, key: string): HTMLElement[] {
  return elements(list).filter((item) => elements(item).some((row) => row.dataset.key === key));
}

/** How a list's delete buttons look: their class, and the class of a label inside them where they have one. */
interface DeleteButtonLook {
  readonly className: string;
  readonly labelClass?: string;
}

/**
 * The delete button of a record: a button, so it can be reached and pressed without a pointer; it carries the
 * record key, and names the row it deletes (the row of id `describes`) as its description.
 */
export function deleteButton(doc: Document, key: string, describes: string, look: DeleteButtonLook): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = look.className;
  button.dataset.key = key;
  button.setAttribute('aria-describedby', describes);
  if (look.labelClass === undefined) button.textContent = DELETE_ROW_TEXT;
  else {
    const label = doc.createElement('span');
    label.className = look.labelClass;
    label.textContent = DELETE_ROW_TEXT;
    button.append(label);
  }
  return button;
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
