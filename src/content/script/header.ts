// The script's header (Name: value lines) and its PERSONS list.

import { PLAYWRIGHT, type Play } from '../../base/volume.ts';
import type { Line } from './lines.ts';
import type { Report } from './types.ts';

/**
 * The header after checking, with defaults filled in for whatever the script left out.
 */
export interface Header {
  readonly title: string;
  readonly status: 'draft' | 'final';
  readonly personsHeading: string;
  readonly playwright: string;
  /** The title as set in capitals at the head of act 1, one or two lines. */
  readonly titleLines: readonly string[];
  /** Id words of the play's last block. */
  readonly playClose: string;
  /** Acts whose last scene closes with "End of Act <n>". */
  readonly endOfActCloses: ReadonlySet<number>;
}

/**
 * Keeps what may be spoken under apart from what is shown: "Hesk = HESK, a bell-ringer" gives the
 * label "Hesk" and the shown line "HESK, a bell-ringer".
 */
export interface Persons {
  /** Labels declared for speeches, without their full stop. */
  readonly labels: ReadonlySet<string>;
  /** The persons list as shown, one entry per line. */
  readonly shown: readonly string[];
  /** Speaker labels in the list's order: the declared ones, and a group label that stands as a line. */
  readonly order: readonly string[];
}

/** Labels that any play may use without declaring them. */
export const GROUP_LABELS: readonly string[] = ['All', 'Both', 'Chorus'];

const NAMES = ['Title', 'Playwright', 'Persons heading', 'Status', 'Title lines', 'Play close', 'End of act closes'];
const REQUIRED = ['Title', 'Playwright', 'Persons heading', 'Status'];

/**
 * Returns a full header even when lines are missing or wrong, so that the later stages can still
 * run. A missing title, playwright or persons heading takes the volume's value, so its absence is
 * reported once and not again as a mismatch.
 */
export function parseHeader(lines: readonly Line[], play: Play, report: Report): Header {
  const values = new Map<string, Line>();
  for (const line of lines) {
    if (line.text.trim() === '') continue;
    // The name ends at the first colon, and later ones stay in the value: "Persons heading:
    // Persons Represented:" keeps its final colon.
    const m = /^([A-Za-z][A-Za-z ]*):\s*(.*)$/.exec(line.text);
    if (!m) {
      report(
        line.n,
        `the header line "${line.text}" is not of the form "Name: value"; write PERSONS before the persons list`,
      );
      continue;
    }
    const [, name = '', value = ''] = m;
    if (!NAMES.includes(name)) {
      report(line.n, `the header knows no "${name}"; it knows ${NAMES.map((x) => `"${x}:"`).join(', ')}`);
    } else if (values.has(name)) {
      report(line.n, `"${name}:" is given twice; keep one (the first stands at line ${values.get(name)!.n})`);
    } else if (value.trim() === '') {
      report(line.n, `"${name}:" has no value`);
    } else {
      // Stored with its line number so that later checks can point at it. The first value given
      // for a name stands.
      values.set(name, { n: line.n, text: value.trim() });
    }
  }
  const at = (name: string) => values.get(name)?.n ?? 1;
  for (const name of REQUIRED) {
    if (!values.has(name)) report(1, `the header has no "${name}:" line; add one before PERSONS`);
  }

  // A wrong title is reported but still used below, so the title lines are compared with the title
  // the script itself gives.
  const title = values.get('Title')?.text ?? play.title;
  if (title !== play.title) {
    report(
      at('Title'),
      `the title "${title}" is not the volume's title of play ${play.number}; write "Title: ${play.title}"`,
    );
  }
  const playwright = values.get('Playwright')?.text ?? PLAYWRIGHT;
  if (playwright !== PLAYWRIGHT) {
    report(at('Playwright'), `the playwright "${playwright}" is not the volume's; write "Playwright: ${PLAYWRIGHT}"`);
  }
  const personsHeading = values.get('Persons heading')?.text ?? play.personsHeading;
  if (personsHeading !== play.personsHeading) {
    report(
      at('Persons heading'),
      `play ${play.number} heads its persons list "${play.personsHeading}", not "${personsHeading}"; write "Persons heading: ${play.personsHeading}"`,
    );
  }
  const statusText = values.get('Status')?.text ?? 'draft';
  if (statusText !== 'draft' && statusText !== 'final') {
    report(
      at('Status'),
      `the status "${statusText}" is neither draft nor final; write "Status: draft" or "Status: final"`,
    );
  }

  return {
    title,
    playwright,
    personsHeading,
    status: statusText === 'final' ? 'final' : 'draft',
    titleLines: parseTitleLines(values.get('Title lines'), title, report),
    playClose: values.get('Play close')?.text ?? `End of ${title}`,
    endOfActCloses: parseActList(values.get('End of act closes'), report),
  };
}

/**
 * "BELL | LANE" becomes two trimmed lines, which joined with a space must equal the title in
 * capitals. Without the header line, the whole title is set on one line.
 */
function parseTitleLines(line: Line | undefined, title: string, report: Report): string[] {
  if (!line) return [title.toUpperCase()];
  const parts = line.text.split('|').map((s) => s.trim());
  if (parts.length > 2 || parts.some((p) => p === '')) {
    report(line.n, `"Title lines:" sets the title on one or two lines, with one "|" where it breaks`);
  } else if (parts.join(' ') !== title.toUpperCase()) {
    report(
      line.n,
      `"Title lines: ${line.text}" does not spell the title in capitals; write "${title.toUpperCase()}" with one "|" where it breaks`,
    );
  }
  return parts;
}

/**
 * "1, 2, 3" gives the set of those three acts; a number given twice counts once, and without the
 * header line the set is empty.
 */
function parseActList(line: Line | undefined, report: Report): Set<number> {
  const acts = new Set<number>();
  if (!line) return acts;
  for (const part of line.text.split(',').map((s) => s.trim())) {
    if (/^[1-4]$/.test(part)) acts.add(Number(part));
    else
      report(
        line.n,
        `"End of act closes:" lists acts 1 to 4 by number ("1, 2, 3"); "${part}" is none of them (act 5 ends with the play close)`,
      );
  }
  return acts;
}

export function parsePersons(lines: readonly Line[], report: Report): Persons {
  // Group labels are accepted from the start, but they enter the speaker order only when the list
  // itself names them.
  const labels = new Set<string>(GROUP_LABELS);
  const shown: string[] = [];
  const order: string[] = [];
  for (const line of lines) {
    if (line.text.trim() === '') continue;
    // Splits at the first "=", so the shown text may hold further ones. A line without any is
    // shown as it stands and declares no label.
    const eq = line.text.indexOf('=');
    if (eq < 0) {
      shown.push(line.text.trim());
      if (GROUP_LABELS.includes(line.text.trim())) order.push(line.text.trim());
      continue;
    }
    const text = line.text.slice(eq + 1).trim();
    if (text === '')
      report(line.n, `the persons line declares labels but shows nothing; write the shown text after "="`);
    shown.push(text);
    // One line may declare several labels for the same shown text, separated by commas.
    for (const label of line.text
      .slice(0, eq)
      .split(',')
      .map((s) => s.trim())) {
      // Tested before the pattern, which would refuse the full stop as well but with a less
      // helpful message.
      if (label.endsWith('.')) {
        report(line.n, `declare the label "${label}" without its full stop: "${label.replace(/\.+$/, '')}"`);
      } else if (
        !/^[A-Za-z\u00e8\u00f3][A-Za-z\u00e8\u00f3'-]*( [A-Za-z\u00e8\u00f3][A-Za-z\u00e8\u00f3'-]*){0,2}$/.test(label)
      ) {
        report(
          line.n,
          `"${label}" is no speaker label; a label is one to three words of letters, such as "Fennick" or "First Glazier"`,
        );
      } else {
        labels.add(label);
        // A label declared again keeps its first place in the order.
        if (!order.includes(label)) order.push(label);
      }
    }
  }
  return { labels, shown, order };
}
