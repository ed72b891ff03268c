import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { builtDocuments } from './support.ts';

// Every built document, at its default look (an empty store), against WCAG 2 A and AA.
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
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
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
