import { expect, test, type Page } from '@playwright/test';
import { compiledAct } from '../reader/volume.ts';
import { messageGone, play, seedStore, storeContents } from '../support.ts';
import { choose, FIRST_SAVED, flip, openSettings, shownEntries } from '../preferences/helpers.ts';

// Two tabs (or two windows of the web view) of one reader: pages of one browser context share one store.
const orchard = play(1);

/** Adds notes through the page's own form as fast as it takes them, each once its row shows. */
async function addNotesFast(page: Page, label: string, count: number): Promise<void> {
  await page.evaluate(
    async ({ label, count }) => {
      const text = document.getElementById('note_text') as HTMLTextAreaElement;
      const add = document.getElementById('add_button_n2') as HTMLButtonElement;
      const shown = (t: string) =>
        [...document.querySelectorAll('#notes2 .note-text')].some((r) => r.textContent === t);
      for (let i = 0; i < count; i += 1) {
        const note = `${label} ${i}`;
        text.value = note;
        add.click();
        while (!shown(note) || add.hasAttribute('aria-disabled')) await new Promise((r) => setTimeout(r, 0));
      }
    },
    { label, count },
  );
}

function storedValues(store: Record<string, string>, keyList: string): string[] {
  return (JSON.parse(store[keyList]!) as string[]).map((k) => (JSON.parse(store[k]!) as { value: string }).value);
}

test.describe('two tabs at once', () => {
  test('240 notes added at the same time from two tabs are all stored and listed, and each tab shows them all', async ({
    context,
  }) => {
    test.setTimeout(90_000);
    const [a, b] = [await context.newPage(), await context.newPage()];
    await seedStore(a, {});
    const doc = `${orchard.folder}/notes_mod_act5.html`;
    await Promise.all([a.goto(doc), b.goto(doc)]);
    await Promise.all([addNotesFast(a, 'A', 120), addNotesFast(b, 'B', 120)]);
    // Each open list followed the other tab's adds without a reload.
    for (const page of [a, b]) await expect(page.locator('#notes2 .note-text')).toHaveCount(240);
    await a.reload();
    await expect(a.locator('#notes2 .note-text')).toHaveCount(240);
    const store = await storeContents(a);
    const notes = storedValues(store, 'notesArray7a');
    const expected = ['A', 'B'].flatMap((t) => Array.from({ length: 120 }, (_, i) => `${t} ${i}`));
    expect(notes.sort()).toEqual([...expected].sort());
    // No record is left that the list does not name.
    const records = Object.keys(store).filter((k) => k.startsWith('note7a_'));
    expect(records.sort()).toEqual((JSON.parse(store.notesArray7a!) as string[]).sort());
  });

  test('bookmarks captured at the same time in two tabs are all kept, each the speech its own tab tapped', async ({
    context,
  }) => {
    test.setTimeout(90_000);
    const speeches = compiledAct(orchard, 2)
      .blocks.filter((x) => x.kind === 'speech')
      .map((x) => x.id);
    const [a, b] = [await context.newPage(), await context.newPage()];
    await seedStore(a, {});
    const doc = `${orchard.folder}/act2_mod.html`;
    await Promise.all([a.goto(doc), b.goto(doc)]);
    // Each tab taps its own speeches and dismisses each message, as fast as the screen allows.
    const capture = (page: Page, ids: string[]) =>
      page.evaluate(async (list) => {
        const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
        for (const id of list) {
          document.getElementById(id)!.click();
          let dialog: HTMLDialogElement | null = null;
          while (!(dialog = document.querySelector<HTMLDialogElement>('#kit-modal[open]'))) await sleep(0);
          if (!dialog.textContent!.includes(id))
            throw new Error(`the message "${dialog.textContent}" names another speech than ${id}`);
          dialog.querySelector('button')!.click();
          while (document.querySelector('#kit-modal[data-holding]')) await sleep(5);
        }
      }, ids);
    const mine = speeches.slice(0, 20);
    const theirs = speeches.slice(20, 40);
    await Promise.all([capture(a, mine), capture(b, theirs)]);
    const store = await storeContents(a);
    const kept = storedValues(store, 'bookmarksArray4a');
    expect(kept.sort()).toEqual([...mine, ...theirs].sort());
  });

  test('a speech tapped in one tab while another tab taps another is the one its message names and its list keeps', async ({
    context,
  }) => {
    const [x, y] = compiledAct(orchard, 3)
      .blocks.filter((s) => s.kind === 'speech')
      .map((s) => s.id);
    const [a, b] = [await context.newPage(), await context.newPage()];
    await seedStore(a, {});
    await Promise.all([a.goto(`${orchard.folder}/act3_mod.html`), b.goto(`${orchard.folder}/act3_mod.html`)]);
    await a.locator(`[id=${JSON.stringify(x)}]`).click();
    await expect(a.getByRole('alertdialog')).toHaveAccessibleDescription(x!);
    await b.locator(`[id=${JSON.stringify(y)}]`).click();
    await expect(b.getByRole('alertdialog')).toHaveAccessibleDescription(y!);
    for (const page of [a, b]) {
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await messageGone(page);
    }
    expect(storedValues(await storeContents(a), 'bookmarksArray6a').sort()).toEqual([x, y].sort());
  });

  test('an open bookmark list shows a bookmark another tab adds, and loses one another tab deletes', async ({
    context,
  }) => {
    const [id] = compiledAct(orchard, 1)
      .blocks.filter((s) => s.kind === 'speech')
      .map((s) => s.id);
    const [list, act] = [await context.newPage(), await context.newPage()];
    await seedStore(list, {});
    await list.goto(`${orchard.folder}/bookmarks_act1_mod.html`);
    await act.goto(`${orchard.folder}/act1_mod.html`);
    await act.locator(`[id=${JSON.stringify(id)}]`).click();
    await expect(act.getByRole('alertdialog')).toBeVisible();
    await expect(list.locator('#bookmarks2 .mark')).toHaveText([id!]);
    const other = await context.newPage();
    await other.goto(`${orchard.folder}/bookmarks_act1_mod.html`);
    await other.locator('#bookmarks2 .mark2').click();
    await expect(list.locator('#bookmarks2 > *')).toHaveCount(0);
  });
});

test.describe('deletes in one tab while the other adds', () => {
  test('150 notes deleted in one tab while another adds 150: the key list names exactly the notes kept', async ({
    context,
  }) => {
    test.setTimeout(120_000);
    const seeded = Array.from({ length: 150 }, (_, i) => `note7a_${1360000000000 + i}`);
    const [a, b] = [await context.newPage(), await context.newPage()];
    await seedStore(a, {
      notesArray7a: JSON.stringify(seeded),
      ...Object.fromEntries(seeded.map((k, i) => [k, JSON.stringify({ value: `old ${i}`, color: '#FFF' })])),
    });
    const doc = `${orchard.folder}/notes_mod_act5.html`;
    await Promise.all([a.goto(doc), b.goto(doc)]);
    // Tab A deletes the old notes from the foot of its list upwards, each once its rows are gone.
    const deleteAll = a.evaluate(async (keys) => {
      for (const key of keys) {
        const row = document.querySelector<HTMLElement>(`#notes2 .note-delete[data-key="${key}"]`);
        if (!row) throw new Error(`no delete row for ${key}`);
        row.click();
        while (document.querySelector(`#notes2 [data-key="${key}"]`)) await new Promise((r) => setTimeout(r, 0));
      }
    }, seeded);
    await Promise.all([deleteAll, addNotesFast(b, 'B', 150)]);
    await expect
      .poll(async () => {
        const store = await storeContents(a);
        const listed = JSON.parse(store.notesArray7a!) as string[];
        const records = Object.keys(store).filter((k) => k.startsWith('note7a_'));
        return {
          listed: listed.length,
          named: listed.filter((k) => store[k] !== undefined).length,
          records: records.length,
        };
      })
      .toEqual({ listed: 150, named: 150, records: 150 });
    const store = await storeContents(a);
    expect(storedValues(store, 'notesArray7a').sort()).toEqual(Array.from({ length: 150 }, (_, i) => `B ${i}`).sort());
  });
});

test.describe('two settings screens open at once', () => {
  // Each case: what the tab opened first changes, and what the other tab saved in the meantime. A save writes
  // only what the reader changed on its own screen, and keeps what the other tab stored since the screen opened.
  const cases: {
    name: string;
    later: (page: Page) => Promise<void>;
    earlier: (page: Page) => Promise<void>;
    expected: Record<string, string>;
  }[] = [
    {
      name: 'a colour saved in one, the size in the other',
      later: (p) => choose(p, 'background_color', 'Dark Violet'),
      earlier: (p) => choose(p, 'text_size', 'Large'),
      expected: { background_color: 'darkviolet', background_color2: '18', text_size: '18', text_size2: '7' },
    },
    {
      name: 'a switch flipped in one, a face chosen in the other',
      later: (p) => flip(p, 'bold'),
      earlier: (p) => choose(p, 'font_style', 'Verdana'),
      expected: { bold: 'bold', bold2: '1', font_style: 'Verdana, Geneva, Tahoma, sans-serif', font_style2: '23' },
    },
    {
      name: 'one key changed in both: the later save is the one the reader made last',
      later: (p) => choose(p, 'text_color', 'White'),
      earlier: (p) => choose(p, 'text_color', 'Navy'),
      expected: { text_color: 'navy', text_color2: '14' },
    },
  ];
  for (const c of cases) {
    test(`${c.name}: both changes are kept`, async ({ context }) => {
      const [first, second] = [await context.newPage(), await context.newPage()];
      await openSettings(first, 2);
      await second.goto(`${play(2).folder}/settings.html`);
      await second.waitForLoadState('load');
      await c.later(second);
      await second.getByRole('button', { name: 'Submit Changes' }).click();
      await c.earlier(first);
      await first.getByRole('button', { name: 'Submit Changes' }).click();
      expect(await storeContents(first)).toEqual({ ...FIRST_SAVED, ...c.expected });
      // The earlier screen shows what is stored now, the other tab's change with its own.
      const shown = await shownEntries(first);
      await first.reload();
      await first.waitForLoadState('load');
      expect(shown).toEqual(await shownEntries(first));
    });
  }
});
