// Checks that guard the act documents: characters, brackets, id lengths and act sizes.

import type { Line } from './lines.ts';
import type { Report } from './types.ts';

/** Beside plain ASCII, the script may use these; they become character references. */
export const TAKEN_CHARACTERS: readonly string[] = ['\u2014', '\u00e8', '\u00f3'];

/**
 * Each value is quoted in the message as the text to type, except "a blank", which checkCharacters
 * prints without quotes.
 */
const INSTEAD: Readonly<Record<string, string>> = {
  '\u2018': "'",
  '\u2019': "'",
  '\u201c': '"',
  '\u201d': '"',
  '\u2013': '--',
  '\u2026': '...',
  '\u00a0': 'a blank',
};

/**
 * Reports each character that is not accepted once per line, however often it occurs there. Tabs
 * pass, although they lie below the printable range.
 */
export function checkCharacters(line: Line, report: Report): void {
  const seen = new Set<string>();
  for (const ch of line.text) {
    const code = ch.codePointAt(0)!;
    const plain = (code >= 0x20 && code < 0x7f) || ch === '\t';
    if (plain || TAKEN_CHARACTERS.includes(ch) || seen.has(ch)) continue;
    seen.add(ch);
    const hex = code.toString(16).toUpperCase().padStart(4, '0');
    const shown = code < 0x20 || code === 0x7f ? 'control character' : `"${ch}"`;
    const way =
      INSTEAD[ch] !== undefined
        ? `write ${INSTEAD[ch] === 'a blank' ? 'a blank' : `"${INSTEAD[ch]}"`} instead`
        : 'write plain ASCII (beside it only the em dash, \u00e8 and \u00f3 are taken)';
    report(line.n, `the ${shown} (U+${hex}) is not plain ASCII; ${way}`);
  }
}

const CLOSER: Readonly<Record<string, string>> = { '[': ']', '(': ')', '{': '}' };
const NAME: Readonly<Record<string, string>> = {
  '[': 'square bracket',
  ']': 'square bracket',
  '(': 'parenthesis',
  ')': 'parenthesis',
  '{': 'brace',
  '}': 'brace',
};

/** Every bracket, parenthesis and brace of a block must close, in order, within the block. */
export function checkBrackets(block: readonly Line[], report: Report): boolean {
  const open: { ch: string; line: number }[] = [];
  let sound = true;
  for (const line of block) {
    for (const ch of line.text) {
      // The keys of CLOSER double as the list of opening characters.
      if (ch in CLOSER) {
        open.push({ ch, line: line.n });
      } else if (ch === ']' || ch === ')' || ch === '}') {
        const top = open[open.length - 1];
        if (top && CLOSER[top.ch] === ch) {
          open.pop();
        } else {
          sound = false;
          report(
            line.n,
            top
              ? `the ${NAME[ch]} "${ch}" closes where the ${NAME[top.ch]} "${top.ch}" opened at line ${top.line} is still open; close it with "${CLOSER[top.ch]}" first`
              : `the ${NAME[ch]} "${ch}" closes nothing; remove it or open it before`,
          );
          // The wrong closer still uses up the opener, so "(]" gives one report and not a second
          // one for "(" never being closed.
          if (top) open.pop();
        }
      }
    }
  }
  for (const { ch, line } of open) {
    sound = false;
    report(line, `the ${NAME[ch]} "${ch}" is never closed; close it with "${CLOSER[ch]}" within the same block`);
  }
  return sound;
}

/**
 * The upper limit fits "Act 2 Scene 1 - " with 16 characters plus the 105 of MAX_WORDS. A scene
 * number of two digits makes the prefix 17, so words of full length would then exceed it.
 */
export const ID_LENGTH = { min: 7, max: 121 } as const;

export function checkIdLength(id: string, line: number, report: Report): void {
  if (id.length < ID_LENGTH.min || id.length > ID_LENGTH.max) {
    report(
      line,
      `the anchor id "${id}" has ${id.length} characters; an id holds ${ID_LENGTH.min} to ${ID_LENGTH.max}, so give the block more words or fewer`,
    );
  }
}

export const FINAL_ACT_BLOCKS = { min: 79, max: 314 } as const;
