import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { builtDocuments, builtFile } from './support.ts';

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

test('every document has a title of its own, naming its play', async () => {
  const titles = new Map<string, string[]>();
  for (const doc of builtDocuments()) {
    const title = /<title>([^<]*)<\/title>/.exec(readFileSync(builtFile(doc), 'utf8'))?.[1] ?? '';
    titles.set(title, [...(titles.get(title) ?? []), doc]);
  }
  expect([...titles].filter(([, docs]) => docs.length > 1)).toEqual([]);
  expect(titles.get('Act 1 - The Glass Orchard')).toEqual(['glass-orchard/act1_mod.html']);
});
