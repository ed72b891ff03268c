// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CLEAR_ROUTINE_NAMES, CLEAR_ROUTINES } from './bookmark-clearing.ts';
import { memoryStore, type MemoryStore } from '../store/memory-store.ts';
import { useStore } from '../store/storage.ts';

let store: MemoryStore;
/** The keys whose removal found the pop-up already open: shows when it opened among the removals. */
let openAtRemoval: string[];

beforeEach(() => {
  document.body.dataset.play = '3';
  document.body.innerHTML =
    '<div class="kit-popup" id="popup1" role="status" hidden><p>Your selected bookmarks have been cleared.</p></div>';
  openAtRemoval = [];
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  useStore(undefined);
});

function seeded(initial: Record<string, string>): void {
  store = memoryStore(initial);
  const remove = store.removeItem.bind(store);
  store.removeItem = (k) => {
    if (!document.getElementById('popup1')!.hidden) openAtRemoval.push(k);
    remove(k);
  };
  useStore(store);
}

describe('clear routines', () => {
  test("remove the act's records in list order, opening the pop-up after the first, then the key list", () => {
    seeded({
      bookmarksArray2n: '["bookmark2n_1","bookmark2n_2","bookmark2n_3"]',
      bookmark2n_1: '{"value":"a"}',
      bookmark2n_2: '{"value":"b"}',
      bookmark2n_3: '{"value":"c"}',
      idstorage2n: 'c',
      bookmarksArray2a: '["bookmark2a_1"]',
    });
    CLEAR_ROUTINE_NAMES.initc();
    expect(store.log).toEqual([
      'remove bookmark2n_1',
      'remove bookmark2n_2',
      'remove bookmark2n_3',
      'remove bookmarksArray2n',
    ]);
    // The first record goes before the pop-up opens; it stays open through the later removals.
    expect(openAtRemoval).toEqual(['bookmark2n_2', 'bookmark2n_3', 'bookmarksArray2n']);
    expect(Object.fromEntries(store.data)).toEqual({ idstorage2n: 'c', bookmarksArray2a: '["bookmark2a_1"]' });
    const popup = document.getElementById('popup1')!;
    expect(popup.hidden).toBe(false);
    vi.advanceTimersByTime(9000);
    expect(popup.hidden).toBe(true);
  });

  test('an absent list is stored as "[]" and removed again, and nothing opens', () => {
    seeded({});
    CLEAR_ROUTINE_NAMES.initc4();
    expect(store.log).toEqual(['write bookmarksArray6n=[]', 'remove bookmarksArray6n']);
    expect(document.getElementById('popup1')!.hidden).toBe(true);
  });

  test('a listed key whose record is gone still opens the pop-up', () => {
    seeded({ bookmarksArray10n: '["bookmark10n_5"]' });
    CLEAR_ROUTINE_NAMES.initc6();
    expect(store.data.size).toBe(0);
    expect(document.getElementById('popup1')!.hidden).toBe(false);
  });
});

describe('the clear buttons', () => {
  test.each([
    ['clear_button2', 'initc', 2],
    ['clear_button3', 'initc3', 4],
    ['clear_button4', 'initc4', 6],
    ['clear_button5', 'initc5', 8],
    ['clear_button6', 'initc6', 10],
  ] as const)('%s runs %s, which clears list %i of the play alone', (id, routine, listNumber) => {
    const lists = Object.fromEntries([2, 4, 6, 8, 10].map((b) => [`bookmarksArray${b}n`, '[]']));
    seeded(lists);
    CLEAR_ROUTINES[id]();
    expect(store.log).toEqual([`remove bookmarksArray${listNumber}n`]);
    expect(CLEAR_ROUTINE_NAMES[routine]).toBe(CLEAR_ROUTINES[id]);
  });
});
