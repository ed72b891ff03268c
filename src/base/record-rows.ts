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

/** Binds, once per list and class, one tap handler that passes the record key of a tapped delete row. */
export function bindDeleteTaps(
  list: Element,
  deleteClass: string,
  onDelete: (key: string, tapped: Element) => void,
): void {
  const classes = bound.get(list) ?? new Set<string>();
  if (classes.has(deleteClass)) return;
  classes.add(deleteClass);
  bound.set(list, classes);
  list.addEventListener('click', (e) => {
    const row = deleteRowOf(e.target as Node | null, deleteClass);
    if (row) onDelete(row.dataset.key!, e.target instanceof Element ? e.target : row);
  });
}
