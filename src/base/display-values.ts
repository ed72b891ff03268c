// The values the app itself stores under each display key: a preference takes the values of its option table, the
// two arrow switches and the column count their own few. The screens use no other value (see look.ts), and a
// backup file carries no other (see backup/store-keys.ts).
//
// The screen scripts carry this table as a literal that the build writes from this module (see
// site/scripts.ts), so that a screen does not build the option tables, labels and all, while it opens.
import { ARROW_KEY, COLUMN_COUNT_KEY, GLOSSARY_ARROW_KEY } from './setting-keys.ts';
import { CONTROLS } from './options.ts';

export const DISPLAY_VALUES: ReadonlyMap<string, readonly string[]> = new Map([
  ...CONTROLS.map((c) => [c.key, c.options.map((o) => o.value)] as const),
  [ARROW_KEY, ['none', 'block']],
  [GLOSSARY_ARROW_KEY, ['none', 'block']],
  [COLUMN_COUNT_KEY, ['1', '2', '3']],
]);
