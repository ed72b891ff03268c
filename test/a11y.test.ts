import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { builtDocuments, builtFile, play, seedStore } from './support.ts';

// Every built document, at its default look (an empty store), against WCAG 2 A and AA and the best practices
// (landmarks, one h1, every content in a region).
test.describe('accessibility', () => {
  for (const doc of builtDocuments()) {
    test(`${doc} passes the axe scan`, async ({ page }) => {
      // The glossary at its whole size (3,243 entries) takes the scan longer than the other documents.
      if (doc.endsWith('/dictionary.html')) test.slow();
      await page.route(/^https:/, (route) => route.abort('internetdisconnected'));
      await page.goto('index.html');
      await page.evaluate(() => localStorage.clear());
      await page.goto(doc);
      await page.waitForLoadState('load');
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
        .exclude('iframe')
        .analyze();
      const found = results.violations.map(
        (v) =>
          `${v.id}: ${v.nodes
            .map((n) => n.target.join(' '))
            .slice(0, 3)
            .join(', ')}`,
      );
      expect(found).toEqual([]);
    });
  }
});

// The lists of stored records are lists to assistive technology: one list per screen, one item per record, which
// holds the record's row and the delete button that names it.
test.describe('record lists', () => {
  const times = [1370000000000, 1370000000001, 1370000000002];
  const cases = [
    {
      name: "an act's bookmark list",
      path: `${play(5).folder}/bookmarks_act4_mod.html`,
      list: '#bookmarks8',
      store: {
        bookmarksArray8v: JSON.stringify(times.map((t) => `bookmark8v_${t}`)),
        ...Object.fromEntries(
          times.map((t, i) => [`bookmark8v_${t}`, JSON.stringify({ value: `Act 4 Scene 1 - Mira. ${i}` })]),
        ),
      },
      deleteRow: '.mark2',
    },
    {
      name: 'a notes screen',
      path: `${play(5).folder}/notes_mod_act4.html`,
      list: '#notes2',
      store: {
        notesArray6v: JSON.stringify(times.map((t) => `note6v_${t}`)),
        ...Object.fromEntries(
          times.map((t, i) => [`note6v_${t}`, JSON.stringify({ value: `Act 4 Scene 1 - Mira. ${i}`, color: '#FFF' })]),
        ),
      },
      deleteRow: '.note-delete',
    },
  ];
  for (const c of cases) {
    test(`${c.name} is one list with an item per record`, async ({ page }) => {
      await seedStore(page, c.store);
      await page.goto(c.path);
      const list = page.locator(c.list);
      await expect(list).toHaveRole('list');
      await expect(page.getByRole('list')).toHaveCount(1);
      const items = list.getByRole('listitem');
      const texts = ['Act 4 Scene 1 - Mira. 2', 'Act 4 Scene 1 - Mira. 1', 'Act 4 Scene 1 - Mira. 0'];
      await expect(items).toHaveCount(texts.length);
      for (const [i, text] of texts.entries()) {
        // The record's words, then its delete button, which names the record it deletes.
        await expect(items.nth(i)).toHaveText(`${text}\u2191 - Delete`);
        const del = items.nth(i).getByRole('button');
        await expect(del).toHaveAccessibleName('\u2191 - Delete');
        await expect(del).toHaveAccessibleDescription(text);
      }
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
        .analyze();
      expect(results.violations.map((v) => v.id)).toEqual([]);
      // A delete takes the record's item with it.
      await page.locator(c.deleteRow).first().click();
      await expect(items).toHaveCount(texts.length - 1);
      await expect(page.getByRole('list')).toHaveCount(1);
    });
  }
});

test('every document has a title of its own, naming its play', async () => {
  const titles = new Map<string, string[]>();
  for (const doc of builtDocuments()) {
    const title = /<title>([^<]*)<\/title>/.exec(readFileSync(builtFile(doc), 'utf8'))?.[1] ?? '';
    titles.set(title, [...(titles.get(title) ?? []), doc]);
  }
  expect([...titles].filter(([, docs]) => docs.length > 1)).toEqual([]);
  expect(titles.get('Act 1 - The Glass Orchard')).toEqual(['glass-orchard/act1_mod.html']);
});
