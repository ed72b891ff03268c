// The seven controls of the settings form, in the order of the screen, which is also the order of their
// remembered indexes, with the kind of kit widget that shows each. Kept apart from the option tables so that the
// screen's script, which finds the entries in the document, does not carry them.
import type { PreferenceKey } from './setting-keys.ts';

export type ControlKind = 'menu' | 'switch';

export const CONTROL_ORDER: readonly { readonly key: PreferenceKey; readonly kind: ControlKind }[] = [
  { key: 'text_size', kind: 'menu' },
  { key: 'text_color', kind: 'menu' },
  { key: 'background_color', kind: 'menu' },
  { key: 'font_style', kind: 'menu' },
  { key: 'bold', kind: 'switch' },
  { key: 'italic', kind: 'switch' },
  { key: 'text-transform', kind: 'switch' },
];
