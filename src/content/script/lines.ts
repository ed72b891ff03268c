// Splits a script into numbered lines and its three parts: header, PERSONS and TEXT.

import type { Report } from './types.ts';

export interface Line {
  /** Line number in the file, from 1. */
  readonly n: number;
  readonly text: string;
}

export interface ScriptParts {
  readonly header: readonly Line[];
  readonly persons: readonly Line[];
  readonly text: readonly Line[];
}

/** Numbered lines with trailing white space dropped and comment lines left out (and a byte-order mark). */
export function scriptLines(source: string): Line[] {
  const lines: Line[] = [];
  source
    .replace(/^\uFEFF/, '')
    .split('\n')
    .forEach((raw, i) => {
      const text = raw.trimEnd();
      if (!text.startsWith('#')) lines.push({ n: i + 1, text });
    });
  return lines;
}

export function splitParts(lines: readonly Line[], report: Report): ScriptParts {
  const persons = lines.findIndex((l) => l.text === 'PERSONS');
  const text = lines.findIndex((l) => l.text === 'TEXT');
  if (persons < 0) report(1, 'the script has no PERSONS line; write PERSONS on a line of its own after the header');
  if (text < 0) report(1, 'the script has no TEXT line; write TEXT on a line of its own before the play begins');
  if (persons >= 0 && text >= 0 && text < persons) {
    report(lines[text]!.n, 'TEXT stands before PERSONS; the persons list comes first, then TEXT and the play');
  }
  const headerEnd = persons >= 0 ? persons : text >= 0 ? text : lines.length;
  return {
    header: lines.slice(0, headerEnd),
    persons: persons >= 0 && text > persons ? lines.slice(persons + 1, text) : [],
    text: text >= 0 && text > persons ? lines.slice(text + 1) : [],
  };
}

/** Groups lines into blocks separated by one or more empty lines. */
export function splitBlocks(lines: readonly Line[]): Line[][] {
  const blocks: Line[][] = [];
  let current: Line[] = [];
  for (const line of lines) {
    if (line.text.trim() === '') {
      if (current.length) blocks.push(current);
      current = [];
    } else {
      current.push(line);
    }
  }
  if (current.length) blocks.push(current);
  return blocks;
}
