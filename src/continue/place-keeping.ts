// The act screen's part of continue reading. The block at the top of the reader's view is kept as the play's
// place, at most once a second while the reader scrolls, and at once when the page is hidden with a keep due; a
// thin line fixed at the top shows how far through the act the view is. Both follow one passive scroll listener:
// the screen's load does no more than bind it; the line is added in the frame after the load.
import type { ScreenContext } from '../screen/screen-start.ts';
import { anchorClass } from '../base/volume.ts';
import { keepPlace, sceneOfAnchor } from '../store/additions-db.ts';

const KEEP_EVERY_MS = 1000;
export const PROGRESS_CLASS = 'act-progress';
/** Distance between the points tried down the view, less than the empty line between two blocks. */
const PROBE_STEP = 12;

/**
 * The block at the top of the view: the first one met down the text's first column from just below the room
 * that an arrival leaves above a block (its scroll margin). Nothing while the view is above the text.
 */
function blockAtTop(doc: Document, text: HTMLElement, blockClass: string): HTMLElement | undefined {
  const first = text.querySelector(`.${CSS.escape(blockClass)}`);
  if (!first) return undefined;
  const room = (parseFloat(getComputedStyle(first).scrollMarginTop) || 0) + 2;
  const box = text.getBoundingClientRect();
  if (box.top > room) return undefined;
  const x = box.left + (parseFloat(getComputedStyle(text).paddingLeft) || 0) + 2;
  const end = Math.min(box.bottom, room + window.innerHeight / 2);
  for (let y = room; y < end; y += PROBE_STEP) {
    const block = doc.elementFromPoint(x, y)?.closest(`.${CSS.escape(blockClass)}`);
    if (block instanceof HTMLElement && block.id && text.contains(block)) return block;
  }
  return undefined;
}

function addProgressLine(doc: Document, text: HTMLElement): HTMLElement {
  const line = doc.createElement('div');
  line.className = PROGRESS_CLASS;
  line.setAttribute('aria-hidden', 'true');
  // Inside the look's wrappers, so the line takes the reader's text colour.
  (text.parentElement ?? doc.body).append(line);
  return line;
}

function showProgress(line: HTMLElement, doc: Document): void {
  const travel = doc.documentElement.scrollHeight - window.innerHeight;
  const part = travel > 0 ? Math.min(1, Math.max(0, window.scrollY / travel)) : 1;
  line.style.transform = `scaleX(${part})`;
}

export function startPlaceKeeping(ctx: ScreenContext): void {
  const { doc, play, act } = ctx;
  const text = doc.getElementById('play1');
  if (act === undefined || !text) return;
  const blockClass = anchorClass(play, act);
  let line: HTMLElement | undefined;
  let kept: string | undefined;
  let timer: number | undefined;
  let framePending = false;

  // While a keep is due, and only then, leaving the page keeps the place at once.
  const onHidden = () => {
    if (doc.visibilityState === 'hidden') keepNow();
  };
  const keepNow = () => {
    window.clearTimeout(timer);
    timer = undefined;
    doc.removeEventListener('visibilitychange', onHidden);
    window.removeEventListener('pagehide', keepNow);
    const block = blockAtTop(doc, text, blockClass);
    const scene = block && sceneOfAnchor(block.id, act);
    if (!block || scene === undefined || block.id === kept) return;
    const anchor = block.id;
    kept = anchor;
    void keepPlace({ play: play.number, act, scene, anchor, at: Date.now() }).then((stored) => {
      if (!stored && kept === anchor) kept = undefined;
    });
  };
  const keepSoon = () => {
    if (timer !== undefined) return;
    timer = window.setTimeout(keepNow, KEEP_EVERY_MS);
    doc.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', keepNow);
  };
  const follow = () => {
    if (framePending) return;
    framePending = true;
    requestAnimationFrame(() => {
      framePending = false;
      line ??= addProgressLine(doc, text);
      showProgress(line, doc);
    });
  };

  window.addEventListener(
    'scroll',
    () => {
      follow();
      keepSoon();
    },
    { passive: true },
  );
  window.addEventListener('resize', follow, { passive: true });
  // Back from the history: the same place, kept again, is the latest of the volume once more.
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) kept = undefined;
  });
  follow();
}
