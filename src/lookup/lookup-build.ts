// Builds the look-up scripts of every play from the compiled plays and the glossary. Pure: content in, files out.
import { PLAYS } from '../base/volume.ts';
import { entryIds } from '../content/glossary-entry-ids.ts';
import type { Glossary } from '../content/glossary.ts';
import { formsOf, wordsOf } from '../content/glossary-usage.ts';
import type { CompiledPlay } from '../content/script/index.ts';
import { LOOKUP_GLOBAL, type LookupEntry, type PlayLookup, lookupScriptName } from './lookup-data.ts';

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

/** A play's entries once, and each act's among them: the acts share most of the glossary's old words. */
export function playLookup(glossary: Glossary, acts: readonly ReadonlySet<string>[]): PlayLookup {
  const entries = entriesFor(glossary, new Set(acts.flatMap((words) => [...words])));
  const at = new Map(entries.map((e, i) => [e[2], i]));
  return { entries, acts: acts.map((words) => entriesFor(glossary, words).map((e) => at.get(e[2])!)) };
}

function script(key: string, data: PlayLookup): string {
  const literal = `'${JSON.stringify(data).replace(/[\\']/g, '\\$&')}'`.replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `(self.${LOOKUP_GLOBAL}=self.${LOOKUP_GLOBAL}||{})[${JSON.stringify(key)}]=JSON.parse(${literal});\n`;
}

/** One script per play under js/. */
export function lookupFiles(plays: readonly (CompiledPlay | undefined)[], glossary: Glossary) {
  return PLAYS.flatMap((p, i) => {
    const acts = plays[i]?.acts ?? [];
    if (acts.length === 0) return [];
    const words = [1, 2, 3, 4, 5].map(
      (n) => new Set(wordsOf((acts.find((a) => a.act === n)?.blocks ?? []).flatMap((b) => b.lines).join('\n'))),
    );
    return [{ path: `js/${lookupScriptName(p.folder)}.js`, content: script(p.folder, playLookup(glossary, words)) }];
  });
}
