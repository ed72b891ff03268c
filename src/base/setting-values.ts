// The values the app itself stores under each setting key, in one table: a preference takes the values of its
// option table and its remembered index a position in that table; the two arrow switches, the column count and the
// note colour their own few. The screens use no other value (see src/screen/look.ts), and a backup file carries no
// other (see src/store/schema.ts).
//
// The screen scripts carry this table as a literal that the build writes from this module (see
// site/scripts.ts), so that a screen does not build the option tables, labels and all, while it opens.
import { NOTE_COLORS } from './note-colors.ts';
import { CONTROLS } from './options.ts';
import {
  ARROW_HIDDEN,
  ARROW_KEY,
  ARROW_SHOWN,
  COLUMN_COUNT_KEY,
  COLUMN_COUNTS,
  GLOSSARY_ARROW_KEY,
  indexKey,
  NOTE_COLOR_KEY,
} from './setting-keys.ts';

export const SETTING_VALUES: ReadonlyMap<string, readonly string[]> = new Map([
  ...CONTROLS.map((c) => [c.key, c.options.map((o) => o.value)] as const),
  [ARROW_KEY, [ARROW_HIDDEN, ARROW_SHOWN]],
  [GLOSSARY_ARROW_KEY, [ARROW_HIDDEN, ARROW_SHOWN]],
  [COLUMN_COUNT_KEY, [...COLUMN_COUNTS]],
  ...CONTROLS.map((c) => [indexKey(c.key), c.options.map((_, i) => String(i))] as const),
  [NOTE_COLOR_KEY, NOTE_COLORS.map((c) => c.value)],
]);
