import { describe, expect, test } from 'vitest';
import { PLAYS } from '../src/base/volume.ts';
import { loadContent, renderSite } from './build.ts';

describe('one pass of the build', () => {
  test('the search indexes are made once and every document and file takes the ones handed down', () => {
    const content = loadContent();
    const marked = content.searchIndexes.map(
      (index) => index && { ...index, speakers: ['Qwzx Handed', ...index.speakers.slice(1)] },
    );
    const files = renderSite({ ...content, searchIndexes: marked });
    const text = (path: string) => String(files.get(path));
    expect(text('search.html')).toContain('>Qwzx Handed</option>');
    expect(text(`${PLAYS[2]!.folder}/search.html`)).toContain('>Qwzx Handed</option>');
    for (const play of PLAYS) expect(text(`js/search-index-${play.folder}.js`)).toContain('Qwzx Handed');
  }, 30_000);
});
