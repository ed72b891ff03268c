import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  rememberedPosition,
  removeValues,
  indexEntries,
  storedElsewhere,
  takeBaseline,
  selectRememberedPositions,
  selectStoredValues,
  valueEntries,
  valueOf,
  type Choice,
  type Controls,
} from './form.ts';
import { CONTROLS } from '../base/options.ts';
import { memoryStore, type MemoryStore } from '../store/memory-store.ts';
import { useStore, writeKeys } from '../store/storage.ts';
import type { PreferenceKey } from '../store/keys.ts';

let store: MemoryStore;
beforeEach(() => {
  store = memoryStore();
  useStore(store);
});
afterEach(() => useStore(undefined));

/** The seven controls as the screen builds them, each on its first entry. */
function freshControls(): Controls {
  const controls: Partial<Record<PreferenceKey, Choice>> = {};
  for (const c of CONTROLS) controls[c.key] = { selectedIndex: 0, options: c.options };
  return controls as Controls;
}

const positions = (controls: Controls) => CONTROLS.map((c) => controls[c.key].selectedIndex);

describe('saving the form', () => {
  test('unchanged controls store the seven first values, then seven "0", each in its fixed order', () => {
    const controls = freshControls();
    expect(writeKeys(valueEntries(controls))).toBe(true);
    expect(writeKeys(indexEntries(controls))).toBe(true);
    expect(store.log).toEqual([
      'write background_color=white',
      'write text_color=black',
      'write text_size=',
      'write font_style=Arial, Helvetica, sans-serif',
      'write bold=normal',
      'write italic=normal',
      'write text-transform=none',
      'write text_size2=0',
      'write text_color2=0',
      'write background_color2=0',
      'write font_style2=0',
      'write bold2=0',
      'write italic2=0',
      'write text-transform2=0',
    ]);
  });

  test('a value and its index name the same entry', () => {
    const controls = freshControls();
    Object.assign(controls.background_color, { selectedIndex: 7 });
    Object.assign(controls.font_style, { selectedIndex: 26 });
    Object.assign(controls.bold, { selectedIndex: 1 });
    writeKeys(valueEntries(controls));
    writeKeys(indexEntries(controls));
    expect(store.data.get('background_color')).toBe('fuchsia ');
    expect(store.data.get('background_color2')).toBe('7');
    expect(store.data.get('font_style')).toBe('yanone_kaffeesatzregular');
    expect(store.data.get('font_style2')).toBe('26');
    expect([store.data.get('bold'), store.data.get('bold2')]).toEqual(['bold', '1']);
  });

  test('a refused value is reported and the values written before it are taken back; the indexes are apart', () => {
    store.refuse = (key) => key === 'text_size';
    const controls = freshControls();
    expect(writeKeys(valueEntries(controls))).toBe(false);
    expect([...store.data.keys()]).toEqual([]);
    expect(writeKeys(indexEntries(controls))).toBe(true);
    expect(store.data.size).toBe(7);
  });

  test('removing the values leaves the indexes, arrow, columns and lists', () => {
    const keep = {
      display: 'none',
      display2: 'block',
      '-webkit-column-count': '2',
      bookmarksArray2a: '[]',
      notecolor: '#FFF',
      text_size2: '4',
    };
    useStore((store = memoryStore({ ...keep, text_size: '15', bold: 'bold', 'text-transform': 'uppercase' })));
    removeValues();
    expect(Object.fromEntries(store.data)).toEqual(keep);
  });
});

describe('restoring the controls', () => {
  test('stored values select the entry of exactly that text; a value matching none is passed over', () => {
    useStore(
      memoryStore({
        background_color: 'fuchsia ',
        text_color: 'fuchsia ',
        text_size: '',
        font_style: 'sofiaregular',
        italic: 'italic',
      }),
    );
    const controls = freshControls();
    Object.assign(controls.text_color, { selectedIndex: 3 });
    selectStoredValues(controls);
    expect(valueOf(controls.background_color)).toBe('fuchsia ');
    // The text list's Fuchsia is "fuchsia" without the blank: "fuchsia " names none of its entries.
    expect(controls.text_color.selectedIndex).toBe(3);
    expect(positions(controls)).toEqual([0, 3, 7, 21, 0, 1, 0]);
  });

  test('remembered indexes select positions; an absent index selects the first entry', () => {
    useStore(
      memoryStore({ text_size2: '12', text_color2: '26', background_color2: '26', font_style2: '21', italic2: '1' }),
    );
    const controls = freshControls();
    for (const c of CONTROLS) Object.assign(controls[c.key], { selectedIndex: 1 });
    selectRememberedPositions(controls);
    expect(positions(controls)).toEqual([12, 26, 26, 21, 0, 1, 0]);
    expect(valueOf(controls.text_color)).toBe('green');
    expect(valueOf(controls.background_color)).toBe('coral');
    expect(valueOf(controls.text_size)).toBe('29');
  });

  test.each([
    [undefined, 0],
    ['0', 0],
    ['12', 12],
    ['13', undefined],
    ['-1', undefined],
    ['07', undefined],
    ['1.5', undefined],
    ['', undefined],
    [' 3', undefined],
  ])('the index %j of a 13-entry control names %j', (text, expected) => {
    expect(rememberedPosition(text, 13)).toBe(expected);
  });

  test('an index that names no entry leaves the control on the entry of its stored value', () => {
    useStore(memoryStore({ text_color: 'navy', text_color2: '99' }));
    const controls = freshControls();
    selectStoredValues(controls);
    selectRememberedPositions(controls);
    expect(valueOf(controls.text_color)).toBe('navy');
  });
});

describe('a save beside another tab', () => {
  test.each([
    ['nothing changed anywhere', [], {}, []],
    ['the reader moved the size', [['text_size', 7]], {}, []],
    ['another tab stored a colour', [], { background_color: 'navy' }, ['background_color']],
    ['another tab stored only an index', [], { bold2: '1' }, ['bold']],
    ['both changed the colour: the reader keeps it', [['background_color', 3]], { background_color: 'navy' }, []],
  ] as const)('%s', (_name, moved, elsewhere, kept) => {
    const controls = freshControls();
    writeKeys(valueEntries(controls));
    writeKeys(indexEntries(controls));
    const baseline = takeBaseline(controls);
    for (const [key, at] of moved) (controls[key] as Choice).selectedIndex = at;
    for (const [key, value] of Object.entries(elsewhere)) store.setItem(key, value);
    expect(storedElsewhere(controls, baseline)).toEqual(kept);
    const written = [...valueEntries(controls, kept), ...indexEntries(controls, kept)].map((e) => e.key);
    for (const key of kept) expect(written).not.toContain(key);
    expect(written).toHaveLength(14 - 2 * kept.length);
  });
});
