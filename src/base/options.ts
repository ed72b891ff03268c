// The option tables of the seven settings controls: labels as the reader sees them, values as the store keeps
// them. A remembered option index is a position in one of these tables, so their order is a stored format:
// reordering or inserting an entry changes what every stored index means. Pure data, shared by the build, the
// settings screen and the tests.
import type { PreferenceKey } from './setting-keys.ts';
import { CONTROL_ORDER, type ControlKind } from './controls.ts';

export interface Option {
  readonly label: string;
  readonly value: string;
}

export interface TypefaceOption extends Option {
  /** File stem of the packaged face under www/fonts; system family lists have none. */
  readonly file?: string;
}

/** Position 0 is the placeholder: shown while selected, never offered in the open list. */
export const TEXT_SIZES: readonly Option[] = [
  { label: 'Medium: Default', value: '' },
  { label: 'X-Small', value: '10' },
  { label: '9pt', value: '12' },
  { label: 'Small', value: '13' },
  { label: '11pt', value: '15' },
  { label: 'Medium', value: '16' },
  { label: '13pt', value: '17' },
  { label: 'Large', value: '18' },
  { label: '15pt', value: '20' },
  { label: '16pt', value: '22' },
  { label: 'X-Large', value: '24' },
  { label: '20pt', value: '26' },
  { label: '22pt', value: '29' },
];

export const TEXT_COLORS: readonly Option[] = [
  { label: 'Black', value: 'black' },
  { label: 'White', value: 'white' },
  { label: 'Silver', value: 'silver' },
  { label: 'Gray', value: 'gray' },
  { label: 'Light Slate Gray', value: 'lightslategray' },
  { label: 'Red', value: 'red' },
  { label: 'Pink', value: 'pink' },
  { label: 'Fuchsia', value: 'fuchsia' },
  { label: 'Plum', value: 'plum' },
  { label: 'Violet Red', value: 'mediumvioletred' },
  { label: 'Maroon', value: 'maroon' },
  { label: 'Blue', value: 'blue' },
  { label: 'Light Blue', value: 'lightblue' },
  { label: 'Aqua', value: 'aqua' },
  { label: 'Navy', value: 'navy' },
  { label: 'Dark Slate Blue', value: 'darkslateblue' },
  { label: 'Purple', value: 'purple' },
  { label: 'Lavender', value: 'lavender' },
  { label: 'DarkViolet', value: 'darkviolet' },
  { label: 'Indigo', value: 'indigo' },
  { label: 'Yellow', value: 'yellow' },
  { label: 'Golden Rod', value: 'goldenrod' },
  { label: 'Orange', value: 'orange' },
  { label: 'Orange Red', value: 'orangered' },
  { label: 'Brown', value: 'brown' },
  { label: 'Chocolate', value: 'chocolate' },
  { label: 'Green', value: 'green' },
  { label: 'Dark Green', value: 'darkgreen' },
  { label: 'Light Green', value: 'lightgreen' },
  { label: 'Lime', value: 'lime' },
];

/**
 * White and Black swap places so that each list starts with its default; Fuchsia keeps the trailing blank that
 * stored values carry; only this list has Coral, so from Green on its positions are one higher.
 */
export const BACKGROUND_COLORS: readonly Option[] = [
  { label: 'White', value: 'white' },
  { label: 'Black', value: 'black' },
  { label: 'Silver', value: 'silver' },
  { label: 'Gray', value: 'gray' },
  { label: 'Light Slate Gray', value: 'lightslategray' },
  { label: 'Red', value: 'red' },
  { label: 'Pink', value: 'pink' },
  { label: 'Fuchsia', value: 'fuchsia ' },
  { label: 'Plum', value: 'plum' },
  { label: 'Violet Red', value: 'mediumvioletred' },
  { label: 'Maroon', value: 'maroon' },
  { label: 'Blue', value: 'blue' },
  { label: 'Light Blue', value: 'lightblue' },
  { label: 'Aqua', value: 'aqua' },
  { label: 'Navy', value: 'navy' },
  { label: 'Dark Slate Blue', value: 'darkslateblue' },
  { label: 'Purple', value: 'purple' },
  { label: 'Lavender', value: 'lavender' },
  { label: 'Dark Violet', value: 'darkviolet' },
  { label: 'Indigo', value: 'indigo' },
  { label: 'Yellow', value: 'yellow' },
  { label: 'Golden Rod', value: 'goldenrod' },
  { label: 'Orange', value: 'orange' },
  { label: 'Orange Red', value: 'orangered' },
  { label: 'Brown', value: 'brown' },
  { label: 'Chocolate', value: 'chocolate' },
  { label: 'Coral', value: 'coral' },
  { label: 'Green', value: 'green' },
  { label: 'Dark Green', value: 'darkgreen' },
  { label: 'Light Green', value: 'lightgreen' },
  { label: 'Lime', value: 'lime' },
];

/** Alphabetical by label but for its end; the positions are what counts. */
export const TYPEFACES: readonly TypefaceOption[] = [
  { label: 'Ariel', value: 'Arial, Helvetica, sans-serif' },
  { label: 'Arizonia', value: 'arizoniaregular', file: 'arizonia-regular-webfont' },
  { label: 'Courgette', value: 'courgetteregular', file: 'courgette-regular-webfont' },
  { label: 'Courier', value: 'Courier New, Courier, monospace' },
  { label: 'Electrolize', value: 'electrolizeregular', file: 'electrolize-regular-webfont' },
  { label: 'Federo', value: 'federoregular', file: 'federo-regular-webfont' },
  { label: 'IM Fell English', value: 'im_fell_englishregular', file: 'imfeenrm28p-webfont' },
  { label: 'Italianno', value: 'italiannoregular', file: 'italianno-regular-webfont' },
  { label: 'Josefin Sans', value: 'josefin_sansregular', file: 'josefinsans-regular-webfont' },
  { label: 'Josefin Slab', value: 'josefin_slabregular', file: 'josefinslab-regular-webfont' },
  { label: 'La Belle Aurore', value: 'la_belle_auroreregular', file: 'labelleaurore-webfont' },
  { label: 'Limelight', value: 'limelightregular', file: 'limelight-webfont' },
  { label: 'Merienda One', value: 'merienda_oneregular', file: 'meriendaone-regular-webfont' },
  {
    label: 'Mountains of Christmas',
    value: 'mountains_of_christmasregular',
    file: 'mountainsofchristmas-regular-webfont',
  },
  { label: 'Nova Script', value: 'nova_scriptbook', file: 'novascript-webfont' },
  { label: 'Philosopher', value: 'philosopherregular', file: 'philosopher-regular-webfont' },
  { label: 'Playball', value: 'playballregular', file: 'playball-regular-webfont' },
  { label: 'Rouge Script', value: 'rouge_scriptregular', file: 'rougescript-regular-webfont' },
  { label: 'Sail', value: 'sailregular', file: 'sail-regular-webfont' },
  { label: 'Smokum', value: 'smokumregular', file: 'smokum-regular-webfont' },
  { label: 'Snippet', value: 'snippetregular', file: 'snippet-webfont' },
  { label: 'Sofia', value: 'sofiaregular', file: 'sofia-regular-webfont' },
  { label: 'Times New Roman', value: 'Times New Roman, Times, serif' },
  { label: 'Verdana', value: 'Verdana, Geneva, Tahoma, sans-serif' },
  { label: 'Viga', value: 'vigaregular', file: 'viga-regular-webfont' },
  { label: 'UnifrakturMaguntia', value: 'unifrakturmaguntiabook', file: 'unifrakturmaguntia-book-webfont' },
  { label: 'Yanone', value: 'yanone_kaffeesatzregular', file: 'yanonekaffeesatz-regular-webfont' },
];

/** The three on/off switches: Off at position 0, On at position 1. */
export const BOLD: readonly Option[] = [
  { label: 'Off', value: 'normal' },
  { label: 'On', value: 'bold' },
];
export const ITALIC: readonly Option[] = [
  { label: 'Off', value: 'normal' },
  { label: 'On', value: 'italic' },
];
export const UPPERCASE: readonly Option[] = [
  { label: 'Off', value: 'none' },
  { label: 'On', value: 'uppercase' },
];

export interface ControlEntry {
  readonly key: PreferenceKey;
  readonly label: string;
  readonly kind: ControlKind;
  readonly options: readonly Option[];
  /** The first entry is a placeholder (the size menu). */
  readonly placeholder?: boolean;
}

/** The seven controls of the settings form, in the order of the screen (and of their remembered indexes). */
const CONTROL_TABLES: Readonly<
  Record<PreferenceKey, { label: string; options: readonly Option[]; placeholder?: boolean }>
> = {
  text_size: { label: 'Change text size:', options: TEXT_SIZES, placeholder: true },
  text_color: { label: 'Change text color:', options: TEXT_COLORS },
  background_color: { label: 'Change background color:', options: BACKGROUND_COLORS },
  font_style: { label: 'Change text type:', options: TYPEFACES },
  bold: { label: 'Change text to bold:', options: BOLD },
  italic: { label: 'Change text to italic:', options: ITALIC },
  'text-transform': { label: 'Change quote names to UPPERCASE:', options: UPPERCASE },
};

export const CONTROLS: readonly ControlEntry[] = CONTROL_ORDER.map((c) => ({ ...c, ...CONTROL_TABLES[c.key] }));

export interface PackagedFace {
  /** The family name that stored typeface values use. */
  readonly family: string;
  readonly file: string;
  readonly weight: 400 | 600;
}

/** The cut that only the notes screens' add button uses; it is no option of the settings. */
export const SEMIBOLD_FACE: PackagedFace = {
  family: 'josefin_slabsemibold',
  file: 'josefinslab-semibold-webfont',
  weight: 600,
};

/** Every face the reading sheets declare: the 23 packaged typefaces of the table, then the semibold cut. */
export const PACKAGED_FACES: readonly PackagedFace[] = [
  ...TYPEFACES.flatMap((t): PackagedFace[] => (t.file ? [{ family: t.value, file: t.file, weight: 400 }] : [])),
  SEMIBOLD_FACE,
];
