// Validates every built document's HTML.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { HtmlValidate, formatterFactory } from 'html-validate';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, process.env.CORVALEN_WWW ?? 'www');

const validator = new HtmlValidate({
  extends: ['html-validate:recommended'],
  // Anchor ids are a stored format: bookmarks keep them as the act documents give them, blanks included.
  elements: ['html5', { '*': { attributes: { id: { enum: ['/^.+$/'] } } } }],
  rules: {
    'valid-id': 'off',
    // The kit's select menu shows its own list (role listbox) for a hidden native <select> that keeps the value.
    // Every block of an act is a paragraph of the act's anchor class, its headings too: they are headings by role,
    // so that the act document keeps one form for the reader's taps, the look and the places kept.
    'prefer-native-element': ['error', { exclude: ['listbox', 'heading'] }],
  },
});

async function main(): Promise<void> {
  const files = readdirSync(OUT, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.html'))
    .sort();
  if (files.length === 0) throw new Error(`No documents under ${relative(ROOT, OUT)}; run the build first.`);
  const text = formatterFactory('text');
  let failed = 0;
  for (const f of files) {
    const report = await validator.validateString(readFileSync(join(OUT, f), 'utf8'), join(relative(ROOT, OUT), f));
    if (!report.valid) {
      failed += 1;
      console.error(text(report.results));
    }
  }
  console.log(`HTML validation: ${files.length - failed} of ${files.length} documents valid.`);
  if (failed) process.exit(1);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
