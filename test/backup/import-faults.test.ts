// Backups that restore: files the app exported itself from a store with the oddities the screens tolerate, records
// no list names, record times at and past the largest exact millisecond, a reload during an import, a double
// click, the same file twice, the learning choice, a file of 60,000 notes, and the round trip into an empty profile.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { play, seedStore, storeContents } from '../support.ts';
import { compiledAct } from '../reader/volume.ts';
import { CONTROLS } from '../../src/base/options.ts';

/** Hobb's first speech in The Glass Orchard (act 1, scene 1), as the compiled act names it. */
const HOBB = compiledAct(play(1), 1).blocks.find((b) => b.kind === 'speech' && b.label === 'Hobb')!.id;
/**
 * One place kept in reading, shared by the tests. Its play number, 1, is also the key it is stored
 * under, since seedDatabase puts each place at p.play, and tests compare the whole object after an
 * import, so the fields must come back unchanged.
 */
const PLACE = { play: 1, act: 1, scene: 1, anchor: HOBB, at: 1_790_000_000_500 };

/**
 * One bookmark and one note, each with the list that names it. They belong to different plays, so
 * a report counts "1 bookmark, 0 notes" for The Glass Orchard although two records arrive. Tests
 * compare these strings exactly, so a change of spacing or key order in a value would fail them.
 */
const sound = {
  bookmarksArray2a: '["bookmark2a_1790000000000"]',
  bookmark2a_1790000000000: JSON.stringify({ value: HOBB }),
  notesArray2z: '["note2z_1790000000002"]',
  note2z_1790000000002: '{"value":"On the ash","color":"#FFC0CB"}',
};

type Db = { places?: unknown[]; choices?: Record<string, boolean> };

/** Puts places and choices into the app's database, making its stores where the app has not yet. */
async function seedDatabase(page: Page, db: Db): Promise<void> {
  // The callback runs in the browser, where nothing of this module exists. Everything it needs
  // must come in through the one argument, and that argument must survive being serialised.
  await page.evaluate(async ({ places = [], choices = {} }) => {
    // Without a version this opens the database as it stands, or creates it at version 1 with no
    // stores. With a higher version it runs the upgrade callback, the one moment at which
    // IndexedDB lets stores be made.
    const open = (version?: number, upgrade?: (db: IDBDatabase) => void) =>
      new Promise<IDBDatabase>((ok, fail) => {
        const request = version ? indexedDB.open('corvalen', version) : indexedDB.open('corvalen');
        request.onupgradeneeded = () => upgrade?.(request.result);
        request.onsuccess = () => ok(request.result);
        request.onerror = () => fail(request.error);
      });
    let db = await open();
    // A database the app has not touched opens here at version 1 without stores, so it is opened
    // again at version 2 to make them. The first connection has to be closed before that, or it
    // would block the upgrade.
    if (!db.objectStoreNames.contains('places')) {
      const next = db.version + 1;
      db.close();
      db = await open(next, (d) => {
        // Each store is looked for first, because creating one that exists throws and would abort
        // the whole upgrade.
        for (const s of ['places', 'choices']) if (!d.objectStoreNames.contains(s)) d.createObjectStore(s);
      });
    }
    const tx = db.transaction(['places', 'choices'], 'readwrite');
    // The stores are made without a key path, so each record needs its key as a second argument:
    // the play number for a place, the choice's name for a choice.
    for (const p of places as { play: number }[]) tx.objectStore('places').put(p, p.play);
    for (const [k, v] of Object.entries(choices)) tx.objectStore('choices').put(v, k);
    // Waits for the transaction to complete, not just for the puts to be queued, so that the data
    // is there for the next page the test opens.
    await new Promise((ok) => (tx.oncomplete = ok));
    db.close();
  }, db);
}

/** The places and choices the app's database holds (nothing where it has none). */
async function databaseContents(page: Page): Promise<{ places: unknown[]; choices: Record<string, unknown> }> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it, so its name is looked up first. A
    // test that only wants to look then leaves an empty profile as it was.
    if (!(await indexedDB.databases()).some((d) => d.name === 'corvalen')) return { places: [], choices: {} };
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const request = indexedDB.open('corvalen');
      request.onsuccess = () => ok(request.result);
      request.onerror = () => fail(request.error);
    });
    try {
      // Reads keys and values in one transaction, so both come from the same state. IndexedDB
      // returns both in key order, which lets the caller pair them by index. A store that was not
      // made counts as empty.
      const all = (store: string) =>
        db.objectStoreNames.contains(store)
          ? new Promise<[IDBValidKey[], unknown[]]>((ok) => {
              const tx = db.transaction(store);
              const keys = tx.objectStore(store).getAllKeys();
              const values = tx.objectStore(store).getAll();
              tx.oncomplete = () => ok([keys.result, values.result]);
            })
          : Promise.resolve<[IDBValidKey[], unknown[]]>([[], []]);
      const [, places] = await all('places');
      const [names, choices] = await all('choices');
      // Joins names and values by position: names ["learning"] and choices [true] become {
      // learning: true }. Places keep no key here, since their play number is in the record.
      return { places, choices: Object.fromEntries(names.map((n, i) => [String(n), choices[i]])) };
    } finally {
      // Closed even when a read fails, because a connection left open would block a later deletion
      // or upgrade of the database.
      db.close();
    }
  });
}

/**
 * Clears both the local store and the database. It goes to a page of the app first, because
 * storage belongs to an origin and a blank page has none to clear. The page stays on index.html,
 * so callers must open the screen they want afterwards.
 */
async function emptyProfile(page: Page): Promise<void> {
  await page.goto('index.html');
  await page.evaluate(async () => {
    localStorage.clear();
    await new Promise((ok) => {
      // A blocked or failed deletion ends the wait as well. A blocked one stays queued and goes
      // through when the connections that hold it close, for instance as the test moves to another
      // page.
      const request = indexedDB.deleteDatabase('corvalen');
      request.onsuccess = request.onerror = request.onblocked = ok;
    });
  });
}

/**
 * Writes a backup file by hand. Tests use it for contents that must reach the import just as
 * given, without passing through the export first. The additions carry what lives in the database:
 * places and choices.
 */
function backupText(store: Record<string, string>, additions: Db = {}): string {
  return JSON.stringify({ format: 'corvalen-backup', version: 1, date: '2026-12-24T10:00:00.000Z', store, additions });
}

const report = (page: Page) => page.locator('#import_report');
/**
 * The name has to match exactly. Otherwise Playwright matches parts of names without regard to
 * case, and "Import" would also find the "Undo the import" button.
 */
const importButton = (page: Page) => page.getByRole('button', { name: 'Import', exact: true });

/**
 * Hands the text over as a file in memory, so nothing is written to disk. Choosing a file only
 * brings up the plan; the import itself waits for the button.
 */
async function choose(page: Page, text: string, name = 'backup.json'): Promise<void> {
  await page.locator('#import_file').setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

async function exportedFile(page: Page): Promise<string> {
  // The wait for the download starts together with the click. Started after it, the wait could
  // miss a download that had already begun.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export a backup file' }).click(),
  ]);
  return readFileSync((await download.path())!, 'utf8');
}

/** Exports the store as it stands, empties the profile, and imports the file with its settings. */
async function exportIntoEmptyProfile(page: Page): Promise<string> {
  // Stops at the plan: the file is chosen, but Import is not clicked. Callers can therefore tick
  // the settings box first, and they get the file's text back to look into.
  await page.goto('backup.html');
  const text = await exportedFile(page);
  await emptyProfile(page);
  await page.goto('backup.html');
  await choose(page, text);
  await expect(report(page)).not.toContainText('cannot be imported');
  return text;
}

test.describe('a backup the app exported itself, from a store with what the screens tolerate', () => {
  // Each row gives a name, the keys laid over the sound store, and what the export must say. These
  // oddities sit in the device's store, so they pass through the real export. An empty message
  // means that the export's status is not checked for that row.
  for (const [name, oddity, told] of [
    ["another app's key", { 'other-app:theme': 'dark' }, '"other-app:theme" is not one this app stores.'],
    ['a damaged key list', { bookmarksArray4f: '["bookmark4f_17', bookmark4f_1790000000010: '{"value":"x"}' }, ''],
    ['an empty key list', { notesArray3n: '' }, ''],
    ['a setting outside the tables', { text_size: '99999' }, '"text_size" holds "99999", which is no choice'],
  ] as const) {
    test(`${name}: the export says what it leaves out, and the import takes every sound record`, async ({ page }) => {
      await seedStore(page, { ...sound, ...oddity });
      await page.goto('backup.html');
      const text = await exportedFile(page);
      if (told) await expect(page.locator('#export_status')).toContainText(told);
      await emptyProfile(page);
      await page.goto('backup.html');
      await choose(page, text);
      await expect(report(page)).toContainText('The Glass Orchard: 1 bookmark, 0 notes to add.');
      await importButton(page).click();
      await expect(report(page)).toContainText('Imported:');
      const store = await storeContents(page);
      for (const [k, v] of Object.entries(sound)) expect(store[k]).toBe(v);
      // The list in the device's store was cut off in the middle of a name and could not be
      // parsed, yet its record was there. After the round trip the list must be well formed and
      // name that record.
      if ('bookmark4f_1790000000010' in oddity) expect(store.bookmarksArray4f).toBe('["bookmark4f_1790000000010"]');
    });
  }

  // The same kinds of oddity, but written straight into the file, so that the import alone has to
  // deal with them. Here the damaged list is the sound bookmark's own, with a stray name added to
  // it.
  for (const [name, oddity, told] of [
    ["another app's key", { 'other-app:theme': 'dark' }, '"other-app:theme" is not one this app stores.'],
    [
      'a damaged key list',
      { bookmarksArray2a: '["bookmark2a_1790000000000","note3a_5"]' },
      '"bookmarksArray2a" names "note3a_5", which is no record of this list',
    ],
    ['a setting outside the tables', { text_size: '99999' }, '"text_size" holds "99999", which is no choice'],
  ] as const) {
    test(`a file of an earlier export with ${name}: the rest is taken and the key listed with why`, async ({
      page,
    }) => {
      await emptyProfile(page);
      await page.goto('backup.html');
      // The oddity is spread last so that its bookmarksArray2a replaces the sound one. The loop
      // below still expects the sound text, which means the import must drop "note3a_5" and keep
      // the rest of the list.
      await choose(page, backupText({ ...sound, ...oddity }));
      await expect(report(page)).toContainText(told);
      await importButton(page).click();
      await expect(report(page)).toContainText('Imported: 2 bookmarks and notes added.');
      const store = await storeContents(page);
      for (const [k, v] of Object.entries(sound)) expect(store[k]).toBe(v);
      // Looks for the odd key that is not also a sound one, such as "text_size". In the damaged
      // list's row the only odd key is bookmarksArray2a, which belongs in the store, so the search
      // finds nothing and the check falls back to a name no key has.
      expect(Object.keys(store)).not.toContain(Object.keys(oddity).find((k) => !(k in sound)) ?? 'none');
    });
  }
});

test.describe('records that no key list names', () => {
  // The last row is raw text because an object literal cannot give one key twice. JSON.parse keeps
  // the second value, so the list arrives as "[]" while both notes are still in the file.
  for (const [name, text] of [
    ['records without a key list', backupText({ note2a_1790000000001: '{"value":"alone","color":"#FFF"}' })],
    [
      'records no list names, beside a list naming others',
      backupText({
        notesArray2a: '["note2a_1790000000001"]',
        note2a_1790000000001: '{"value":"alone","color":"#FFF"}',
        note2a_1790000000003: '{"value":"unnamed","color":"#FFF"}',
      }),
    ],
    [
      'a key list given twice, the second naming none',
      '{"format":"corvalen-backup","version":1,"date":"","store":{"notesArray2a":"[\\"note2a_1790000000001\\",\\"note2a_1790000000003\\"]","note2a_1790000000001":"{\\"value\\":\\"alone\\",\\"color\\":\\"#FFF\\"}","note2a_1790000000003":"{\\"value\\":\\"unnamed\\",\\"color\\":\\"#FFF\\"}","notesArray2a":"[]"}}',
    ],
  ] as const) {
    test(`${name} are imported into their list in time order, as the screens take them back`, async ({ page }) => {
      await emptyProfile(page);
      await page.goto('backup.html');
      await choose(page, text);
      // The number of notes follows from the text: files with the "unnamed" note hold two, the
      // first row's file holds one. The expected list is cut to the same number, so one note gives
      // only the key ending in 1, and two give the keys ending in 1 and 3, in that order.
      const notes = text.includes('unnamed') ? 2 : 1;
      await expect(report(page)).toContainText(
        `The Glass Orchard: 0 bookmarks, ${notes} note${notes > 1 ? 's' : ''} to add.`,
      );
      await importButton(page).click();
      await expect(report(page)).toContainText('Imported:');
      const store = await storeContents(page);
      expect(JSON.parse(store.notesArray2a!)).toEqual(['note2a_1790000000001', 'note2a_1790000000003'].slice(0, notes));
      // The store alone could look right while the screen shows something else, so the notes are
      // counted on the play's own notes screen too.
      await page.goto('glass-orchard/notes_mod.html');
      await expect(page.locator('#notes2 .note-text')).toHaveCount(notes);
    });
  }
});

test.describe('record times', () => {
  test.setTimeout(20_000);
  // The flag "taken" says whether this device already has a bookmark at the time in question. The
  // long times of the first two rows cannot be held exactly by a number: the one ending in 98 and
  // the one ending in 99 both round to a value that prints as 1e+23, so two records would fall
  // onto one key.
  for (const [name, store, taken, away] of [
    [
      'a time past the latest exact millisecond',
      {
        bookmarksArray8a: '["bookmark8a_99999999999999999999999"]',
        bookmark8a_99999999999999999999999: '{"value":"x"}',
      },
      false,
      'bookmark8a_99999999999999999999999',
    ],
    [
      'two times past it in one list',
      {
        bookmarksArray8a: '["bookmark8a_99999999999999999999998","bookmark8a_99999999999999999999999"]',
        bookmark8a_99999999999999999999998: '{"value":"x"}',
        bookmark8a_99999999999999999999999: '{"value":"y"}',
      },
      false,
      'bookmark8a_99999999999999999999998',
    ],
    [
      'the latest exact millisecond itself, taken here by another bookmark',
      { bookmarksArray8a: '["bookmark8a_9007199254740991"]', bookmark8a_9007199254740991: '{"value":"theirs"}' },
      true,
      'bookmark8a_9007199254740991',
    ],
  ] as const) {
    test(`${name}: never written through a float, and the screen answers`, async ({ page }) => {
      // This bookmark sits at 9007199254740991, the largest integer below which all are exact,
      // with a different value from the file's. The incoming one cannot have that key, and there
      // is no later exact time to move it to.
      const mine = {
        bookmarksArray8a: '["bookmark8a_9007199254740991"]',
        bookmark8a_9007199254740991: '{"value":"mine"}',
      };
      await seedStore(page, taken ? mine : {});
      await page.goto('backup.html');
      await choose(page, backupText({ ...sound, ...store }));
      await expect(report(page)).toContainText('to add', { timeout: 5000 });
      if (!taken) await expect(report(page)).toContainText(`"${away}" has a time past the latest whole millisecond`);
      else await expect(report(page)).toContainText(`"${away}" finds no free time in its list`);
      await importButton(page).click();
      await expect(report(page)).toContainText('Imported:', { timeout: 5000 });
      const keys = Object.keys(await storeContents(page));
      // Finds keys a float has spoilt: those with an exponent, or with a time above the largest
      // exact integer. The times are compared as BigInt because Number would round
      // 9007199254740993 to 9007199254740992. A key without a time at its end counts as 0, and the
      // device's own bookmark at the limit itself is not late.
      const late = (k: string) =>
        /e\+/.test(k) || BigInt(/_(\d+)$/.exec(k)?.[1] ?? '0') > BigInt(Number.MAX_SAFE_INTEGER);
      expect(keys.filter(late)).toEqual([]);
      // A record that cannot be taken must not hold back the others, so the sound records have to
      // arrive in every row.
      expect(keys).toEqual(expect.arrayContaining(Object.keys(sound)));
    });
  }
});

/**
 * Builds n notes of one list, a millisecond apart: for n = 3 the keys end in 000, 001 and 002, and
 * the list names them in that order. The store holds notes alone; a test that wants a place passes
 * PLACE to backupText.
 */
const notesWithPlace = (n: number, first = 1_790_000_000_000) => {
  const store: Record<string, string> = {};
  const keys: string[] = [];
  for (let i = 0; i < n; i += 1) {
    keys.push(`note3n_${first + i}`);
    store[`note3n_${first + i}`] = `{"value":"n${i}","color":"#FFF"}`;
  }
  store.notesArray3n = JSON.stringify(keys);
  return store;
};

/** Holds a write transaction on the places in another tab, so that the app's own waits behind it; till released. */
async function holdPlaces(other: Page): Promise<() => Promise<void>> {
  // The places store must exist by now, since asking for a transaction on a missing store throws.
  // The tests therefore open the backup screen before they call this.
  await other.goto('index.html');
  await other.evaluate(
    () =>
      new Promise<void>((held, fail) => {
        const request = indexedDB.open('corvalen');
        request.onerror = () => fail(request.error);
        request.onsuccess = () => {
          const store = request.result.transaction('places', 'readwrite').objectStore('places');
          const w = window as { release?: boolean };
          // A transaction commits by itself once it has no request left. Asking again from each
          // answer keeps it open, and other write transactions on places must wait meanwhile. The
          // value read does not matter. When the flag is set, no new request follows, the
          // connection closes and the transaction ends.
          const spin = () => {
            const get = store.get(0);
            get.onsuccess = () => void (w.release ? request.result.close() : spin());
          };
          spin();
          // Tells the caller that the hold is in place: the transaction exists and its first
          // request is queued, so a write begun from now on lines up behind it.
          held();
        };
      }),
  );
  return async () => {
    await other.evaluate(() => ((window as { release?: boolean }).release = true));
  };
}

test.describe('an import cut short by a reload', () => {
  const NOTES = 3000;
  const text = backupText(notesWithPlace(NOTES), { places: [PLACE] });
  // The waits cut the import at different points, from straight after the click to well into its
  // wait for the database.
  for (const wait of [0, 50, 300]) {
    test(`reloaded ${wait} ms after the tap while the database is busy: the notes and the place arrive together, or neither`, async ({
      page,
      context,
    }) => {
      await emptyProfile(page);
      await page.goto('backup.html');
      await choose(page, text);
      await expect(importButton(page)).toBeVisible();
      // The hold is taken only when the plan is on the screen, so that it delays the import and
      // not the reading of the file.
      const release = await holdPlaces(await context.newPage());
      await importButton(page).click();
      if (wait) await page.waitForTimeout(wait);
      // The reload comes before the release. The other way round, the import could finish its
      // write to the places before its page is gone, and nothing would be cut short.
      await page.reload();
      await release();
      await expect(page.locator('#import_file')).toBeVisible();
      // The file field shows that the page is back, not that it has finished tidying up, so it
      // gets a moment before the counts are taken.
      await page.waitForTimeout(300);
      const notes = Object.keys(await storeContents(page)).filter((k) => k.startsWith('note3n_')).length;
      const places = (await databaseContents(page)).places.length;
      // Allows two outcomes only. With any note present there must be all 3,000 and one place;
      // with none there must be no place. So 1,500 notes fail, and so does a place without notes.
      expect([notes, places]).toEqual(notes ? [NOTES, 1] : [0, 0]);
    });
  }

  test('reloaded after the import: both are there', async ({ page }) => {
    await emptyProfile(page);
    await page.goto('backup.html');
    await choose(page, text);
    await importButton(page).click();
    await expect(report(page)).toContainText(
      'Imported: 3,000 bookmarks and notes added, 1 place kept in reading taken.',
    );
    await page.reload();
    await expect(page.locator('#import_file')).toBeVisible();
    expect(JSON.parse((await storeContents(page)).notesArray3n!)).toHaveLength(NOTES);
    expect((await databaseContents(page)).places).toEqual([PLACE]);
  });
});

test("the page gone between the database's write and the store's: reopened, neither stays, and the screen says so", async ({
  page,
}) => {
  // Stands for a page closed at that moment: the end of the import's first transaction never reaches the app.
  await page.addInitScript(() => {
    // The wrapper is in the page before the app's scripts and comes back with each load, but it
    // acts only while window.cut is set. The reload clears that flag, so the reopened page sees
    // its transactions complete as usual.
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
      const tx = transaction.apply(this, args);
      // The store names may be given as one string or as a list; concat turns both into a list.
      const names = ([] as string[]).concat(args[0] as string | string[]);
      if ((window as { cut?: boolean }).cut && args[1] === 'readwrite' && names.includes('places'))
        tx.addEventListener('complete', (e) => e.stopImmediatePropagation());
      return tx;
    };
  });
  await emptyProfile(page);
  await page.goto('backup.html');
  await choose(page, backupText(notesWithPlace(300), { places: [PLACE] }));
  await expect(importButton(page)).toBeVisible();
  await page.evaluate(() => ((window as { cut?: boolean }).cut = true));
  await importButton(page).click();
  // The place is in the database while the local store is still empty. This shows the order of the
  // import's writes, and that the cut fell between the two.
  await expect.poll(async () => (await databaseContents(page)).places.length).toBe(1);
  expect(Object.keys(await storeContents(page))).toEqual([]);
  await page.reload();
  await expect(report(page)).toContainText('An import was cut short');
  // With half an import found, the reopened page takes it back rather than finishing it, so the
  // place written before the reload has to be gone.
  expect(await databaseContents(page)).toEqual({ places: [], choices: {} });
  expect(await storeContents(page)).toEqual({});
});

test('a web view that refuses the database: the notes arrive, and the screen says the place did not', async ({
  page,
}) => {
  await emptyProfile(page);
  // Added only after the profile is emptied, so the refusal begins with the next page opened. From
  // then on databaseContents could not open the database either, which is why the test relies on
  // the report and the local store.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('refused', 'SecurityError');
    };
  });
  await page.goto('backup.html');
  await choose(page, backupText(notesWithPlace(3), { places: [PLACE] }));
  await importButton(page).click();
  await expect(report(page)).toContainText('Imported: 3 bookmarks and notes added.');
  await expect(report(page)).toContainText('1 place or choice of the file did not arrive.');
  expect(JSON.parse((await storeContents(page)).notesArray3n!)).toHaveLength(3);
});

test('a store too full for the import: nothing of it is written, in the store or the database', async ({ page }) => {
  await emptyProfile(page);
  await page.goto('backup.html');
  // Fill the store to within a few thousand characters of its bound.
  await page.evaluate(() => {
    // Fills the store with blocks of 4,194,304 characters and halves the size at each refusal,
    // down to 1,024. The room left is then too small for one more block of that size, while 400
    // notes of about 50 characters each need some 20,000.
    let size = 1 << 22;
    for (let i = 0; size > 1000; i += 1) {
      try {
        localStorage.setItem(`other-app:pad${i}`, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
  const before = await storeContents(page);
  await choose(page, backupText(notesWithPlace(400), { places: [PLACE] }));
  await importButton(page).click();
  await expect(report(page)).toContainText("The device's storage refused the import, so nothing of it was written.");
  expect(await storeContents(page)).toEqual(before);
  // Polled, because the database may be put right a little after the screen has given its answer.
  await expect.poll(async () => (await databaseContents(page)).places).toEqual([]);
  await page.evaluate(() => localStorage.clear());
});

test.describe('one import at a time', () => {
  for (const clicks of [2, 3]) {
    test(`${clicks} quick clicks on Import import once, report it truly, and one Undo takes it back`, async ({
      page,
    }) => {
      await emptyProfile(page);
      await page.goto('backup.html');
      await choose(page, backupText({ ...sound, text_color: 'navy', text_color2: '14' }));
      await page.getByLabel("Take the file's settings too, in place of this device's").check();
      // Sends the clicks in one quick burst, faster than a test could with separate calls, so the
      // later ones arrive while the first import may still be running.
      await importButton(page).click({ clickCount: clicks });
      await expect(report(page)).toContainText('Imported: 2 bookmarks and notes added, and the settings taken.');
      expect(await storeContents(page)).toEqual({ ...sound, text_color: 'navy', text_color2: '14' });
      await page.getByRole('button', { name: 'Undo the import' }).click();
      await expect(report(page)).toContainText('The import is undone');
      // A second import would leave an Undo that knows only the second one's changes. An empty
      // store after one Undo shows that the notes and the settings were all taken back.
      expect(await storeContents(page)).toEqual({});
    });
  }

  test('the same file again offers nothing to do, and the first Undo stays', async ({ page }) => {
    await emptyProfile(page);
    await page.goto('backup.html');
    const text = backupText(sound, { places: [PLACE] });
    await choose(page, text);
    await importButton(page).click();
    await expect(report(page)).toContainText('Imported: 2 bookmarks and notes added');
    // The second choice has another file name, so the app has to recognise the contents. Having
    // nothing to add, it must leave alone the Undo that belongs to the first import.
    await choose(page, text, 'again.json');
    await expect(report(page)).toContainText('Everything in this file is here already: there is nothing to add.');
    await expect(importButton(page)).toBeHidden();
    await page.getByRole('button', { name: 'Undo the import' }).click();
    await expect(report(page)).toContainText('The import is undone');
    expect(await storeContents(page)).toEqual({});
    expect((await databaseContents(page)).places).toEqual([]);
  });
});

test('the learning choice of the part screens goes into the backup and comes back from it', async ({ page }) => {
  await emptyProfile(page);
  await page.goto('glass-orchard/part-ilse.html');
  await page.getByRole('switch', { name: 'Learn the lines' }).click();
  // The switch answers before the database has to, so the test waits for the stored choice.
  // Leaving sooner could export a backup without it.
  await expect.poll(async () => (await databaseContents(page)).choices).toEqual({ learning: true });
  const text = await exportIntoEmptyProfile(page);
  expect(JSON.parse(text).additions.choices).toEqual({ learning: true });
  await page.getByLabel("Take the file's settings too, in place of this device's").check();
  await importButton(page).click();
  await expect(report(page)).toContainText('and the settings taken');
  await page.goto('glass-orchard/part-ilse.html');
  await expect(page.getByRole('switch', { name: 'Learn the lines' })).toBeChecked();
});

test('60,000 tiny notes: planned within 2 s and imported within 2 s, with progress shown', async ({ page }) => {
  test.setTimeout(90_000);
  const text = backupText(notesWithPlace(60_000));
  expect(text.length).toBeLessThan(12 * 1024 * 1024);
  await emptyProfile(page);
  await page.goto('backup.html');
  // Times taken in the page: from the file's arrival (its change event) or the tap to the answer on the screen.
  await page.evaluate(() => {
    const w = window as unknown as { seen: { at: number; text: string }[]; began: number };
    w.seen = [];
    const report = document.getElementById('import_report')!;
    // Listening in the capture phase runs these before the page's ordinary listeners on the same
    // element, so the clock starts before the app begins its work.
    document.getElementById('import_file')!.addEventListener('change', () => (w.began = performance.now()), true);
    document
      .getElementById('import_button')!
      .addEventListener('click', () => w.seen.push({ at: performance.now(), text: 'tap' }), true);
    // Notes each text the report passes through, with its time. Progress lines may stand too
    // briefly for a check from outside the page to catch them.
    new MutationObserver(() => w.seen.push({ at: performance.now(), text: report.textContent ?? '' })).observe(report, {
      childList: true,
      subtree: true,
    });
  });
  const began = Date.now();
  await choose(page, text);
  await expect(report(page)).toContainText('Merrow Fair: 0 bookmarks, 60,000 notes to add.', { timeout: 60_000 });
  // Includes the time Playwright needs to hand the file over, so it is only logged. The limits
  // below apply to the times taken in the page.
  const waited = Date.now() - began;
  await importButton(page).click();
  await expect(report(page)).toContainText('Imported: 60,000 bookmarks and notes added.', { timeout: 60_000 });
  const { seen, began: arrived } = await page.evaluate(() => {
    const w = window as unknown as { seen: { at: number; text: string }[]; began: number };
    return { seen: w.seen, began: w.began };
  });
  // Takes the first entry with the given words, so a later change of the report does not shift the
  // measured time.
  const at = (what: string) => seen.find((s) => s.text.includes(what))!.at;
  const planned = Math.round(at('60,000 notes to add') - arrived);
  const imported = Math.round(at('Imported:') - at('tap'));
  console.log(
    `60,000 notes (${(text.length / 1048576).toFixed(1)} MB): planned in ${planned} ms, imported in ${imported} ms; ${waited} ms from the test's hand-over of the file to the plan`,
  );
  expect(seen.map((s) => s.text)).toContainEqual(expect.stringMatching(/^Working out what/));
  // The last digit is left open because the import writes more than the notes: 60,000 of them and
  // their list already make 60,001 keys.
  expect(seen.map((s) => s.text)).toContainEqual(expect.stringMatching(/^Importing: writing 60,00\d keys/));
  expect(planned).toBeLessThan(2000);
  expect(imported).toBeLessThan(2000);
  // Counted inside the page, so that the 60,000 notes need not be sent to the test just to be
  // counted.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('notesArray3n')!).length)).toBe(60_000);
  await page.getByRole('button', { name: 'Undo the import' }).click();
  await expect(report(page)).toContainText('The import is undone');
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test('the round trip: every kind of key and each tolerated oddity, exported and imported into an empty profile', async ({
  page,
}) => {
  const settings: Record<string, string> = {};
  // Sets each control to its last option and stores both the value and, under the key with a 2
  // added, the option's index as text. A control with three options gets the third one's value and
  // "2".
  for (const c of CONTROLS) {
    const at = c.options.length - 1;
    settings[c.key] = c.options[at]!.value;
    settings[`${c.key}2`] = String(at);
  }
  Object.assign(settings, { display: 'none', '-webkit-column-count': '2', notecolor: '#F00' });
  // Seven records, each in a list of its own, so that every state of a list can be checked through
  // the one record it should name. The values include an empty note and one with a line break and
  // quotation marks.
  const records = {
    bookmark2a_1790000000000: JSON.stringify({ value: HOBB }),
    bookmark10v_1790000000001: '{"value":"Act 5 Scene 1 - a speech"}',
    note2z_1790000000002: '{"value":"On the ash,\\nand \\"the\\" fire","color":"#FFC0CB"}',
    note7r_1790000000003: '{"value":"","color":"#0F0"}',
    note3n_1790000000004: '{"value":"named by no list","color":"#FFF"}',
    note4f_1790000000005: '{"value":"in a list that is no JSON","color":"#FFF"}',
    note5f_1790000000006: '{"value":"named twice","color":"#FFF"}',
  };
  // The lists cover the tolerated states: sound, with a stray name, cut off, naming one record
  // twice, empty text, and an empty list. note3n has no list at all. The last two keys are ones
  // the backup must leave behind.
  const store = {
    ...settings,
    ...records,
    bookmarksArray2a: '["bookmark2a_1790000000000"]',
    bookmarksArray10v: '["bookmark10v_1790000000001","note3a_9"]',
    notesArray2z: '["note2z_1790000000002"]',
    notesArray7r: '["note7r_1790000000003"]',
    notesArray4f: '["note4f_17',
    notesArray5f: '["note5f_1790000000006","note5f_1790000000006"]',
    notesArray6a: '',
    bookmarksArray4z: '[]',
    idstorage2a: HOBB,
    'other-app:theme': 'dark',
    display2: 'sideways',
  };
  await seedStore(page, store);
  await seedDatabase(page, { places: [PLACE], choices: { learning: true } });
  await exportIntoEmptyProfile(page);
  await page.getByLabel("Take the file's settings too, in place of this device's").check();
  await importButton(page).click();
  await expect(report(page)).toContainText('Imported: 7 bookmarks and notes added, 1 place kept in reading taken');
  const back = await storeContents(page);
  for (const [k, v] of Object.entries({ ...settings, ...records, idstorage2a: HOBB })) {
    // Key and value are compared as a pair so that a failure shows which key went wrong.
    expect([k, back[k]]).toEqual([k, v]);
  }
  expect(back).not.toHaveProperty('display2');
  expect(back).not.toHaveProperty('other-app:theme');
  for (const key of Object.keys(records)) {
    // Turns a record's key into that of its list: bookmark10v_1790000000001 gives
    // bookmarksArray10v. Whatever state the list was in before, it must now name its record once
    // and nothing else.
    const list = key.replace(/^(bookmark|note)(\d+[a-z])_.*$/, '$1sArray$2');
    expect(JSON.parse(back[list]!)).toEqual([key]);
  }
  expect(await databaseContents(page)).toEqual({ places: [PLACE], choices: { learning: true } });
});
