// The keys of the reader's settings, in their exact stored form: the seven preferences and their remembered
// indexes, the display switches and the note colour last chosen. Pure data, below the store.
export const NOTE_COLOR_KEY = 'notecolor';

/** The seven preference keys, in the order the settings form saves them. */
export const PREFERENCE_KEYS = [
  'background_color',
  'text_color',
  'text_size',
  'font_style',
  'bold',
  'italic',
  'text-transform',
] as const;
export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

/** The key of a control's remembered option index: the preference key with "2" appended. */
export function indexKey(key: PreferenceKey): string {
  return `${key}2`;
}

/** The two values of a top arrow's switch: shown and hidden, as display values. */
export const ARROW_SHOWN = 'block';
export const ARROW_HIDDEN = 'none';
export type ArrowValue = typeof ARROW_SHOWN | typeof ARROW_HIDDEN;
/** The column counts of the act screens, as stored. */
export const COLUMN_COUNTS = ['1', '2', '3'] as const;

/** Shows or hides the act screens' top arrow: "none" or "block". */
export const ARROW_KEY = 'display';
/** Shows or hides the glossary's top arrow: "none" or "block". */
export const GLOSSARY_ARROW_KEY = 'display2';
/** Number of text columns of the act screens: "1", "2" or "3". */
export const COLUMN_COUNT_KEY = '-webkit-column-count';
