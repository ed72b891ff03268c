// The sample play under test/fixtures/plays compiles to exactly the act documents beside it.
// After a deliberate change to the output, rewrite them with `npx vitest run -u` and read the diff.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PLAYS, type Play } from '../../base/volume.ts';
import { compilePlay } from './index.ts';

const FIXTURES = new URL('../../../test/fixtures/plays/', import.meta.url);

// Play 2's slot, so that the per-act anchor classes show, with the sample's own title and scenes.
const SAMPLE: Play = { ...PLAYS[1]!, title: 'The Lantern Ferry', scenes: [2, 1, 2, 1, 1] };

describe('the sample play', () => {
  const source = readFileSync(new URL('lantern-ferry.play', FIXTURES), 'utf8');
  const play = compilePlay(source, 'test/fixtures/plays/lantern-ferry.play', SAMPLE);

  it.each([1, 2, 3, 4, 5])('act %i matches its golden document', async (act) => {
    const html = play.acts[act - 1]!.html;
    await expect(html).toMatchFileSnapshot(fileURLToPath(new URL(`lantern-ferry/act${act}.html`, FIXTURES)));
  });

  it('writes ASCII only, with every element closed', () => {
    for (const { html } of play.acts) {
      expect(html).toMatch(/^[\n\x20-\x7e]*$/);
      expect(html.match(/<p /g)?.length).toBe(html.match(/<\/p>/g)?.length);
      expect(html.match(/<span /g)?.length).toBe(html.match(/<\/span>/g)?.length);
    }
  });
});
