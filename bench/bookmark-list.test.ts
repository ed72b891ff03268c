// @vitest-environment happy-dom
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { Window } from 'happy-dom';
import { useStore } from '../src/store/index.ts';
import { memoryStore } from '../src/store/memory-store.ts';
import { playByNumber } from '../src/base/volume.ts';
import { bookmarkListCase } from './bookmark-list.ts';
import { bookmarkModule } from '../src/bookmarks/module.ts';

let www: string | undefined;
afterEach(() => {
  useStore(undefined);
  if (www) rmSync(www, { recursive: true, force: true });
});

test("the bench's twin holds exactly the rows that the start routine builds from the same store", () => {
  www = mkdtempSync(join(tmpdir(), 'bench-list-'));
  mkdirSync(join(www, 'duke-averil'));
  writeFileSync(
    join(www, 'duke-averil', 'act1_mod.html'),
    '<p class="star23" id="Act 1 Scene 1 - Averil. Who keeps the gate &amp; the keys?">x</p>\n<p class="star23" id="Act 1 Scene 2 - Exit Osric.">y</p>\n',
  );
  const c = bookmarkListCase(www, 7);
  expect(JSON.parse(c.store.bookmarksArray2f!)).toHaveLength(7);

  const screen = new Window().document as unknown as Document;
  screen.body.innerHTML = '<div id="bookmarks2" class="bookmark-list"></div>';
  useStore(memoryStore({ ...c.store }));
  bookmarkModule(playByNumber(2), 1, screen).initd2();

  const twin = new Window().document as unknown as Document;
  twin.body.innerHTML = c.twin('<div id="bookmarks2" class="bookmark-list"></div>');
  expect(twin.getElementById('bookmarks2')!.innerHTML).toBe(screen.getElementById('bookmarks2')!.innerHTML);
  expect(screen.querySelectorAll('.mark')).toHaveLength(7);
  expect(screen.querySelector('.mark')!.textContent).toBe('Act 1 Scene 1 - Averil. Who keeps the gate & the keys?');
});
