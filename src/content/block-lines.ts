// What the cast and the parts read from a block's lines: spoken lines, words, the tail a cue gives, and the first
// letters that stand for a line in learning.

/** A line within a speech that is a stage direction of its own (`[Aside.]`). */
export function isDirectionLine(line: string): boolean {
  return /^\[.*\]$/.test(line);
}

export function spokenLines(lines: readonly string[]): string[] {
  return lines.filter((l) => !isDirectionLine(l));
}

/** Words of a line: runs of letters and digits between blanks and dashes ("Vell--and" is two). */
export function lineWords(line: string): string[] {
  return line.split(/\s+|--|\u2014/).filter((w) => /[\p{L}\p{N}]/u.test(w));
}

export function countWords(lines: readonly string[]): number {
  return spokenLines(lines).reduce((n, l) => n + lineWords(l).length, 0);
}

/** A line longer than this is prose, run on as written; verse keeps to a line of about ten syllables. */
export const VERSE_LINE_MAX = 60;
export const PROSE_CUE_WORDS = 8;

/** A cue's words: the last line of verse whole, or the last eight words of prose. */
export function cueWords(lines: readonly string[]): string {
  const spoken = spokenLines(lines);
  const last = (spoken.length ? spoken : lines).at(-1) ?? '';
  if (last.length <= VERSE_LINE_MAX) return last;
  const words = last.split(/\s+/);
  return words.length > PROSE_CUE_WORDS ? `... ${words.slice(-PROSE_CUE_WORDS).join(' ')}` : last;
}

/** The first letter (or digit) of every word, with blanks between: "W i t d o t s". */
export function firstLetters(line: string): string {
  return lineWords(line)
    .map((w) => /[\p{L}\p{N}]/u.exec(w)![0])
    .join(' ');
}

/** A line as the act screens show it: the script's double hyphen is the em dash. */
export function shownLine(line: string): string {
  return line.replace(/--/g, '\u2014');
}
