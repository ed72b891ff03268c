// Ids of the glossary screen's entries, so that a link (from search) can lead to one: "entry-" and the headword
// in lower case, letters and digits, words joined by hyphens; a second headword with the same id gets "-2".
import type { Glossary, GlossaryEntry } from './glossary.ts';

function entrySlug(headword: string): string {
  const plain = headword
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/['\u2019]/g, '')
    .toLowerCase();
  return `entry-${plain.replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'word'}`;
}

export function entryIds(glossary: Glossary): Map<GlossaryEntry, string> {
  const ids = new Map<GlossaryEntry, string>();
  const taken = new Set<string>();
  for (const entry of glossary.sections.flatMap((s) => s.entries)) {
    const slug = entrySlug(entry.headword);
    let id = slug;
    for (let n = 2; taken.has(id); n += 1) id = `${slug}-${n}`;
    taken.add(id);
    ids.set(entry, id);
  }
  return ids;
}
