// Anchor ids: "Act <n> Scene <m> - <words>", formed from a block's text by fixed rules.
// Bookmarks store these ids, so a change to these rules moves every bookmark made before it.

export const MAX_WORDS = 105;
/** A speech's (or a "> " block's) words run on into the next line while they are shorter than this. */
export const RUN_ON_BELOW = 24;

/** The character changes that turn block text into id words. */
export function idWords(text: string): string {
  return text
    .replace(/--/g, '\u2014')
    .replace(/[,;:]?\u2014/g, '-')
    .replace(/[;:]/g, '-')
    .replace(/&/g, 'and')
    .replace(/\u00e8/g, 'e')
    .replace(/\u00f3/g, 'o')
    .replace(/\s+/g, ' ')
    .replace(/[^A-Za-z0-9 .,!?()-]/g, '')
    .replace(/ {2,}/g, ' ')
    .trim();
}

/** Cuts words at the last blank at or before `max` characters. */
export function cutWords(words: string, max = MAX_WORDS): string {
  if (words.length <= max) return words;
  const blank = words.lastIndexOf(' ', max);
  return blank > 0 ? words.slice(0, blank) : words.slice(0, max);
}

/**
 * Id words of a speech (label with its full stop, then its lines) or of a "> " block (no label):
 * the first line, and while the words after the label are shorter than RUN_ON_BELOW and another
 * line follows, the next line whole.
 */
export function openingWords(label: string | undefined, lines: readonly string[]): string {
  let taken = lines[0] ?? '';
  for (let i = 1; i < lines.length && idWords(taken).length < RUN_ON_BELOW; i++) taken += ` ${lines[i]}`;
  return idWords(label === undefined ? taken : `${label} ${taken}`);
}

export function idPrefix(act: number, scene: number): string {
  return `Act ${act} Scene ${scene}`;
}

const UNITS = ['', 'First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth', 'Seventh', 'Eighth', 'Ninth'];
const TEENS = [
  'Tenth',
  'Eleventh',
  'Twelfth',
  'Thirteenth',
  'Fourteenth',
  'Fifteenth',
  'Sixteenth',
  'Seventeenth',
  'Eighteenth',
  'Nineteenth',
];
const TENS = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];
const TENTHS = [
  '',
  '',
  'Twentieth',
  'Thirtieth',
  'Fortieth',
  'Fiftieth',
  'Sixtieth',
  'Seventieth',
  'Eightieth',
  'Ninetieth',
];

/** "Second", "Third" ... "Ninety-ninth"; beyond that, digits ("100th"). */
export function ordinal(n: number): string {
  if (n < 10) return UNITS[n] ?? String(n);
  if (n < 20) return TEENS[n - 10]!;
  if (n < 100) {
    const unit = n % 10;
    const tens = Math.floor(n / 10);
    return unit === 0 ? TENTHS[tens]! : `${TENS[tens]}-${UNITS[unit]!.toLowerCase()}`;
  }
  return `${n}th`;
}

export interface IdSource {
  readonly act: number;
  readonly scene: number;
  /** Id words, or null for a heading that carries the bare "Act <n> Scene <m>". */
  readonly words: string | null;
}

function composeId(src: IdSource, words: string | null): string {
  const prefix = idPrefix(src.act, src.scene);
  return words === null ? prefix : `${prefix} - ${words}`;
}

/**
 * The ids of one act's blocks, in order. A block whose id an earlier block already has gets
 * " (Second time)", " (Third time)" ... after its words, cut shorter first where the count would
 * pass the word limit, so that every block of the act has an id of its own.
 */
export function assignIds(sources: readonly IdSource[]): string[] {
  const taken = new Set<string>();
  const seen = new Map<string, number>();
  return sources.map((src) => {
    const words = src.words === null ? null : cutWords(src.words);
    const plain = composeId(src, words);
    const earlier = seen.get(plain) ?? 0;
    seen.set(plain, earlier + 1);
    const counted = (time: number): string => {
      const suffix = ` (${ordinal(time)} time)`;
      return words === null
        ? `${plain} -${suffix}`
        : composeId(src, cutWords(words, MAX_WORDS - suffix.length) + suffix);
    };
    let time = earlier + 1;
    let id = time === 1 ? plain : counted(time);
    while (taken.has(id)) id = counted(++time);
    taken.add(id);
    return id;
  });
}
