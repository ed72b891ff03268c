// Keeping a reader's devices in step, with two browser contexts as two devices and a sync server the test started.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { expect, test } from '@playwright/test';
import { PLAYS } from '../../src/base/volume.ts';
import { readerDatabase } from '../../src/base/step-names.ts';
import {
  bookmarkList,
  formatBookmarkRecord,
  formatKeyList,
  formatNoteRecord,
  noteList,
  recordKey,
} from '../../src/store/keys.ts';
import { CLEARS_STAY_HERE } from '../../src/sync/sync.page.ts';
import { compiledAct } from '../reader/volume.ts';
import { bookmarkBlock, builtDocuments, builtFile, play, seedStore, storeContents } from '../support.ts';
import { SYNC_ADMIN, startSyncServer, type SyncServer } from '../sync-fixture.ts';
import { addNote } from '../notes/helpers.ts';
import { choose } from '../preferences/helpers.ts';
import { keepInStepNow, marks, newDevice, newReader, nextRun, onlyTheAppsKeys, openAndRun, turnOn } from './helpers.ts';

const orchard = play(1);
/**
 * Keeps a speech only if no other block of the act, of whatever kind, has the same id. The tests
 * find blocks by id and compare bookmark values with ids, so a shared id would make both
 * ambiguous. They index as far as `speeches[40]`, so the act must give at least 41 such speeches.
 */
const speeches = compiledAct(orchard, 1).blocks.filter(
  (b, _, all) => b.kind === 'speech' && all.filter((o) => o.id === b.id).length === 1,
);

/**
 * One server serves the whole file. Tests stay apart because each makes its own reader with
 * `newReader`, so a test that has to stop its server must start one of its own instead.
 */
let server: SyncServer;
test.beforeAll(async () => {
  server = await startSyncServer();
});
// The `?.` covers a failed start: `server` is then still undefined, and the hook would otherwise
// throw an error of its own on top of the real one.
test.afterAll(async () => server?.remove());

test('a bookmark and a note made on one device appear on the other, in their lists', async ({ browser, viewport }) => {
  const reader = await newReader(server);
  const phone = await newDevice(browser, viewport);
  const tablet = await newDevice(browser, viewport);
  expect(await turnOn(phone.page, server, reader)).toBe('done');
  expect(await turnOn(tablet.page, server, reader)).toBe('done');

  await phone.page.goto(`${orchard.folder}/act1_mod.html`);
  await bookmarkBlock(phone.page, speeches[4]!.id);
  await phone.page.goto(`${orchard.folder}/notes_mod_act1.html`);
  await addNote(phone.page, 'The pear tree, "twice"\nand the bell', 'Pink');
  // The phone must run before the tablet does: this run sends the two marks, and the tablet's next
  // one can only fetch what is already on the server.
  expect(await openAndRun(phone.page)).toBe('done');

  expect(await openAndRun(tablet.page)).toBe('done');
  // The message counts records, not keys. `marks` holds four entries here, two records and the two
  // lists that name them, yet the screen reports one bookmark and one note.
  await expect(tablet.page.locator('#sync-last')).toHaveText(
    /^Last kept in step: \d\d:\d\d, 1 bookmark and 1 note came in$/,
  );
  expect(await marks(tablet.page)).toEqual(await marks(phone.page));
  const store = await marks(tablet.page);
  expect(JSON.parse(store[bookmarkList(1, orchard.letter).keyList]!)).toHaveLength(1);
  expect(JSON.parse(store[noteList(1, orchard.letter).keyList]!)).toHaveLength(1);
  await tablet.page.goto(`${orchard.folder}/bookmarks_act1_mod.html`);
  await expect(tablet.page.locator('.mark')).toHaveText([speeches[4]!.id]);
  await tablet.page.goto(`${orchard.folder}/notes_mod_act1.html`);
  await expect(tablet.page.locator('#notes2 .note-text')).toHaveText(['The pear tree, "twice"\nand the bell']);
  await onlyTheAppsKeys(tablet.page);
  await onlyTheAppsKeys(phone.page);
});

test('a bookmark deleted on one device stays deleted on both, run after run', async ({ browser, viewport }) => {
  const reader = await newReader(server);
  const phone = await newDevice(browser, viewport);
  const tablet = await newDevice(browser, viewport);
  const list = bookmarkList(1, orchard.letter);
  const [kept, gone] = [speeches[2]!.id, speeches[9]!.id];
  // The store is filled before keeping in step is turned on, so the first run must pick up marks
  // that were already there. The two keys differ only in their time stamp, with `gone` 100 ms the
  // later.
  await seedStore(phone.page, {
    [list.keyList]: formatKeyList([recordKey(list, 1700000000000), recordKey(list, 1700000000100)]),
    [recordKey(list, 1700000000000)]: formatBookmarkRecord({ value: kept }),
    [recordKey(list, 1700000000100)]: formatBookmarkRecord({ value: gone }),
  });
  expect(await turnOn(phone.page, server, reader)).toBe('done');
  expect(await turnOn(tablet.page, server, reader)).toBe('done');
  expect(await marks(tablet.page)).toEqual(await marks(phone.page));

  // Deleted on the phone's list screen, by its delete row.
  await phone.page.goto(`${orchard.folder}/bookmarks_act1_mod.html`);
  // The list screen shows the newest first, so `gone` stands above `kept`. The click on the first
  // `.mark2` depends on this order; were it reversed, the wrong bookmark would be deleted.
  await expect(phone.page.locator('.mark')).toHaveText([gone, kept]);
  await phone.page.locator('.mark2').first().click();
  await expect(phone.page.locator('.mark')).toHaveText([kept]);
  // Two rounds are needed. In the first the phone sends the deletion and the tablet takes it in;
  // the second would show the bookmark again if the tablet had sent its own copy back.
  for (const device of [phone, tablet, phone, tablet]) expect(await openAndRun(device.page)).toBe('done');
  const expected = {
    [list.keyList]: formatKeyList([recordKey(list, 1700000000000)]),
    [recordKey(list, 1700000000000)]: formatBookmarkRecord({ value: kept }),
  };
  // An exact match, so the record must be gone and its key must have left the list as well. A list
  // still naming a missing record would fail here.
  expect(await marks(phone.page)).toEqual(expected);
  expect(await marks(tablet.page)).toEqual(expected);
});

test('both offline, each adds a bookmark; back online, both hold both, once', async ({ browser, viewport }) => {
  const reader = await newReader(server);
  const devices = [await newDevice(browser, viewport), await newDevice(browser, viewport)];
  const screens = [];
  for (const device of devices) {
    expect(await turnOn(device.page, server, reader)).toBe('done');
    // A second page in the same context shares the device's store with the open sync screen. It
    // has to be loaded now: once the context is offline, and with service workers blocked, the act
    // screen could not be fetched.
    const act = await device.context.newPage();
    await act.goto(`${orchard.folder}/act1_mod.html`);
    await act.waitForLoadState('load');
    screens.push(act);
  }
  for (const device of devices) await device.context.setOffline(true);
  await bookmarkBlock(screens[0]!, speeches[12]!.id);
  await bookmarkBlock(screens[1]!, speeches[30]!.id);
  for (const device of devices) {
    // Taken after the bookmark was made, so the comparison below shows that a run stopped for want
    // of a connection neither drops the new bookmark nor leaves anything half written.
    const before = await storeContents(device.page);
    expect(await keepInStepNow(device.page)).toBe('stopped');
    await expect(device.page.getByRole('status')).toHaveText(/offline/);
    expect(await storeContents(device.page)).toEqual(before);
  }
  // Coming back online, each open sync screen keeps in step by itself.
  for (const device of devices) {
    // The count is read before the connection returns. Read afterwards, it might already include
    // the run that the return sets off, and `nextRun` would then wait for one that never comes.
    const runs = Number(await device.page.locator('body').getAttribute('data-step-runs'));
    await device.context.setOffline(false);
    expect(await nextRun(device.page, runs)).toBe('done');
  }
  // The devices came back one after the other, so the first finished its run before the second had
  // sent anything. It needs this further run to get the second's bookmark.
  expect(await keepInStepNow(devices[0]!.page)).toBe('done');
  const [one, two] = [await marks(devices[0]!.page), await marks(devices[1]!.page)];
  expect(one).toEqual(two);
  const listed = JSON.parse(one[bookmarkList(1, orchard.letter).keyList]!) as string[];
  expect(listed).toHaveLength(2);
  // Sets leave the order of the list out of the check. Together with the length of 2 they also
  // rule out a duplicate: the same bookmark listed twice would give a set of one.
  expect(new Set(listed.map((k) => JSON.parse(one[k]!).value))).toEqual(new Set([speeches[12]!.id, speeches[30]!.id]));
});

test('a setting changed on both devices: the later change wins on both', async ({ browser, viewport }) => {
  const reader = await newReader(server);
  const phone = await newDevice(browser, viewport);
  const tablet = await newDevice(browser, viewport);
  expect(await turnOn(phone.page, server, reader)).toBe('done');
  expect(await turnOn(tablet.page, server, reader)).toBe('done');
  for (const [device, size] of [
    [phone, 'Small'],
    [tablet, 'Large'],
  ] as const) {
    await device.page.goto(`${orchard.folder}/settings.html`);
    await device.page.waitForLoadState('load');
    await choose(device.page, 'text_size', size);
    await device.page.getByRole('button', { name: 'Submit Changes' }).click();
    // Waiting for the popup makes sure the choice has been submitted before the next device makes
    // its own. That order is what makes the tablet's 'Large' the later change.
    await expect(device.page.locator('#popup5')).toBeVisible();
  }
  // The earlier change is sent last: it still loses.
  for (const device of [tablet, phone, tablet]) expect(await openAndRun(device.page)).toBe('done');
  // The tablet's second run is the telling one: had the phone's older choice replaced the newer
  // one on the server, the tablet would have taken it in then.
  for (const device of [phone, tablet]) {
    const store = await storeContents(device.page);
    expect([store.text_size, store.text_size2]).toEqual(['18', '7']);
  }
});

test('a wrong password and a stopped server: the reason, and the store exactly as before', async ({
  browser,
  viewport,
}) => {
  // This test stops its server partway, which would break the other tests on the shared one. The
  // `finally` block removes it even when an expectation fails.
  const own = await startSyncServer();
  try {
    const reader = await newReader(own);
    const phone = await newDevice(browser, viewport);
    const tablet = await newDevice(browser, viewport);
    const list = noteList('misc', orchard.letter);
    await seedStore(phone.page, {
      [list.keyList]: formatKeyList([recordKey(list, 1700000000000)]),
      [recordKey(list, 1700000000000)]: formatNoteRecord({ value: 'from the phone', color: '#FFC0CB' }),
    });
    // Puts a note on the server first, so there is something the tablet could wrongly take in
    // during the runs that are meant to stop.
    expect(await turnOn(phone.page, own, reader)).toBe('done');
    await seedStore(tablet.page, { bookmarksArray2a: '[]', text_size: '13', text_size2: '3' });
    const before = await storeContents(tablet.page);

    expect(await turnOn(tablet.page, own, { ...reader, password: 'not-the-password' })).toBe('stopped');
    await expect(tablet.page.getByRole('status')).toHaveText(/did not take this name and password/);
    // `before` was taken before the sync screen was filled in, so this also shows that the name,
    // the password and the switch add nothing to what `storeContents` returns.
    expect(await storeContents(tablet.page)).toEqual(before);

    await own.stop();
    // The right password goes in now, so that the stopped server is the only reason left for the
    // next run to fail.
    await tablet.page.getByLabel('Password').fill(reader.password);
    // `fill` raises an input event, while a browser holds back the change event until the field
    // loses focus. Sending it here lets the screen take the new password before the button is
    // tapped.
    await tablet.page.getByLabel('Password').dispatchEvent('change');
    expect(await keepInStepNow(tablet.page)).toBe('stopped');
    await expect(tablet.page.getByRole('status')).toHaveText(/could not be reached/);
    expect(await storeContents(tablet.page)).toEqual(before);

    // The next run picks up where these stopped.
    await own.start();
    expect(await keepInStepNow(tablet.page)).toBe('done');
    await expect(tablet.page.getByRole('status')).toHaveText('');
    // A partial match, because the tablet still has the empty `bookmarksArray2a` it was seeded
    // with, which `marks` includes and the phone was never given. Everything on the phone must be
    // on the tablet; extra keys there are allowed.
    expect(await marks(tablet.page)).toMatchObject(await marks(phone.page));
  } finally {
    await own.remove();
  }
});

test('a clearing stays on its device: the other keeps every mark, and the cleared ones do not come back', async ({
  browser,
  viewport,
}) => {
  const reader = await newReader(server);
  const phone = await newDevice(browser, viewport);
  const tablet = await newDevice(browser, viewport);
  const list = bookmarkList(1, orchard.letter);
  const keys = [recordKey(list, 1700000000000), recordKey(list, 1700000000100)];
  const seeded = {
    [list.keyList]: formatKeyList(keys),
    [keys[0]!]: formatBookmarkRecord({ value: speeches[1]!.id }),
    [keys[1]!]: formatBookmarkRecord({ value: speeches[2]!.id }),
  };
  await seedStore(phone.page, seeded);
  expect(await turnOn(phone.page, server, reader)).toBe('done');
  expect(await turnOn(tablet.page, server, reader)).toBe('done');
  await expect(tablet.page.getByText(CLEARS_STAY_HERE)).toBeVisible();

  await phone.page.goto(`${orchard.folder}/settings.html`);
  await phone.page.waitForLoadState('load');
  await phone.page.getByRole('button', { name: /Reset and Clear ALL/ }).click();
  await expect(phone.page.locator('#popup7')).toBeVisible();
  // The whole store as the clearing leaves it, taken once the popup shows that it has been carried
  // out. Keys other than marks may remain, so the later check compares with this snapshot and not
  // with an empty store.
  const cleared = await storeContents(phone.page);

  expect(await marks(phone.page)).toEqual({});

  // The phone's first run could send its clearing as deletions or fetch the marks again; the
  // tablet's would take such deletions in; the phone's second would fetch whatever the tablet had
  // sent back. Each of these would break one of the two checks below.
  for (const device of [phone, tablet, phone]) expect(await openAndRun(device.page)).toBe('done');
  expect(await storeContents(phone.page)).toEqual(cleared);
  expect(await marks(tablet.page)).toEqual(seeded);
});

test('an act screen loads no sync script and reaches no server, while the menus keep in step', async ({
  browser,
  viewport,
}) => {
  const reader = await newReader(server);
  const phone = await newDevice(browser, viewport);
  expect(await turnOn(phone.page, server, reader)).toBe('done');
  const asked: string[] = [];
  // Attached only after `turnOn`, whose own requests to the server would otherwise be in the list,
  // and before the act screen opens, so that its first requests are caught.
  phone.page.on('request', (r) => asked.push(r.url()));
  await phone.page.goto(`${orchard.folder}/act1_mod.html`);
  await phone.page.waitForLoadState('load');
  // Leaves a short while after loading for a request that a script might make late; without it the
  // check could pass merely by looking too soon.
  await phone.page.waitForTimeout(300);
  expect(asked.filter((u) => /js\/(sync|step)\.js/.test(u) || u.startsWith(server.url))).toEqual([]);
  // Shows that the listener was really recording: an empty list would satisfy the check above as
  // well.
  expect(asked.some((u) => u.endsWith('js/act.js'))).toBe(true);
  // The play's menu does keep in step.
  asked.length = 0;
  expect(await openAndRun(phone.page, `${orchard.folder}/index.html`)).toBe('done');
  expect(asked.some((u) => u.endsWith('js/sync.js'))).toBe(true);
  expect(asked.some((u) => u.startsWith(server.url))).toBe(true);
});

test('2,000 records kept in step between two devices within 10 s', async ({ browser, viewport }) => {
  // Allows for preparing the devices and comparing the stores. The 10 s limit is measured
  // separately, around the two runs alone.
  test.setTimeout(90_000);
  const reader = await newReader(server);
  const phone = await newDevice(browser, viewport);
  const tablet = await newDevice(browser, viewport);
  const store: Record<string, string> = {};
  for (const p of [orchard, play(2)]) {
    for (const act of [1, 2, 3, 4, 5] as const) {
      for (const list of [bookmarkList(act, p.letter), noteList(act, p.letter)]) {
        // Two plays, five acts, two lists and 100 keys each make 2,000 records. The stamps are a
        // second apart, from 1700000000000 to 1700000099000, so no key repeats within a list.
        const keys = Array.from({ length: 100 }, (_, i) => recordKey(list, 1700000000000 + i * 1000));
        store[list.keyList] = formatKeyList(keys);
        keys.forEach((k, i) => {
          store[k] = list.recordPrefix.startsWith('bookmark')
            ? formatBookmarkRecord({ value: `${speeches[i % speeches.length]!.id}` })
            : formatNoteRecord({ value: `Note ${i} on ${list.keyList}`, color: '#FFC0CB' });
        });
      }
    }
  }
  // Record keys contain an underscore and list keys do not, so the 20 lists in `store` are left
  // out of the count.
  expect(Object.keys(store).filter((k) => k.includes('_'))).toHaveLength(2000);
  // Both devices are turned on while their stores hold no marks, so the timed runs carry the 2,000
  // records and not the cost of a first run.
  expect(await turnOn(phone.page, server, reader)).toBe('done');
  expect(await turnOn(tablet.page, server, reader)).toBe('done');
  // The records are made on the phone while its sync screen is open, as a backup's import would make them.
  await phone.page.evaluate((entries) => {
    // A page gets no storage event for its own writes, so nothing tells the open sync screen about
    // these entries. The run must find them by reading the store.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, store);
  // The two runs are timed one after the other, since the tablet can fetch only what the phone has
  // finished sending. If sending took 4,000 ms and the total was 7,000 ms, the tablet's share is
  // reported as 3,000 ms.
  const started = Date.now();
  expect(await keepInStepNow(phone.page)).toBe('done');
  const sent = Date.now();
  expect(await keepInStepNow(tablet.page)).toBe('done');
  const took = Date.now() - started;
  await expect(tablet.page.locator('#sync-last')).toHaveText(/1000 bookmarks and 1000 notes came in/);
  expect(await marks(tablet.page)).toEqual(await marks(phone.page));
  // Collects the last five `step:` marks of each screen, to show where the time went. Their times
  // count from the loading of their own page, so the phone's figures cannot be set against the
  // tablet's.
  const steps = await Promise.all(
    [phone, tablet].map((device) =>
      device.page.evaluate(() =>
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith('step:'))
          .slice(-5)
          .map((m) => `${m.name} ${Math.round(m.startTime)}`)
          .join(', '),
      ),
    ),
  );
  const figure = `2,000 records: the phone's run ${sent - started} ms, the tablet's ${took - (sent - started)} ms, ${took} ms in all (${steps.join('; ')})`;
  test.info().annotations.push({ type: 'kept in step', description: figure });
  console.log(figure);
  // Checked last, so the figure is already printed and attached to the test when the limit is
  // missed.
  expect(took).toBeLessThan(10_000);
});

test('records of a wrong form from the server are left out with a plain message; the sound ones come in', async ({
  browser,
  viewport,
}) => {
  const reader = await newReader(server);
  const tablet = await newDevice(browser, viewport);
  const db = `${server.url}/${readerDatabase(reader.name)}`;
  const auth = `Basic ${Buffer.from(`${SYNC_ADMIN.name}:${SYNC_ADMIN.password}`).toString('base64')}`;
  const list = bookmarkList(1, orchard.letter);
  // Only the first is sound. The second's value is JSON cut short, the third's id ends in `x`
  // where a record key has its time stamp, and the fourth gives a text size the app does not
  // accept. Hence the 3 in the expected message.
  const docs = [
    { _id: recordKey(list, 1700000000000), value: formatBookmarkRecord({ value: speeches[3]!.id }) },
    { _id: recordKey(list, 1700000000100), value: '{"value":' },
    { _id: 'bookmark2a_x', value: formatBookmarkRecord({ value: 'x' }) },
    { _id: 'setting:text_size', value: '999', at: Date.now() },
  ];
  // Written straight to the reader's database with the administrator's name and password, so the
  // documents never pass through the app's own code on the way in.
  const put = await fetch(`${db}/_bulk_docs`, {
    method: 'POST',
    headers: { Authorization: auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ docs }),
  });
  expect(put.status).toBe(201);
  // The run still ends as "done": records of a wrong form are passed over and reported, and do not
  // stop the sound one from coming in.
  expect(await turnOn(tablet.page, server, reader)).toBe('done');
  await expect(tablet.page.getByRole('status')).toHaveText(
    '3 things from the server were of a form this app does not keep, and were left out.',
  );
  // No list was among the documents sent, yet the store must have one. The run has to build it
  // from the records it accepts, and must not name the refused ones in it.
  expect(await storeContents(tablet.page)).toEqual({
    [list.keyList]: formatKeyList([recordKey(list, 1700000000000)]),
    [recordKey(list, 1700000000000)]: formatBookmarkRecord({ value: speeches[3]!.id }),
  });
});

test('a full store: the plain message, the store as it was, and the next run takes everything in', async ({
  browser,
  viewport,
}) => {
  const reader = await newReader(server);
  const phone = await newDevice(browser, viewport);
  const tablet = await newDevice(browser, viewport);
  const list = noteList(2, orchard.letter);
  const keys = [recordKey(list, 1700000000000), recordKey(list, 1700000000100)];
  await seedStore(phone.page, {
    [list.keyList]: formatKeyList(keys),
    [keys[0]!]: formatNoteRecord({ value: 'one', color: '#FFC0CB' }),
    [keys[1]!]: formatNoteRecord({ value: 'two', color: '#FFC0CB' }),
  });
  // The tablet is turned on first, while the server has nothing for this reader. The phone's two
  // notes arrive afterwards and are still waiting when the tablet's store is full.
  expect(await turnOn(tablet.page, server, reader)).toBe('done');
  expect(await turnOn(phone.page, server, reader)).toBe('done');
  // The tablet's store is filled to the last character by something else.
  await tablet.page.evaluate(() => {
    // Begins with values of 1,048,576 characters and halves the size each time one does not fit.
    // At size 1 a further failure gives 0 and ends the loop, so not even a one-character value
    // under the next filler key has room.
    let size = 1 << 20;
    for (let i = 0; size > 0; i += 1) {
      try {
        localStorage.setItem(`filler${i}`, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
  const full = await storeContents(tablet.page);
  expect(await keepInStepNow(tablet.page)).toBe('stopped');
  await expect(tablet.page.getByRole('status')).toHaveText(/no room to store what came in/);
  // Nothing may be left half done: a list without its notes, or one note of the two, would show up
  // as a difference here.
  expect(await storeContents(tablet.page)).toEqual(full);
  await tablet.page.evaluate(() => {
    // `Object.keys` gives a fixed array of the names, so removing entries during the loop does not
    // make it skip any.
    for (const k of Object.keys(localStorage)) if (k.startsWith('filler')) localStorage.removeItem(k);
  });
  expect(await keepInStepNow(tablet.page)).toBe('done');
  expect(await marks(tablet.page)).toEqual(await marks(phone.page));
});

test('only the documents that keep in step may connect, and only to https or this device', async () => {
  const keeping = new Set([
    'index.html',
    'sync.html',
    ...PLAYS.flatMap((p) => ['index', 'bookmarks_mod', 'notes_mod1'].map((d) => `${p.folder}/${d}.html`)),
  ]);
  for (const doc of builtDocuments()) {
    const text = readFileSync(builtFile(doc), 'utf8');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(text)?.[1] ?? '';
    // The entities are decoded first because `&#39;` contains a semicolon, where the pattern
    // stops. Undecoded, `connect-src &#39;self&#39;` would yield just `&#39`. The result is
    // undefined when the policy has no such directive.
    const connect = /connect-src ([^;]*)/.exec(policy.replaceAll('&#39;', "'"))?.[1];
    // Checked in both directions: a document in the set must have exactly this list, and one
    // outside it must have no `connect-src`. The second argument names the document in a failure.
    expect(connect, doc).toBe(keeping.has(doc) ? 'https: http://127.0.0.1:* http://localhost:*' : undefined);
    expect(/js\/(step|sync)\.js/.test(text), doc).toBe(keeping.has(doc));
  }
});

test('the sync screen is reached from the backup screen and from every settings screen', async ({ page }) => {
  await page.goto('backup.html');
  await page.getByRole('link', { name: 'Keep your phone and tablet in step' }).click();
  await expect(page).toHaveURL(/\/sync\.html$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Keep your devices in step');
  for (const p of PLAYS) {
    const text = readFileSync(builtFile(`${p.folder}/settings.html`), 'utf8');
    expect(text, p.folder).toContain('href="../sync.html"');
  }
  await page.goto(`${play(3).folder}/settings.html`);
  await page.getByRole('link', { name: 'Keep your phone and tablet in step' }).click();
  await expect(page).toHaveURL(/\/sync\.html$/);
  // Off, it sends nothing, and says so when asked to keep in step.
  await page.getByRole('button', { name: 'Keep in step now' }).click();
  await expect(page.getByRole('status')).toHaveText(/Turn on "Keep in step" first/);
});

test("a place read on one device shows on the other's home screen once it has kept in step", async ({
  browser,
  viewport,
}) => {
  const reader = await newReader(server);
  const phone = await newDevice(browser, viewport);
  const tablet = await newDevice(browser, viewport);
  expect(await turnOn(phone.page, server, reader)).toBe('done');
  expect(await turnOn(tablet.page, server, reader)).toBe('done');
  await phone.page.goto(`${orchard.folder}/act1_mod.html`);
  await phone.page.waitForLoadState('load');
  // The id contains spaces, which a `#id` selector cannot hold as they are, so it is matched as an
  // attribute, with `JSON.stringify` supplying the quotes and escapes.
  const block = phone.page.locator(`[id=${JSON.stringify(speeches[40]!.id)}]`);
  await block.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await phone.page.mouse.wheel(0, 1);
  // The place is kept a second after the scroll; the play's menu then keeps in step.
  await phone.page.waitForTimeout(1500);
  expect(await openAndRun(phone.page, `${orchard.folder}/index.html`)).toBe('done');
  // Reads the scene from the id itself: one beginning "Act 1 Scene 2" gives 2. An id of another
  // form gives null and the test fails here.
  const scene = Number(/^Act 1 Scene (\d+)/.exec(speeches[40]!.id)![1]);
  await expect(phone.page.locator('#continue-reading')).toHaveText(`Continue: ${orchard.title}, Act 1, Scene ${scene}`);
  // On the tablet the home screen shows it as soon as its run is through.
  expect(await openAndRun(tablet.page, 'index.html')).toBe('done');
  await expect(tablet.page.locator('#continue-reading')).toHaveText(
    `Continue: ${orchard.title}, Act 1, Scene ${scene}`,
  );
});

test("the app's database of an earlier version keeps its places and choices when it gains the sync store", async ({
  browser,
  viewport,
}) => {
  const reader = await newReader(server);
  // A device whose database is still of the version before: made on a file of the package that opens no database.
  const context = await browser.newContext({ ...(viewport ? { viewport } : {}), serviceWorkers: 'block' });
  // Made by hand because `newDevice` goes to `index.html`, where the app's code could create the
  // database first. The object has the same shape, so the helpers' pages work as usual.
  const phone = { context, page: await context.newPage() };
  await phone.page.goto('menu.css');
  const anchor = speeches[40]!.id;
  const scene = Number(/^Act 1 Scene (\d+)/.exec(anchor)![1]);
  const place = { play: 1, act: 1, scene, anchor, at: 1700000000000 };
  await phone.page.evaluate(
    (value) =>
      new Promise<void>((done, fail) => {
        // Asking for version 3 where no database exists sets off the upgrade step, which makes the
        // stores. They have no key path, so each `put` below passes its key, 1 or 'learning',
        // separately.
        const asked = indexedDB.open('corvalen', 3);
        asked.onupgradeneeded = () => {
          for (const name of ['places', 'choices', 'imports']) asked.result.createObjectStore(name);
        };
        asked.onerror = () => fail(asked.error);
        asked.onsuccess = () => {
          const tx = asked.result.transaction(['places', 'choices'], 'readwrite');
          tx.objectStore('places').put(value, 1);
          tx.objectStore('choices').put(true, 'learning');
          // Waits for the whole transaction, so both values are really written, and then closes
          // the connection. Left open, it could hold up the app's own upgrade to version 4.
          tx.oncomplete = () => {
            asked.result.close();
            done();
          };
        };
      }),
    place,
  );
  expect(await turnOn(phone.page, server, reader)).toBe('done');
  const held = await phone.page.evaluate(
    () =>
      new Promise<unknown>((done) => {
        // Opened without a version, so it takes the database as it stands and reports the number
        // the app has raised it to.
        const asked = indexedDB.open('corvalen');
        asked.onsuccess = () => {
          const db = asked.result;
          const tx = db.transaction(['places', 'choices'], 'readonly');
          const p = tx.objectStore('places').get(1);
          const c = tx.objectStore('choices').get('learning');
          tx.oncomplete = () =>
            done({ version: db.version, stores: [...db.objectStoreNames], place: p.result, choice: c.result });
        };
      }),
  );
  // `objectStoreNames` comes sorted by name, which is why the new `step` store stands last. The
  // place must come back unchanged, its time included.
  expect(held).toEqual({ version: 4, stores: ['choices', 'imports', 'places', 'step'], place, choice: true });
  await phone.page.goto('index.html');
  await expect(phone.page.locator('#continue-reading')).toHaveText(`Continue: ${orchard.title}, Act 1, Scene ${scene}`);
});

test('a device that opens the package from its files keeps in step with one that is served it', async ({
  browser,
  viewport,
}) => {
  const reader = await newReader(server);
  // Makes sure the folder's address ends in exactly one slash, since `openAndRun` simply joins it
  // to the file name.
  const files = pathToFileURL(builtFile('')).href.replace(/\/?$/, '/');
  const phone = await newDevice(browser, viewport);
  const tablet = await newDevice(browser, viewport);
  const list = bookmarkList(2, orchard.letter);
  // Pages opened from files have a store apart from that of the served pages, so the phone must be
  // on the file's own page before the bookmark is written.
  await phone.page.goto(`${files}index.html`);
  await phone.page.evaluate(
    ([keyList, key, value]) => {
      localStorage.setItem(keyList!, JSON.stringify([key]));
      localStorage.setItem(key!, value!);
    },
    [list.keyList, recordKey(list, 1700000000000), formatBookmarkRecord({ value: 'Act 2 Scene 1 - from the files' })],
  );
  expect(await turnOn(phone.page, server, reader, server.url, files)).toBe('done');
  expect(await turnOn(tablet.page, server, reader)).toBe('done');
  expect(await marks(tablet.page)).toEqual(await marks(phone.page));
  // Two keys, the list and its one record. Without this, two empty stores would pass the
  // comparison above.
  expect(Object.keys(await marks(tablet.page))).toHaveLength(2);
});

test('a deletion taken back by its Undo is not sent: both devices keep the bookmark', async ({ browser, viewport }) => {
  const reader = await newReader(server);
  const phone = await newDevice(browser, viewport);
  const tablet = await newDevice(browser, viewport);
  const list = bookmarkList(1, orchard.letter);
  const seeded = {
    [list.keyList]: formatKeyList([recordKey(list, 1700000000000)]),
    [recordKey(list, 1700000000000)]: formatBookmarkRecord({ value: speeches[5]!.id }),
  };
  await seedStore(phone.page, seeded);
  expect(await turnOn(phone.page, server, reader)).toBe('done');
  expect(await turnOn(tablet.page, server, reader)).toBe('done');
  await phone.page.goto(`${orchard.folder}/bookmarks_act1_mod.html`);
  await phone.page.locator('.mark2').first().click();
  // Makes sure the deletion has taken effect on the screen before it is undone; otherwise the test
  // might never have had anything to take back.
  await expect(phone.page.locator('.mark')).toHaveCount(0);
  await phone.page.getByRole('button', { name: 'Undo' }).click();
  await expect(phone.page.locator('.mark')).toHaveText([speeches[5]!.id]);
  for (const device of [phone, tablet]) expect(await openAndRun(device.page)).toBe('done');
  // Matches the seeded store key for key, so Undo must restore the record under its old stamp and
  // not make a new one.
  expect(await marks(phone.page)).toEqual(seeded);
  expect(await marks(tablet.page)).toEqual(seeded);
});
