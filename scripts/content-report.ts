// Prints what the volume's content holds: per play and act the scenes, the blocks of each kind,
// the speeches and the anchor id lengths, which plays are still drafts, and how long compiling takes.
// With --words: which glossary entries the plays use, and the plays' words that no entry explains (the run fails
// while one of those has neither an entry nor a reason in content/glossary-left-out.txt).
// Run: npm run content-report [-- --words]

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { FULL_COUNTS, GlossaryError, glossaryCounts } from '../src/content/glossary.ts';
import { glossaryFile, loadGlossary } from '../src/glossary/load.ts';
import { glossaryUsage, wordsWithoutEntry } from '../src/content/glossary-usage.ts';
import { leftOutFile, leftOutWords, MODERN_WORD_LIST, modernWords, volumeWords } from '../src/glossary/volume-words.ts';
import { fileURLToPath } from 'node:url';
import { PLAYS, roman } from '../src/base/volume.ts';
import { stagePresence } from '../src/parts/presence.ts';
import {
  actStats,
  BLOCK_KINDS,
  compileAllPlays,
  compilePlay,
  median,
  PlayScriptError,
  playScriptPath,
  type CompiledPlay,
} from '../src/content/script/index.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const SHORT: Record<string, string> = {
  setting: 'set',
  'act-heading': 'act',
  'scene-heading': 'scn',
  direction: 'dir',
  speech: 'spch',
  'scene-close': 'cls',
  'play-close': 'end',
  other: 'oth',
};

function pad(value: string | number, width: number): string {
  return String(value).padStart(width);
}

function playReport(plays: readonly CompiledPlay[]): string[] {
  const out: string[] = [];
  const header = `  act scenes blocks ${BLOCK_KINDS.map((k) => pad(SHORT[k]!, 5)).join('')}   id length min/median/max`;
  let total = 0;
  plays.forEach((play, i) => {
    const blocks = play.acts.reduce((n, a) => n + a.blocks.length, 0);
    const speeches = play.acts.reduce((n, a) => n + a.blocks.filter((b) => b.kind === 'speech').length, 0);
    total += blocks;
    out.push('', `${i + 1}. ${play.title} (${play.status}): ${blocks} blocks, ${speeches} speeches`, header);
    for (const act of play.acts) {
      const s = actStats(act);
      out.push(
        `  ${roman(s.act).padEnd(3)} ${pad(s.scenes, 6)} ${pad(s.blocks, 6)} ` +
          `${BLOCK_KINDS.map((k) => pad(s.byKind[k], 5)).join('')}   ${s.idLength.min}/${s.idLength.median}/${s.idLength.max}`,
      );
    }
  });
  const drafts = plays.filter((p) => p.status === 'draft').map((p) => p.title);
  out.push(
    '',
    `Volume: ${total} blocks over ${plays.length * 5} acts; ` +
      (drafts.length ? `still drafts: ${drafts.join(', ')}.` : 'every play is final.'),
  );
  out.push(`Kinds: ${BLOCK_KINDS.map((k) => `${SHORT[k]} = ${k}`).join(', ')}; spch counts the speeches.`);
  return out;
}

/** Times compiling the play that holds the largest act: the act screen's build cost per act is within it. */
function timing(plays: readonly CompiledPlay[]): string[] {
  let best = { play: 0, act: 0, blocks: -1 };
  plays.forEach((p, i) =>
    p.acts.forEach((a) => {
      if (a.blocks.length > best.blocks) best = { play: i, act: a.act, blocks: a.blocks.length };
    }),
  );
  const play = PLAYS[best.play]!;
  const file = playScriptPath(play);
  const source = readFileSync(join(root, file), 'utf8');
  const runs: number[] = [];
  for (let i = 0; i < 30; i++) {
    const start = performance.now();
    compilePlay(source, file, play);
    runs.push(performance.now() - start);
  }
  const start = performance.now();
  compileAllPlays(root);
  const all = performance.now() - start;
  return [
    '',
    `Largest act: ${play.title}, act ${roman(best.act)}, ${best.blocks} blocks; its whole play compiled in ` +
      `${median(runs.slice(5)).toFixed(2)} ms (median of 25 runs after 5 warm-up runs).`,
    `All six plays read and compiled in ${all.toFixed(1)} ms.`,
  ];
}

/** Words laid out in lines of at most 116 characters, indented. */
function wrapped(words: readonly string[]): string[] {
  const lines: string[] = [];
  let line = '';
  for (const w of words) {
    if (line && line.length + w.length + 2 > 116) {
      lines.push(`    ${line},`);
      line = '';
    }
    line = line ? `${line}, ${w}` : w;
  }
  if (line) lines.push(`    ${line}`);
  return lines;
}

/** Entries per section A to Z and in all, beside the whole glossary's fixed counts; which entries the plays use,
 * and (with --words) the plays' words that a reader may not know and no entry explains. */
function glossaryReport(): { lines: string[]; gaps: number } {
  const glossary = loadGlossary(glossaryFile(root));
  const { total, bySection } = glossaryCounts(glossary);
  const fixed = FULL_COUNTS.sections as Record<string, number>;
  const cells = Object.entries(bySection).map(([l, n]) => `${l} ${n}${fixed[l] === undefined ? '' : `/${fixed[l]}`}`);
  const { texts, names } = volumeWords(root);
  const { used, unused } = glossaryUsage(glossary, texts, names);
  const lines = [
    '',
    `Glossary (${glossary.status}): ${total} of ${FULL_COUNTS.total} entries; no two share a definition.`,
    `  ${cells.slice(0, 13).join('  ')}`,
    `  ${cells.slice(13).join('  ')}`,
    `  ${used.length} entries explain words the plays use (names of persons and places aside); ` +
      `${unused.length} are words no play uses.`,
  ];
  if (!process.argv.includes('--words')) {
    lines.push("  (npm run content-report -- --words lists both, and the plays' words that no entry explains.)");
    return { lines, gaps: 0 };
  }
  lines.push('  Used by the plays:', ...wrapped(used), '  Used by no play:', ...wrapped(unused));
  const known = modernWords();
  if (!known) {
    lines.push(`  The plays' words with no entry are not listed: the word list ${MODERN_WORD_LIST} is not installed.`);
    return { lines, gaps: 0 };
  }
  const file = leftOutFile(root);
  const leftOut = existsSync(file) ? leftOutWords(readFileSync(file, 'utf8')) : new Map<string, string>();
  const without = wordsWithoutEntry(glossary, texts, names, known);
  const gaps = without.filter((w) => !leftOut.has(w));
  const stale = [...leftOut.keys()].filter((w) => !without.includes(w));
  lines.push(
    `  The plays' words outside the modern word list (${MODERN_WORD_LIST}) with no entry: ${without.length}, ` +
      `of which ${without.length - gaps.length} are kept out on purpose (${relative(root, file)}).`,
    gaps.length
      ? `  ${gaps.length} with no entry and no reason; write an entry or say in that file why none is needed:`
      : '  Every one of them has an entry or a reason.',
    ...wrapped(gaps),
  );
  if (stale.length)
    lines.push('  Kept out on purpose but no longer wanting it (take them out of that file):', ...wrapped(stale));
  return { lines, gaps: gaps.length };
}

/** Speeches by persons not on stage, and entrances of persons on already, per play; listed with --stage. */
function presenceReport(plays: readonly CompiledPlay[]): string[] {
  const out = ['', 'Stage presence (who speaks while off, who enters while on):'];
  plays.forEach((play, i) => {
    const flags = stagePresence(play);
    out.push(`  ${i + 1}. ${play.title}: ${flags.length ? `${flags.length} flags` : 'clean'}`);
    if (!process.argv.includes('--stage')) return;
    const file = playScriptPath(PLAYS[i]!);
    for (const f of flags) out.push(`    ${file}:${f.line}: ${roman(f.act)}.${f.scene} ${f.person} ${f.problem}`);
  });
  if (!process.argv.includes('--stage'))
    out.push('  (npm run content-report -- --stage lists each flag with its line.)');
  return out;
}

try {
  const plays = compileAllPlays(root);
  const glossary = glossaryReport();
  console.log(
    [
      'Corvalen content report',
      ...playReport(plays),
      ...timing(plays),
      ...presenceReport(plays),
      ...glossary.lines,
    ].join('\n'),
  );
  if (glossary.gaps) process.exitCode = 1;
} catch (error) {
  if (error instanceof PlayScriptError) {
    console.error(`The scripts do not compile (${error.problems.length} problems):\n${error.message}`);
  } else if (error instanceof GlossaryError) {
    console.error(error.message);
  } else throw error;
  process.exitCode = 1;
}
