import { describe, expect, test } from 'vitest';
import {
  BACKGROUND_COLORS,
  BOLD,
  CONTROLS,
  ITALIC,
  PACKAGED_FACES,
  TEXT_COLORS,
  TEXT_SIZES,
  TYPEFACES,
  UPPERCASE,
  type Option,
} from './options.ts';
import { PREFERENCE_KEYS } from './setting-keys.ts';

// Remembered indexes in readers' stores are positions in these tables. The pinned lists below are the stored
// format: a change here breaks every store that holds an index.
const pinned = (options: readonly Option[]) => options.map((o, i) => `${i} ${o.label}=${o.value}`);

describe('option tables, pinned by position', () => {
  test('text size: placeholder with the empty value at 0, then twelve pixel sizes', () => {
    expect(pinned(TEXT_SIZES)).toEqual([
      '0 Medium: Default=',
      '1 X-Small=10',
      '2 9pt=12',
      '3 Small=13',
      '4 11pt=15',
      '5 Medium=16',
      '6 13pt=17',
      '7 Large=18',
      '8 15pt=20',
      '9 16pt=22',
      '10 X-Large=24',
      '11 20pt=26',
      '12 22pt=29',
    ]);
  });

  const colors = [
    'Black=black',
    'White=white',
    'Silver=silver',
    'Gray=gray',
    'Light Slate Gray=lightslategray',
    'Red=red',
    'Pink=pink',
    'Fuchsia=fuchsia',
    'Plum=plum',
    'Violet Red=mediumvioletred',
    'Maroon=maroon',
    'Blue=blue',
    'Light Blue=lightblue',
    'Aqua=aqua',
    'Navy=navy',
    'Dark Slate Blue=darkslateblue',
    'Purple=purple',
    'Lavender=lavender',
    'DarkViolet=darkviolet',
    'Indigo=indigo',
    'Yellow=yellow',
    'Golden Rod=goldenrod',
    'Orange=orange',
    'Orange Red=orangered',
    'Brown=brown',
    'Chocolate=chocolate',
    'Green=green',
    'Dark Green=darkgreen',
    'Light Green=lightgreen',
    'Lime=lime',
  ];

  test('text colour: thirty entries, black first', () => {
    expect(pinned(TEXT_COLORS)).toEqual(colors.map((c, i) => `${i} ${c}`));
  });

  test('background colour: white first, "fuchsia " with its blank, "Dark Violet", Coral after Chocolate', () => {
    const background = [...colors];
    [background[0], background[1]] = ['White=white', 'Black=black'];
    background[7] = 'Fuchsia=fuchsia ';
    background[18] = 'Dark Violet=darkviolet';
    background.splice(26, 0, 'Coral=coral');
    expect(pinned(BACKGROUND_COLORS)).toEqual(background.map((c, i) => `${i} ${c}`));
    expect(BACKGROUND_COLORS).toHaveLength(31);
  });

  test.each([
    ['the size index 0 is the placeholder, not X-Small', TEXT_SIZES, 0, 'Medium: Default', ''],
    ['the size index 12 is 22pt', TEXT_SIZES, 12, '22pt', '29'],
    ['the background index 26 is Coral', BACKGROUND_COLORS, 26, 'Coral', 'coral'],
    ['the text colour index 26 is Green', TEXT_COLORS, 26, 'Green', 'green'],
    ['the background index 7 keeps the trailing blank', BACKGROUND_COLORS, 7, 'Fuchsia', 'fuchsia '],
  ])('%s', (_name, table, index, label, value) => {
    expect(table[index]).toEqual({ label, value });
  });

  test('typefaces: 27 entries, four system family lists, 23 packaged faces with their file stems', () => {
    expect(TYPEFACES.map((t, i) => `${i} ${t.label}=${t.value}${t.file ? ` @${t.file}` : ''}`)).toEqual([
      '0 Ariel=Arial, Helvetica, sans-serif',
      '1 Arizonia=arizoniaregular @arizonia-regular-webfont',
      '2 Courgette=courgetteregular @courgette-regular-webfont',
      '3 Courier=Courier New, Courier, monospace',
      '4 Electrolize=electrolizeregular @electrolize-regular-webfont',
      '5 Federo=federoregular @federo-regular-webfont',
      '6 IM Fell English=im_fell_englishregular @imfeenrm28p-webfont',
      '7 Italianno=italiannoregular @italianno-regular-webfont',
      '8 Josefin Sans=josefin_sansregular @josefinsans-regular-webfont',
      '9 Josefin Slab=josefin_slabregular @josefinslab-regular-webfont',
      '10 La Belle Aurore=la_belle_auroreregular @labelleaurore-webfont',
      '11 Limelight=limelightregular @limelight-webfont',
      '12 Merienda One=merienda_oneregular @meriendaone-regular-webfont',
      '13 Mountains of Christmas=mountains_of_christmasregular @mountainsofchristmas-regular-webfont',
      '14 Nova Script=nova_scriptbook @novascript-webfont',
      '15 Philosopher=philosopherregular @philosopher-regular-webfont',
      '16 Playball=playballregular @playball-regular-webfont',
      '17 Rouge Script=rouge_scriptregular @rougescript-regular-webfont',
      '18 Sail=sailregular @sail-regular-webfont',
      '19 Smokum=smokumregular @smokum-regular-webfont',
      '20 Snippet=snippetregular @snippet-webfont',
      '21 Sofia=sofiaregular @sofia-regular-webfont',
      '22 Times New Roman=Times New Roman, Times, serif',
      '23 Verdana=Verdana, Geneva, Tahoma, sans-serif',
      '24 Viga=vigaregular @viga-regular-webfont',
      '25 UnifrakturMaguntia=unifrakturmaguntiabook @unifrakturmaguntia-book-webfont',
      '26 Yanone=yanone_kaffeesatzregular @yanonekaffeesatz-regular-webfont',
    ]);
  });

  test('the switches: Off at 0, On at 1', () => {
    expect([BOLD, ITALIC, UPPERCASE].map(pinned)).toEqual([
      ['0 Off=normal', '1 On=bold'],
      ['0 Off=normal', '1 On=italic'],
      ['0 Off=none', '1 On=uppercase'],
    ]);
  });
});

describe('the seven controls', () => {
  test('stand in screen order, one per preference key, with their labels and tables', () => {
    expect(CONTROLS.map((c) => [c.key, c.label, c.kind, c.options.length])).toEqual([
      ['text_size', 'Change text size:', 'menu', 13],
      ['text_color', 'Change text color:', 'menu', 30],
      ['background_color', 'Change background color:', 'menu', 31],
      ['font_style', 'Change text type:', 'menu', 27],
      ['bold', 'Change text to bold:', 'switch', 2],
      ['italic', 'Change text to italic:', 'switch', 2],
      ['text-transform', 'Change quote names to UPPERCASE:', 'switch', 2],
    ]);
    expect(new Set(CONTROLS.map((c) => c.key))).toEqual(new Set(PREFERENCE_KEYS));
    expect(CONTROLS.filter((c) => c.placeholder).map((c) => c.key)).toEqual(['text_size']);
  });

  test('no control offers one value twice (a stored value selects exactly one entry)', () => {
    for (const c of CONTROLS) expect(new Set(c.options.map((o) => o.value)).size, c.key).toBe(c.options.length);
  });
});

describe('packaged faces', () => {
  test('the 23 typefaces and the semibold cut, each family and file once', () => {
    expect(PACKAGED_FACES).toHaveLength(24);
    expect(PACKAGED_FACES.at(-1)).toEqual({
      family: 'josefin_slabsemibold',
      file: 'josefinslab-semibold-webfont',
      weight: 600,
    });
    expect(new Set(PACKAGED_FACES.map((f) => f.family)).size).toBe(24);
    expect(new Set(PACKAGED_FACES.map((f) => f.file)).size).toBe(24);
  });
});
