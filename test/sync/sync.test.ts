// Keeping a reader's devices in step, with two browser contexts as two devices and a sync server the test started.
import { expect, test } from '@playwright/test';
import { bookmarkList, noteList } from '../../src/store/keys.ts';
import { compiledAct } from '../reader/volume.ts';
import { bookmarkBlock, play } from '../support.ts';
import { startSyncServer, type SyncServer } from '../sync-fixture.ts';
import { addNote } from '../notes/helpers.ts';
import { marks, openAndRun, newDevice, newReader, onlyTheAppsKeys, turnOn } from './helpers.ts';

const orchard = play(1);
const speeches = compiledAct(orchard, 1).blocks.filter(
  (b, _, all) => b.kind === 'speech' && all.filter((o) => o.id === b.id).length === 1,
);

let server: SyncServer;
test.beforeAll(async () => {
  server = await startSyncServer();
});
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
  expect(await openAndRun(phone.page)).toBe('done');

  expect(await openAndRun(tablet.page)).toBe('done');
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
