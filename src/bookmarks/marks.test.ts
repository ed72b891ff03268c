import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatBookmarkRecord, parseBookmarkRecord } from '../store/keys.ts';
import { recordValue } from './marks.ts';

describe('reading a bookmark record for its mark', () => {
  it('reads what the record parser reads, for records as written and for any other text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (id) => {
        expect(recordValue(formatBookmarkRecord({ value: id }))).toBe(id);
      }),
    );
    const odd = [
      '{"value":"a"b"}',
      '{"value":"a\\"b"}',
      '{"value":"a","x":"y"}',
      '{"value":"x"} ',
      '{"value":""}',
      '{"value":"tail\\\\"}',
      'not json',
    ];
    for (const text of [...odd, ...fc.sample(fc.string(), 200).map((s) => `{"value":"${s}"}`)])
      expect(recordValue(text), text).toBe(parseBookmarkRecord(text)?.value);
  });
});
