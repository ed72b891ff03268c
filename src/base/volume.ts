// The volume's table of plays: the one place that knows titles, letters, folders and scene counts.
// Pure data, shared by the build and by the screen scripts.

export type PlayNumber = 1 | 2 | 3 | 4 | 5 | 6;
export type ActNumber = 1 | 2 | 3 | 4 | 5;
export type PlayLetter = 'a' | 'f' | 'n' | 'r' | 'v' | 'z';

export interface Play {
  readonly number: PlayNumber;
  /** Suffix that keeps this play's stored keys apart from the other plays'. */
  readonly letter: PlayLetter;
  readonly title: string;
  /** Title of the play's menu screen (play 1 drops its leading article). */
  readonly menuTitle: string;
  /** Folder of the play's documents under www/. */
  readonly folder: string;
  readonly kind: 'comedy' | 'tragedy' | 'history' | 'romance';
  readonly personsHeading: 'Persons Represented:' | 'Dramatis Personae:';
  /** Scenes in acts 1 to 5; the act screens' scene rows are built from these. */
  readonly scenes: readonly [number, number, number, number, number];
}

export const VOLUME_TITLE = 'Corvalen ~ Vol. I';
export const PLAYWRIGHT = 'Zari Rizozid';
export const HOME_HEADING = ["Corvalen's ~ Zari Rizozid", 'Vol. I'] as const;

export const ACTS: readonly ActNumber[] = [1, 2, 3, 4, 5];

export const PLAYS: readonly Play[] = [
  {
    number: 1,
    letter: 'a',
    title: 'The Glass Orchard',
    menuTitle: 'Glass Orchard',
    folder: 'glass-orchard',
    kind: 'comedy',
    personsHeading: 'Persons Represented:',
    scenes: [2, 2, 2, 2, 1],
  },
  {
    number: 2,
    letter: 'f',
    title: 'Duke Averil',
    menuTitle: 'Duke Averil',
    folder: 'duke-averil',
    kind: 'tragedy',
    personsHeading: 'Persons Represented:',
    scenes: [5, 2, 4, 7, 2],
  },
  {
    number: 3,
    letter: 'n',
    title: 'Merrow Fair',
    menuTitle: 'Merrow Fair',
    folder: 'merrow-fair',
    kind: 'comedy',
    personsHeading: 'Persons Represented:',
    scenes: [3, 4, 3, 3, 5],
  },
  {
    number: 4,
    letter: 'r',
    title: 'Aldric of Wendmere',
    menuTitle: 'Aldric of Wendmere',
    folder: 'aldric-of-wendmere',
    kind: 'history',
    personsHeading: 'Dramatis Personae:',
    scenes: [7, 4, 6, 3, 8],
  },
  {
    number: 5,
    letter: 'v',
    title: 'A Quarrel of Tides',
    menuTitle: 'A Quarrel of Tides',
    folder: 'quarrel-of-tides',
    kind: 'romance',
    personsHeading: 'Persons Represented:',
    scenes: [3, 3, 4, 3, 2],
  },
  {
    number: 6,
    letter: 'z',
    title: 'Hallow and Ash',
    menuTitle: 'Hallow and Ash',
    folder: 'hallow-and-ash',
    kind: 'tragedy',
    personsHeading: 'Persons Represented:',
    scenes: [5, 6, 5, 5, 3],
  },
];

export function playByNumber(n: number): Play {
  const play = PLAYS.find((p) => p.number === n);
  if (!play) throw new Error(`No play number ${n} in the volume (1 to 6).`);
  return play;
}

/** Class that marks the tappable blocks of an act: play 2 has one per act, the others share `star`. */
export function anchorClass(play: Pick<Play, 'number'>, act: ActNumber): string {
  return play.number === 2 ? `star${21 + 2 * act}` : 'star';
}

const ROMAN = ['', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'] as const;

export function roman(n: number): string {
  const r = ROMAN[n];
  if (!r) throw new Error(`No Roman numeral kept for ${n}.`);
  return r;
}

export function fromRoman(s: string): number | undefined {
  const i = ROMAN.indexOf(s as (typeof ROMAN)[number]);
  return i > 0 ? i : undefined;
}
