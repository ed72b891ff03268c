// Builds the look-up scripts of every act from the compiled plays and the glossary. Pure: content in, files out.
import { PLAYS } from '../base/volume.ts';
import { entryIds } from '../content/glossary-entry-ids.ts';
import type { Glossary } from '../content/glossary.ts';
import { formsOf, wordsOf } from '../content/glossary-usage.ts';
import type { CompiledPlay } from '../content/script/index.ts';
import { LOOKUP_GLOBAL, type LookupEntry, lookupKey, lookupScriptName } from './lookup-data.ts';

/** The entries of one-word headwords with a form among these words, in glossary order. */
export function entriesFor(glossary: Glossary, words: ReadonlySet<string>): LookupEntry[] {
  const ids = entryIds(glossary);
  return glossary.sections.flatMap((s) =>
    s.entries.flatMap((e): LookupEntry[] => {
      if (/\s/.test(e.headword.trim())) return [];
      const forms = formsOf(e);
      return forms.some((f) => words.has(f)) ? [[e.headword, e.senses, ids.get(e)!, forms.join(' ')]] : [];
    }),
  );
}

function script(key: string, entries: readonly LookupEntry[]): string {
  const literal = `'${JSON.stringify(entries).replace(/[\\']/g, '\\$&')}'`.replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `(self.${LOOKUP_GLOBAL}=self.${LOOKUP_GLOBAL}||{})[${JSON.stringify(key)}]=JSON.parse(${literal});\n`;
}

/** One script per act under js/. */
export function lookupFiles(plays: readonly (CompiledPlay | undefined)[], glossary: Glossary) {
  return PLAYS.flatMap((p, i) =>
    (plays[i]?.acts ?? []).map((a) => {
      const words = wordsOf(a.blocks.flatMap((b) => b.lines).join('\n'));
      return {
        path: `js/${lookupScriptName(p.folder, a.act)}.js`,
        content: script(lookupKey(p.folder, a.act), entriesFor(glossary, words)),
      };
    }),
  );
}
