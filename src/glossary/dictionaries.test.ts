import { expect, test } from 'vitest';
import { dictionaryOrigin, ONLINE_DICTIONARIES } from './dictionaries.ts';

test('both framed dictionaries are https addresses on two origins', () => {
  const origins = ONLINE_DICTIONARIES.map((d) => dictionaryOrigin(d.url));
  expect(new Set(origins).size).toBe(2);
  for (const o of origins) expect(o).toMatch(/^https:\/\/[a-z0-9.-]+$/);
});

test.each([
  ['http://dictionary.example/', 'must be an https address'],
  ['javascript:alert(1)', 'must be an https address'],
  ['not an address', 'is not an address'],
])('"%s" is refused', (address, message) => {
  expect(() => dictionaryOrigin(address)).toThrow(message);
});
