/*
 * Checks the rules that lookRules derives from a plain object of stored values, with no document
 * to dress. Values still pass through usableValue, so one outside its key's table would give no
 * rule.
 */
import { describe, expect, test } from 'vitest';
import type { LookVariant } from '../base/look.ts';
import { lookRules } from './look.ts';

/**
 * A key missing from the object reads as undefined, which ends as no rule.
 */
const read = (store: Record<string, string>) => (k: string) => store[k];

describe('the look a screen takes from the store', () => {
  test('an empty store gives no rule: every screen keeps its defaults, the arrow and one column', () => {
    for (const v of ['act', 'list', 'hub', 'notes', 'glossary', 'online'] as LookVariant[])
      expect(lookRules(v, read({}))).toEqual([]);
  });

  test('the six wrappers take their values unchanged, the size with px, empty values skipped', () => {
    const rules = lookRules(
      'hub',
      read({
        background_color: 'fuchsia ',
        text_color: 'white',
        text_size: '18',
        font_style: 'sofiaregular',
        bold: 'bold',
        italic: '',
      }),
    );
    // The order counts too: it follows WRAPPERS. The trailing space of 'fuchsia ' has to survive,
    // since usableValue matches stored values exactly and nothing trims them.
    expect(rules).toEqual([
      { selector: '[data-look="bold"]', property: 'font-weight', value: 'bold' },
      { selector: '[data-look="font_style"]', property: 'font-family', value: 'sofiaregular' },
      { selector: '[data-look="text_size"]', property: 'font-size', value: '18px' },
      { selector: '[data-look="text_color"]', property: 'color', value: 'white' },
      { selector: '[data-look="background_color"]', property: 'background-color', value: 'fuchsia ' },
    ]);
  });

  // A hidden arrow gives two rules, one for the look inside the link and one for the link itself;
  // a shown arrow gives only the first. Keys of another screen kind's steps give nothing, and
  // notecolor makes no rule because changesettings uses it to preset a chooser.
  test.each<[LookVariant, Record<string, string>, string[]]>([
    ['act', { display: 'none' }, ['#arrow1 > .arrow-look display none', '#arrow1 display none']],
    ['act', { display: 'block' }, ['#arrow1 > .arrow-look display block']],
    ['act', { display2: 'none' }, []],
    [
      'glossary',
      { display2: 'none', display: 'block' },
      ['#arrow2 > .arrow-look display none', '#arrow2 display none'],
    ],
    ['act', { 'text-transform': 'uppercase' }, ['#stagebox --speaker-case uppercase']],
    ['act', { '-webkit-column-count': '2' }, ['#play1 column-count 2', '#play1 -webkit-column-count 2']],
    ['glossary', { 'text-transform': 'uppercase', '-webkit-column-count': '3' }, []],
    ['notes', { display: 'none', notecolor: '#FFC0CB' }, []],
  ])('%s screens with %j', (variant, store, expected) => {
    expect(lookRules(variant, read(store)).map((r) => `${r.selector} ${r.property} ${r.value}`)).toEqual(expected);
  });
});
