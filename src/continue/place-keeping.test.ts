// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { playByNumber } from '../base/volume.ts';
import { keepPlace } from '../store/additions-db.ts';
import { startPlaceKeeping } from './place-keeping.ts';

vi.mock('../store/additions-db.ts', async (original) => ({
  ...(await original<typeof import('../store/additions-db.ts')>()),
  keepPlace: vi.fn(async () => true),
}));

const BLOCKS = ['Act 1 Scene 1 - a', 'Act 1 Scene 1 - b', 'Act 1 Scene 2 - c', 'Act 1 Scene 2 - d'];
/** The block the layout would find at the top of the view. */
let atTop: string;
let visibility: DocumentVisibilityState;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(keepPlace).mockClear();
  document.body.innerHTML = `<div id="play1">${BLOCKS.map((id) => `<p class="star" id="${id}">…</p>`).join('')}</div>`;
  const text = document.getElementById('play1')!;
  // The text runs from above the view to below it; what is at a point is the block scrolled to the top.
  text.getBoundingClientRect = () => ({ top: -500, bottom: 5000, left: 0, right: 300 }) as DOMRect;
  document.elementFromPoint = () => document.getElementById(atTop);
  atTop = BLOCKS[0]!;
  visibility = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  // The keepers of earlier tests stay bound to the window, but their text is gone from the page: they find no block.
  startPlaceKeeping({ play: playByNumber(1), act: 1, doc: document });
});
afterEach(() => vi.useRealTimers());

/** The reader scrolls to a block. */
function scrollTo(id: string): void {
  atTop = id;
  window.dispatchEvent(new Event('scroll'));
}

const kept = () => vi.mocked(keepPlace).mock.calls.map(([place]) => ({ anchor: place.anchor, at: place.at }));

describe('keeping the place while the reader scrolls', () => {
  test('at most once a second, the block at the top when the second is up, and not again for the same block', () => {
    const start = Date.now();
    for (let i = 0; i < 35; i++) {
      scrollTo(BLOCKS[Math.floor(i / 10)]!);
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(5000);
    expect(kept()).toEqual([
      { anchor: BLOCKS[0], at: start + 1000 },
      { anchor: BLOCKS[1], at: start + 2000 },
      { anchor: BLOCKS[2], at: start + 3000 },
      { anchor: BLOCKS[3], at: start + 4000 },
    ]);
    expect(vi.mocked(keepPlace).mock.calls[2]![0]).toMatchObject({ play: 1, act: 1, scene: 2 });
    // Back at a block already kept, a second on: nothing new to write.
    scrollTo(BLOCKS[3]!);
    vi.advanceTimersByTime(2000);
    expect(kept()).toHaveLength(4);
  });
});

describe('keeping the place as the page goes', () => {
  test.each([
    [
      'hidden',
      () => {
        visibility = 'hidden';
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['left', () => window.dispatchEvent(new Event('pagehide'))],
  ])(
    'with a keep due, the page %s keeps the place at once, and the second that was running writes nothing more',
    (_how, leave) => {
      const start = Date.now();
      scrollTo(BLOCKS[2]!);
      vi.advanceTimersByTime(300);
      leave();
      expect(kept()).toEqual([{ anchor: BLOCKS[2], at: start + 300 }]);
      vi.advanceTimersByTime(5000);
      expect(kept()).toHaveLength(1);
    },
  );

  test('with no keep due (no scroll since the last), hiding the page writes nothing', () => {
    scrollTo(BLOCKS[1]!);
    vi.advanceTimersByTime(1000);
    expect(kept()).toHaveLength(1);
    atTop = BLOCKS[3]!;
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    expect(kept()).toHaveLength(1);
  });
});
