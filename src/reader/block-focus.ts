// The act's blocks by keyboard: the text is one stop in the tab order, and the arrow keys move from block to
// block within it (Home and End to the first and the last), as in a list. The block that has focus becomes the
// text's stop, so Tab leaves the text and Shift+Tab comes back to the same block. Enter or Space on a block
// bookmarks it as a tap does (see capture.ts).

const MOVES: Record<string, (i: number, n: number) => number> = {
  ArrowDown: (i, n) => Math.min(i + 1, n - 1),
  ArrowUp: (i) => Math.max(i - 1, 0),
  Home: () => 0,
  End: (_, n) => n - 1,
};

export function startBlockFocus(doc: Document, blockClass: string): void {
  const text = doc.getElementById('play1');
  if (!text) return;
  const blocks = () => text.getElementsByClassName(blockClass) as HTMLCollectionOf<HTMLElement>;
  let stop: HTMLElement | undefined;
  text.addEventListener('focusin', (e) => {
    const block = e.target as HTMLElement;
    if (!block.classList?.contains(blockClass) || block === stop) return;
    stop ??= text.querySelector<HTMLElement>(`.${CSS.escape(blockClass)}[tabindex="0"]`) ?? undefined;
    if (stop && stop !== block) stop.tabIndex = -1;
    block.tabIndex = 0;
    stop = block;
  });
  text.addEventListener('keydown', (e) => {
    const move = MOVES[e.key];
    const block = e.target as HTMLElement;
    if (!move || e.altKey || e.ctrlKey || e.metaKey || !block.classList?.contains(blockClass)) return;
    const all = blocks();
    const at = Array.prototype.indexOf.call(all, block) as number;
    const next = all[move(at, all.length)];
    if (!next || next === block) return;
    e.preventDefault();
    next.focus();
  });
}
