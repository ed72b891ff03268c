// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Window } from 'happy-dom';
import { useStore } from '../store/index.ts';
import { memoryStore, type MemoryStore } from '../store/memory-store.ts';
import { playByNumber, type ActNumber } from '../base/volume.ts';
import { HOLD_AFTER_CLOSE_MS, MODAL_ID } from '../kit/modal.ts';
import { bookmarkModule } from './module.ts';
import { ADDED, NOT_SAVED } from './capture.ts';

let store: MemoryStore;
let win: Window;
let document: Document;
let clock = 0;
beforeEach(() => {
  clock = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  store = memoryStore();
  useStore(store);
  // A fresh document per case: bindings made on one screen never reach the next.
  win = new Window();
  document = win.document as unknown as Document;
});
afterEach(async () => {
  vi.restoreAllMocks();
  useStore(undefined);
  await win.happyDOM.close();
});

const duke = playByNumber(2);
const orchard = playByNumber(1);

/** An act screen's text: opening matter, then two blocks of the act's class. */
function actScreen(cls: string): void {
  document.body.innerHTML = `<header id="act"><a href="index.html">Home</a><img id="top" alt="Act 1" src="act1.svg"></header>
<nav id="nav"><a href="act2_mod.html">Act 2</a></nav>
<div id="play1"><a id="arrow1" href="#top">top</a>
<span id="opening">DUKE AVERIL<br>by<br>Zari Rizozid<br></span>
<p class="${cls}" id="Act 1 Scene 2 - Averil. The tide turns- so do men."><span class="qnames">Averil.</span><br>The tide turns; so do men.<br></p>
<p class="${cls}" id="Act 1 Scene 2 - Exit Averil.">[Exit Averil.]<br></p>
</div>`;
}

function listScreen(act: ActNumber): HTMLElement {
  document.body.innerHTML = `<header class="bar"></header><main><div id="bookmarks${act * 2}"></div></main>`;
  return document.getElementById(`bookmarks${act * 2}`)!;
}

function dialog(): HTMLDialogElement | null {
  return document.getElementById(MODAL_ID) as HTMLDialogElement | null;
}

/** Closes the message, and lets the taps it holds back go by. */
function dismiss(): void {
  dialog()!.querySelector('button')!.click();
  clock += HOLD_AFTER_CLOSE_MS + 1;
}

function tap(el: Element): void {
  el.dispatchEvent(new win.MouseEvent('click', { bubbles: true }) as unknown as Event);
}

/** Waits until the capture under way has shown its message (a confirmation or a refusal). */
function settle(): Promise<void> {
  return vi.waitFor(() => expect(dialog()?.open).toBe(true));
}

/** Taps a block and waits for its message. */
async function tapAndSettle(el: Element): Promise<void> {
  tap(el);
  await settle();
}

/** Taps a delete row and waits until its rows are gone. */
async function tapDelete(list: Element, key: string): Promise<void> {
  tap(list.querySelector(`.mark2[data-key="${key}"]`)!);
  await vi.waitFor(() => expect(list.querySelector(`[data-key="${key}"]`)).toBeNull());
}

/** The rows of the list, top to bottom, whatever items hold them. */
function rows(list: Element): string[] {
  return [...list.querySelectorAll('[data-key]')].map(
    (el) => `${el.className} ${el.getAttribute('data-key')} ${el.textContent}`,
  );
}

describe('the routines of one act under their own names', () => {
  test.each<[ActNumber, string, string]>([
    [1, 'initd2', 'getBookmarksArray2'],
    [2, 'inite', 'getBookmarksArray4'],
    [3, 'initg', 'getBookmarksArray6'],
    [4, 'initi', 'getBookmarksArray8'],
    [5, 'initk', 'getBookmarksArray10'],
  ])('act %i: %s and %s, and the shared five', (act, startName, readName) => {
    const m = bookmarkModule(duke, act, document) as unknown as Record<string, unknown>;
    for (const name of [
      startName,
      readName,
      'createBookmark',
      'deleteBookmark',
      'addBookmarkToDOM',
      'addBookmarkToDOM2',
      'removeBookmarkFromDOM',
    ]) {
      expect(typeof m[name], name).toBe('function');
    }
    const others = ['initd2', 'inite', 'initg', 'initi', 'initk'].filter((n) => n !== startName);
    for (const name of others) expect(m[name], name).toBeUndefined();
  });

  test('the get-or-create read stores "[]" for an absent or empty list and returns the stored keys', () => {
    const m = bookmarkModule(orchard, 4, document);
    expect(m.getBookmarksArray8()).toEqual([]);
    expect(store.data.get('bookmarksArray8a')).toBe('[]');
    store.data.set('bookmarksArray8a', '');
    expect(m.getBookmarksArray8()).toEqual([]);
    expect(store.data.get('bookmarksArray8a')).toBe('[]');
    store.data.set('bookmarksArray8a', '["bookmark8a_1370000000000"]');
    expect(m.getBookmarksArray8()).toEqual(['bookmark8a_1370000000000']);
  });
});

describe('the list on a bookmark list screen', () => {
  test('shows the records newest first, each link row over its delete row, skipping missing and unreadable records', () => {
    store.data.set(
      'bookmarksArray4f',
      JSON.stringify(['bookmark4f_1', 'bookmark4f_2', 'bookmark4f_3', 'bookmark4f_4', 'bookmark4f_5']),
    );
    store.data.set('bookmark4f_1', '{"value":"Act 2 Scene 1 - First"}');
    store.data.set('bookmark4f_2', '{"value":"broken');
    // bookmark4f_3 is missing
    store.data.set('bookmark4f_4', '{"value":"Act 2 Scene 2 - Fourth"}');
    store.data.set('bookmark4f_5', '{"value":"Act 2 Scene 2 - Ned. Whos there- Ha (second time)"}');
    const list = listScreen(2);
    const m = bookmarkModule(duke, 2, document);
    m.inite();
    expect(rows(list)).toEqual([
      'mark bookmark4f_5 Act 2 Scene 2 - Ned. Whos there- Ha (second time)',
      'mark2 bookmark4f_5 \u2191 - Delete',
      'mark bookmark4f_4 Act 2 Scene 2 - Fourth',
      'mark2 bookmark4f_4 \u2191 - Delete',
      'mark bookmark4f_1 Act 2 Scene 1 - First',
      'mark2 bookmark4f_1 \u2191 - Delete',
    ]);
    // To assistive technology the list is a list, each bookmark one item of it holding its two rows.
    expect(list.getAttribute('role')).toBe('list');
    expect([...list.children].map((item) => [item.getAttribute('role'), item.children.length])).toEqual([
      ['listitem', 2],
      ['listitem', 2],
      ['listitem', 2],
    ]);
    expect(list.querySelector('.mark')!.getAttribute('href')).toBe(
      `act2_mod.html#${encodeURIComponent('Act 2 Scene 2 - Ned. Whos there- Ha (second time)')}`,
    );
    // Reading writes nothing back: the key list stands as stored.
    expect(JSON.parse(store.data.get('bookmarksArray4f')!)).toHaveLength(5);
  });

  test('stored text is shown as text, never as markup', () => {
    store.data.set('bookmarksArray2a', '["bookmark2a_9"]');
    store.data.set('bookmark2a_9', JSON.stringify({ value: '<img src=x onerror="alert(1)">&amp; "q"' }));
    const list = listScreen(1);
    bookmarkModule(orchard, 1, document).initd2();
    expect(list.querySelector('img')).toBeNull();
    expect(list.querySelector('.mark')!.textContent).toBe('<img src=x onerror="alert(1)">&amp; "q"');
  });

  test('a tap on a delete row, or on its text, deletes that bookmark alone and keeps the order of the rest', async () => {
    store.data.set('bookmarksArray2a', '["bookmark2a_1","bookmark2a_2","bookmark2a_3"]');
    for (const n of [1, 2, 3]) store.data.set(`bookmark2a_${n}`, `{"value":"id ${n}"}`);
    store.data.set('idstorage2a', 'id 3');
    const list = listScreen(1);
    bookmarkModule(orchard, 1, document).initd2();
    await tapDelete(list, 'bookmark2a_2');
    expect(rows(list).map((r) => r.split(' ')[1])).toEqual([
      'bookmark2a_3',
      'bookmark2a_3',
      'bookmark2a_1',
      'bookmark2a_1',
    ]);
    expect(store.data.get('bookmarksArray2a')).toBe('["bookmark2a_1","bookmark2a_3"]');
    expect(store.data.has('bookmark2a_2')).toBe(false);
    // The row's text node is the target when the tap lands on the words.
    const text = list.querySelector('.mark2[data-key="bookmark2a_1"]')!.firstChild!;
    text.dispatchEvent(new win.MouseEvent('click', { bubbles: true }) as unknown as Event);
    await vi.waitFor(() => expect(list.querySelector('[data-key="bookmark2a_1"]')).toBeNull());
    await tapDelete(list, 'bookmark2a_3');
    expect(list.children).toHaveLength(0);
    expect(store.data.get('bookmarksArray2a')).toBe('[]');
    expect(store.data.get('idstorage2a')).toBe('id 3');
  });

  test('deleting a bookmark whose key is no longer listed leaves the list unchanged and still clears its rows', async () => {
    store.data.set('bookmarksArray2a', '["bookmark2a_1","bookmark2a_2"]');
    store.data.set('bookmark2a_1', '{"value":"one"}');
    store.data.set('bookmark2a_2', '{"value":"two"}');
    const list = listScreen(1);
    bookmarkModule(orchard, 1, document).initd2();
    store.data.set('bookmarksArray2a', '["bookmark2a_1"]');
    store.data.delete('bookmark2a_2');
    await tapDelete(list, 'bookmark2a_2');
    expect(store.data.get('bookmarksArray2a')).toBe('["bookmark2a_1"]');
    expect(rows(list).map((r) => r.split(' ')[1])).toEqual(['bookmark2a_1', 'bookmark2a_1']);
  });

  test('running the start routine twice binds the delete rows once', async () => {
    store.data.set('bookmarksArray2a', '["bookmark2a_1","bookmark2a_2"]');
    store.data.set('bookmark2a_1', '{"value":"one"}');
    store.data.set('bookmark2a_2', '{"value":"two"}');
    const list = listScreen(1);
    const m = bookmarkModule(orchard, 1, document);
    m.initd2();
    list.replaceChildren();
    m.initd2();
    store.log.length = 0;
    await tapDelete(list, 'bookmark2a_2');
    expect(store.log.filter((l) => l.startsWith('remove'))).toEqual(['remove bookmark2a_2']);
  });
});

describe('capture on an act screen', () => {
  test('a tap on the speaker label writes the scratch key, stores the bookmark, then confirms it; OK only closes', async () => {
    actScreen('star23');
    const m = bookmarkModule(duke, 1, document);
    m.initd2();
    expect(store.data.get('bookmarksArray2f')).toBe('[]');
    store.log.length = 0;
    await tapAndSettle(document.querySelector('.qnames')!);
    const id = 'Act 1 Scene 2 - Averil. The tide turns- so do men.';
    expect(store.data.get('idstorage2f')).toBe(id);
    const keys = JSON.parse(store.data.get('bookmarksArray2f')!) as string[];
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(/^bookmark2f_[1-9][0-9]{12}$/);
    expect(store.data.get(keys[0]!)).toBe(`{"value":"${id}"}`);
    // The scratch key, then the record, then its key listed.
    const writes = store.log.filter((l) => l.startsWith('write'));
    expect(writes.map((w) => w.split('=')[0])).toEqual([
      'write idstorage2f',
      `write ${keys[0]}`,
      'write bookmarksArray2f',
    ]);
    expect(dialog()!.open).toBe(true);
    expect(dialog()!.getAttribute('role')).toBe('alertdialog');
    expect(document.getElementById('kit-modal-title')!.textContent).toBe(ADDED);
    expect(document.getElementById('kit-modal-text')!.textContent).toBe(id);
    store.log.length = 0;
    dismiss();
    expect(dialog()!.open).toBe(false);
    expect(store.log).toEqual([]);
  });

  test('two taps on the same block give two bookmarks with their own keys, oldest first in the key list', async () => {
    actScreen('star');
    bookmarkModule(orchard, 1, document).initd2();
    const block = document.getElementById('Act 1 Scene 2 - Exit Averil.')!;
    await tapAndSettle(block);
    dismiss();
    await tapAndSettle(block);
    dismiss();
    const keys = JSON.parse(store.data.get('bookmarksArray2a')!) as string[];
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
    expect(Number(keys[1]!.split('_')[1])).toBeGreaterThan(Number(keys[0]!.split('_')[1]));
    for (const k of keys) expect(store.data.get(k)).toBe('{"value":"Act 1 Scene 2 - Exit Averil."}');
  });

  test('a double tap stores one bookmark; the tap that follows a dismissal at once reaches nothing beneath', async () => {
    actScreen('star');
    bookmarkModule(orchard, 1, document).initd2();
    const first = document.getElementById('Act 1 Scene 2 - Exit Averil.')!;
    const second = document.querySelector('.qnames')!;
    tap(first);
    tap(first);
    await settle();
    await vi.waitFor(() => expect(JSON.parse(store.data.get('bookmarksArray2a')!)).toHaveLength(1));
    expect(JSON.parse(store.data.get('bookmarksArray2a')!)).toHaveLength(1);
    // OK tapped twice: the first closes the message, the second lands on the speech beneath and is held back.
    dialog()!.querySelector('button')!.click();
    // Held back at once, before any handler of the page: nothing starts that could show later.
    tap(second);
    expect(dialog()!.open).toBe(false);
    expect(JSON.parse(store.data.get('bookmarksArray2a')!)).toHaveLength(1);
    clock += HOLD_AFTER_CLOSE_MS + 1;
    await tapAndSettle(second);
    expect(JSON.parse(store.data.get('bookmarksArray2a')!)).toHaveLength(2);
  });

  test('the bookmark is of the block this screen tapped, whatever the scratch key holds by then', async () => {
    actScreen('star');
    bookmarkModule(orchard, 1, document).initd2();
    tap(document.getElementById('Act 1 Scene 2 - Exit Averil.')!);
    // Another tab's tap on the same act rewrites the shared scratch key before this one is stored.
    store.data.set('idstorage2a', 'Act 1 Scene 2 - Averil. The tide turns- so do men.');
    await settle();
    const [key] = JSON.parse(store.data.get('bookmarksArray2a')!) as string[];
    expect(store.data.get(key!)).toBe('{"value":"Act 1 Scene 2 - Exit Averil."}');
    expect(document.getElementById('kit-modal-text')!.textContent).toBe('Act 1 Scene 2 - Exit Averil.');
  });

  test('taps on the header, navigation, arrow and opening matter, and on blocks of another act, make none', () => {
    actScreen('star25');
    bookmarkModule(duke, 1, document).initd2();
    for (const id of ['act', 'top', 'nav', 'arrow1', 'opening', 'play1']) {
      tap(document.getElementById(id)!);
      expect(dialog(), id).toBeNull();
    }
    tap(document.querySelector('.qnames')!);
    expect(dialog()).toBeNull();
    expect(store.data.has('idstorage2f')).toBe(false);
    expect(store.data.get('bookmarksArray2f')).toBe('[]');
  });

  test('play 2, act 3: blocks of star27 land under bookmark6f_ and bookmarksArray6f, and nowhere else', async () => {
    actScreen('star27');
    bookmarkModule(duke, 3, document).initg();
    await tapAndSettle(document.getElementById('Act 1 Scene 2 - Exit Averil.')!);
    dismiss();
    const keys = JSON.parse(store.data.get('bookmarksArray6f')!) as string[];
    expect(keys[0]).toMatch(/^bookmark6f_\d+$/);
    expect(store.data.get('idstorage6f')).toBe('Act 1 Scene 2 - Exit Averil.');
    expect([...store.data.keys()].sort()).toEqual(['bookmarksArray6f', keys[0], 'idstorage6f'].sort());
  });

  test('a start routine run twice captures one bookmark per tap', async () => {
    actScreen('star');
    const m = bookmarkModule(orchard, 1, document);
    m.initd2();
    m.initd2();
    await tapAndSettle(document.querySelector('.qnames')!);
    dismiss();
    expect(JSON.parse(store.data.get('bookmarksArray2a')!)).toHaveLength(1);
  });

  test.each([
    ['the record write', (k: string) => k.startsWith('bookmark2a_')],
    ['the key list write', (k: string) => k === 'bookmarksArray2a'],
    ['the scratch write', () => true],
  ])('when the store refuses %s, the reader is told and nothing stored is lost', async (_, refuse) => {
    store.data.set('bookmarksArray2a', '["bookmark2a_1"]');
    store.data.set('bookmark2a_1', '{"value":"kept"}');
    actScreen('star');
    bookmarkModule(orchard, 1, document).initd2();
    store.refuse = refuse;
    await tapAndSettle(document.querySelector('.qnames')!);
    expect(dialog()!.open).toBe(true);
    expect(document.getElementById('kit-modal-title')!.textContent).toBe(NOT_SAVED);
    expect(document.getElementById('kit-modal-text')!.textContent).toMatch(/storage is full or unavailable/);
    dismiss();
    expect(store.data.get('bookmarksArray2a')).toBe('["bookmark2a_1"]');
    expect(store.data.get('bookmark2a_1')).toBe('{"value":"kept"}');
    expect([...store.data.keys()].filter((k) => k.startsWith('bookmark2a_'))).toEqual(['bookmark2a_1']);
  });
});

describe('a bookmark made where its list is shown', () => {
  test('createBookmark puts the new pair at the top of the list', async () => {
    store.data.set('bookmarksArray10z', '["bookmark10z_5"]');
    store.data.set('bookmark10z_5', '{"value":"older"}');
    const list = listScreen(5);
    const m = bookmarkModule(playByNumber(6), 5, document);
    m.initk();
    store.data.set('idstorage10z', 'newer');
    const key = await m.createBookmark();
    expect(key).toMatch(/^bookmark10z_\d{13}$/);
    expect(rows(list)).toEqual([
      `mark ${key} newer`,
      `mark2 ${key} \u2191 - Delete`,
      'mark bookmark10z_5 older',
      'mark2 bookmark10z_5 \u2191 - Delete',
    ]);
  });

  test('without an id in the scratch key nothing is stored', async () => {
    const m = bookmarkModule(orchard, 1, document);
    expect(await m.createBookmark()).toBeUndefined();
    expect(store.data.size).toBe(0);
  });
});
