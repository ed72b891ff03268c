// Builds the kept screen's data script from the compiled plays. Pure: compiled content in, script text out.
import { shownLine, spokenLines } from '../content/block-lines.ts';
import type { CompiledPlay } from '../content/script/index.ts';
import { blockHash, type PlaySpeeches, SPEECHES_GLOBAL, shortLine } from './speeches.ts';

export function playSpeeches(number: number, compiled: CompiledPlay): PlaySpeeches {
  const speakers: string[] = [];
  const seen = new Map<string, string>();
  const blocks = compiled.acts.flatMap((a) =>
    a.blocks.map((b): readonly [string, number, string] => {
      const hash = blockHash(a.act, b.id);
      const earlier = seen.get(hash);
      if (earlier !== undefined && earlier !== `${a.act} ${b.id}`)
        throw new Error(
          `Two blocks of play ${number} share the kept screen's hash ${hash}: "${earlier}" and "${a.act} ${b.id}".`,
        );
      seen.set(hash, `${a.act} ${b.id}`);
      let speaker = -1;
      if (b.label !== undefined) {
        speaker = speakers.indexOf(b.label);
        if (speaker < 0) speaker = speakers.push(b.label) - 1;
      }
      const spoken = spokenLines(b.lines);
      return [hash, speaker, shortLine(shownLine((spoken.length ? spoken : b.lines)[0] ?? ''))];
    }),
  );
  return { play: number, speakers, blocks };
}

/** The data as a classic script: JSON text for JSON.parse, characters outside ASCII as escapes. */
export function speechesScript(plays: readonly (CompiledPlay | undefined)[]): string {
  const data = plays.flatMap((p, i) => (p ? [playSpeeches(i + 1, p)] : []));
  const literal = `'${JSON.stringify(data).replace(/[\\']/g, '\\$&')}'`.replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `self.${SPEECHES_GLOBAL}=JSON.parse(${literal});\n`;
}
