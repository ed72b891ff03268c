// The values the app itself stores under each display key: a preference takes the values of its option table, the
// two arrow switches and the column count their own few. The screens use no other value (see look.ts), and a
// backup file carries no other (see backup/store-keys.ts).
import { ARROW_KEY, COLUMN_COUNT_KEY, GLOSSARY_ARROW_KEY } from '../store/keys.ts';
import { CONTROLS } from './options.ts';

export const DISPLAY_VALUES: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ...CONTROLS.map((c) => [c.key, new Set(c.options.map((o) => o.value))] as const),
  [ARROW_KEY, new Set(['none', 'block'])],
  [GLOSSARY_ARROW_KEY, new Set(['none', 'block'])],
  [COLUMN_COUNT_KEY, new Set(['1', '2', '3'])],
]);
