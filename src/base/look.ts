// The reader's look, as data: the screen kinds that wear it and the six style wrappers that carry it. The build
// writes the wrappers into each screen (see look-markup.ts); the screens dress them at run time (src/screen/look.ts).
export type LookVariant = 'act' | 'list' | 'hub' | 'notes' | 'glossary' | 'online' | 'search';

/** The six wrappers, outermost first; each carries one preference as one style property. */
export const WRAPPERS = [
  { key: 'italic', property: 'font-style' },
  { key: 'bold', property: 'font-weight' },
  { key: 'font_style', property: 'font-family' },
  { key: 'text_size', property: 'font-size' },
  { key: 'text_color', property: 'color' },
  { key: 'background_color', property: 'background-color' },
] as const;
