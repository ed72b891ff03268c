// Tells what each block of the text is, by how it begins, and reads its parts.

import { fromRoman } from '../../base/volume.ts';
import type { Line } from './lines.ts';
import { idWords, openingWords } from './ids.ts';
import type { Report } from './types.ts';

export type BlockForm = 'setting' | 'act' | 'scene' | 'heading' | 'direction' | 'line' | 'speech';

/**
 * A refused block still comes back with its form, so planActs can place it and later checks can go
 * on.
 */
export interface ParsedBlock {
  readonly form: BlockForm;
  readonly line: number;
  /** The lines as shown, before escaping (the "> " marker and an exit's braced leaver removed). */
  readonly shown: readonly string[];
  /** Id words; null for a heading that carries the bare "Act <n> Scene <m>". */
  readonly words: string | null;
  /** Speech: the label without its full stop. */
  readonly label?: string;
  /** Act heading: the act's number, when its numeral reads. */
  readonly act?: number;
  /** Scene heading (or an act heading joined with its first scene): the scene's number, when it reads. */
  readonly scene?: number;
  /** A bare exit ("[Exit.]", "[Exeunt.]") with no braced leaver after it. */
  readonly wantsLeaver?: boolean;
}

/**
 * Lower-case numerals match here so that parseBlock can refuse them with its own message. "ACT II.
 * SCENE I. A lane." splits into "II", the full stop and "SCENE I. A lane.".
 */
const ACT = /^(?:ACT|Act) ([IVXivx]+)(\.?)(?: (.*))?$/;
const SCENE = /^SCENE ([IVX]+)\.(?: (.*))?$/;
/**
 * Matched against the whole text inside the brackets, so "Exeunt all." is not bare.
 */
const BARE_EXIT = /^(Exit|Exeunt)\.$/;

/**
 * Takes the first form whose opening fits, with speech as the fallback, so the order of the tests
 * matters: "SCENE:" must come before the scene heading test, which would match it too. The block
 * must have at least one line.
 */
export function parseBlock(lines: readonly Line[], labels: ReadonlySet<string>, report: Report): ParsedBlock {
  const first = lines[0]!;
  const text = first.text.trim();
  const shown = lines.map((l) => l.text.trim());
  const at = first.n;

  // Directions are left out because parseDirection judges braces by where they stand.
  if (!text.startsWith('[')) refuseBraces(lines, report);

  if (text.startsWith('SCENE:')) return { form: 'setting', line: at, shown, words: idWords(shown.join(' ')) };

  if (/^(?:ACT|Act) /.test(text)) {
    oneLine(lines, 'an act heading', report);
    const m = ACT.exec(text);
    const act = m ? fromRoman(m[1]!) : undefined;
    const rest = m?.[3];
    if (!m || act === undefined || m[1] !== m[1]!.toUpperCase()) {
      report(at, `"${text}" is no act heading; write "ACT" and the act's Roman numeral, such as "ACT II"`);
      // No act number is given, which keeps planActs from reporting the same heading again.
      return { form: 'act', line: at, shown, words: null };
    }
    if (rest === undefined) return { form: 'act', line: at, shown, words: null, act };
    // The full stop is required before a joined scene: "ACT II SCENE I." is refused.
    const joined = m[2] === '.' ? SCENE.exec(rest) : null;
    if (!joined) {
      report(
        at,
        `"${text}" is no act heading; after "ACT ${m[1]}" stands nothing, a full stop, or a joined scene heading ("ACT ${m[1]}. SCENE I. The place.")`,
      );
      return { form: 'act', line: at, shown, words: null, act };
    }
    // An unreadable scene numeral becomes 0, not undefined, so the block still counts as opening a
    // scene and planActs reports the number.
    return { form: 'act', line: at, shown, words: idWords(text), act, scene: fromRoman(joined[1]!) ?? 0 };
  }

  if (/^SCENE\b/.test(text)) {
    oneLine(lines, 'a scene heading', report);
    const m = SCENE.exec(text);
    const scene = m ? fromRoman(m[1]!) : undefined;
    if (!m || scene === undefined) {
      report(
        at,
        `"${text}" is no scene heading; write "SCENE", the scene's Roman numeral and a full stop, then the place: "SCENE II. A lane."`,
      );
      return { form: 'scene', line: at, shown, words: null };
    }
    return { form: 'scene', line: at, shown, words: m[2] === undefined ? null : idWords(text), scene };
  }

  if (/^(PROLOGUE|EPILOGUE)\.?$/.test(text)) {
    oneLine(lines, 'a prologue or epilogue heading', report);
    return { form: 'heading', line: at, shown, words: idWords(text) };
  }

  if (text.startsWith('[')) return parseDirection(lines, report);

  if (text === '>' || text.startsWith('> ')) {
    // The marker is needed on the first line only; later lines lose it if they have it. "> Here
    // ends" followed by "the play" is shown as "Here ends" and "the play".
    const bare = shown.map((s, i) => (i === 0 || s.startsWith('> ') ? s.replace(/^>\s?/, '') : s));
    return { form: 'line', line: at, shown: bare, words: openingWords(undefined, bare) };
  }

  return parseSpeech(lines, labels, report);
}

function parseSpeech(lines: readonly Line[], labels: ReadonlySet<string>, report: Report): ParsedBlock {
  const first = lines[0]!;
  const text = first.text.trim();
  const rest = lines.slice(1).map((l) => l.text.trim());
  const wordCount = text.split(/\s+/).length;
  let label = text.replace(/\.$/, '');
  // Turned off when the first line may not be a label at all, which holds back the message about a
  // speech without lines.
  let labelled = true;

  // At most one fault is told about the label line. The bracket comes first, since "Ilse. [Aside
  // to him.]" has four words and would otherwise be reported as lacking a label.
  if (text.includes('[')) {
    report(
      first.n,
      `the speech label line "${text}" holds a stage direction; put the label alone on the first line and the direction on a line of its own below it`,
    );
  } else if (wordCount > 3) {
    labelled = false;
    report(
      first.n,
      `the block "${clip(text)}" has no speaker label; begin a speech with its label on a line of its own ("Ilse."), or a line without a speaker with "> "`,
    );
  } else if (!text.endsWith('.')) {
    labelled = false;
    // Trailing marks are stripped so the suggestion reads well: "Ilse:" gives "Ilse.". The
    // returned block carries this mended label.
    label = text.replace(/[\s,;:!?]+$/, '');
    report(first.n, `the speech label "${text}" has no full stop; write "${label}."`);
  } else if (!labels.has(label)) {
    const near = nearestLabel(label, labels);
    report(
      first.n,
      `the speech label "${text}" is not declared under PERSONS; ${near ? `did you mean "${near}."? Or ` : ''}declare it there ("${label} = ...")`,
    );
  }
  if (labelled && rest.length === 0) report(first.n, `the speech "${text}" has no lines; write them below the label`);
  return { form: 'speech', line: first.n, shown: rest, label, words: openingWords(`${label}.`, rest) };
}

function parseDirection(lines: readonly Line[], report: Report): ParsedBlock {
  const at = lines[0]!.n;
  // Line breaks are kept in the joined text because the bracket may close on a later line than it
  // opens.
  const joined = lines.map((l) => l.text.trim()).join('\n');
  const close = closingBracket(joined);
  // With no closing bracket, everything after the opening one is taken as the direction.
  const inner = (close < 0 ? joined.slice(1) : joined.slice(1, close)).replace(/\n/g, ' ').trim();
  const after = close < 0 ? '' : joined.slice(close + 1);
  const leaverMatch = /^\s*\{([^{}]*)\}$/.exec(after);
  const leaver = leaverMatch?.[1]?.trim();
  const bare = BARE_EXIT.exec(inner);

  // When the braces after the bracket do not pair up, the message about a block of its own is held
  // back.
  const openBrace = (after.match(/\{/g)?.length ?? 0) !== (after.match(/\}/g)?.length ?? 0);
  if (close >= 0 && after.trim() !== '' && !leaverMatch && !openBrace) {
    report(
      at,
      `the stage direction "${clip(joined.slice(0, close + 1))}" must stand in a block of its own; leave an empty line after "]"`,
    );
  }
  if (/[{}]/.test(inner)) report(at, 'braces stand only after a bare exit, to name who leaves: "[Exit.] {Dobbin}"');
  if (leaverMatch && !bare) {
    report(
      at,
      `the braced name after "[${inner}]" is for bare exits only ("[Exit.]", "[Exeunt.]"); name the leaver in the direction itself`,
    );
  }
  if (leaverMatch && !leaver) report(at, 'the braces after the exit are empty; write who leaves: "[Exit.] {Dobbin}"');

  const shown = lines.map((l) => l.text.trim());
  // The leaver serves the id words only: "[Exit.] {Dobbin}" is shown as "[Exit.]", while its words
  // are made from "Exit Dobbin.".
  if (leaverMatch) shown[shown.length - 1] = shown[shown.length - 1]!.replace(/\s*\{[^{}]*\}$/, '');
  const words = bare && leaver ? idWords(`${bare[1]} ${leaver}.`) : idWords(inner);
  // Empty braces count as no leaver. The flag is only reported in settleCloses, once it is known
  // whether the exit closes a scene.
  return { form: 'direction', line: at, shown, words, wantsLeaver: Boolean(bare) && !leaver };
}

/** Index of the "]" that closes the block's opening "[", or -1. */
function closingBracket(text: string): number {
  // Depth lets brackets nest: in "[Enter Ilse [masked].]" it runs 1, 2, 1, 0, and the last bracket
  // is the one returned.
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '[') depth++;
    else if (text[i] === ']' && --depth === 0) return i;
  }
  return -1;
}

function refuseBraces(lines: readonly Line[], report: Report): void {
  for (const line of lines) {
    if (/[{}]/.test(line.text)) {
      report(
        line.n,
        'braces stand only after a bare exit, to name who leaves: "[Exit.] {Dobbin}"; use parentheses here',
      );
    }
  }
}

function oneLine(lines: readonly Line[], what: string, report: Report): void {
  // Reported at the second line, the first that should not be there; the block is still read from
  // its first line.
  if (lines.length > 1) report(lines[1]!.n, `${what} stands on one line; leave an empty line after it`);
}

function clip(text: string): string {
  const flat = text.replace(/\n/g, ' ');
  return flat.length > 40 ? `${flat.slice(0, 40)}...` : flat;
}

/** A declared label within two letters' change of the given one, to suggest. */
function nearestLabel(label: string, labels: ReadonlySet<string>): string | undefined {
  let best: string | undefined;
  // One more than the allowed distance, as the test below is strict. Among equally near labels the
  // first in the set's order is kept.
  let bestDistance = 3;
  for (const candidate of labels) {
    const d = editDistance(label.toLowerCase(), candidate.toLowerCase());
    if (d < bestDistance) [best, bestDistance] = [candidate, d];
  }
  return best;
}

/**
 * Counts the fewest letters added, dropped or changed to turn one word into the other: "ilse" to
 * "ilsa" is 1. After each round, row[j] is the distance from the letters of a read so far to the
 * first j of b, so only the previous row is kept.
 */
function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) {
      // The cheapest of dropping a letter of a, adding one of b, or pairing the two, which is free
      // when they are equal.
      next[j] = Math.min(row[j]! + 1, next[j - 1]! + 1, row[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row[b.length]!;
}
