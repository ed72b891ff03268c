/*
 * Runs the link check on a small fixture folder and on packages made up in memory, each given as a
 * map from forward-slash path to text, so no build has to run first. The early tests compare the
 * whole list brokenLinks returns, so an extra finding fails them as surely as a lost one. The last
 * two go through checkLinks, which turns that list into one thrown error or returns quietly.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { brokenLinks, checkLinks } from './links.ts';

const FIXTURE = join(import.meta.dirname, '../../test/fixtures/links');

/** The fixture folder as the build holds its files before writing them: by path under the folder. */
function fixtureFiles(): Map<string, string> {
  // The recursive listing names folders too, and reading a folder as text would throw, so only
  // regular files go on.
  const paths = readdirSync(FIXTURE, { recursive: true, encoding: 'utf8' }).filter((f) =>
    statSync(join(FIXTURE, f)).isFile(),
  );
  // Targets are resolved with posix paths; a key such as play\index.html, as Windows lists it,
  // would match no link.
  return new Map(paths.map((p) => [p.split('\\').join('/'), readFileSync(join(FIXTURE, p), 'utf8')]));
}

describe('the link check of the build', () => {
  test('finds a missing document, a missing picture and a fragment naming no id, and nothing else', () => {
    expect(brokenLinks(fixtureFiles())).toEqual([
      {
        document: 'index.html',
        link: 'play/act1_mod.html#I.1.9',
        reason: 'play/act1_mod.html holds no element with that id',
      },
      { document: 'index.html', link: 'play/act2_mod.html', reason: 'no built file play/act2_mod.html' },
      { document: 'play/index.html', link: 'back.svg', reason: 'no built file play/back.svg' },
    ]);
  });

  test('a link with a query leads to its file; the query names no file', () => {
    // The part from # is cut first, then the query: ../find.html?q=cast#top becomes ../find.html,
    // which from play/ is find.html. A missing file is reported once, before its fragment is
    // considered.
    const files = new Map([
      ['play/dictionary.html', '<a href="../search.html?q=cast">x</a><a href="../find.html?q=cast#top">y</a>'],
      ['search.html', '<p></p>'],
    ]);
    expect(brokenLinks(files)).toEqual([
      { document: 'play/dictionary.html', link: '../find.html?q=cast#top', reason: 'no built file find.html' },
    ]);
  });

  test("finds a sheet's picture or face that is not built, from the sheet's own folder", () => {
    // From play/bar.css, ../house.svg resolves to house.svg, which is built, but house.svg
    // resolves to play/house.svg, which is not. The data: address has a scheme and is skipped.
    const files = new Map<string, string>([
      ['house.svg', '<svg/>'],
      ['fonts/a.woff2', ''],
      ['play/bar.css', '.a{background:url(../house.svg)}\n.b{background:url(house.svg)}'],
      ['play/faces.css', '@font-face{src:url("../fonts/a.woff2") format("woff2"),url(../fonts/b.woff2)}'],
      ['top.css', '.c{background:url(house.svg) center}\n.d{background:url(data:image/png;base64,AA==)}'],
    ]);
    expect(brokenLinks(files)).toEqual([
      { document: 'play/bar.css', link: 'house.svg', reason: 'no built file play/house.svg' },
      { document: 'play/faces.css', link: '../fonts/b.woff2', reason: 'no built file fonts/b.woff2' },
    ]);
  });

  test('stops the build naming each document and link', () => {
    expect(() => checkLinks(fixtureFiles())).toThrow(/index\.html: "play\/act2_mod\.html"/);
    expect(() => checkLinks(fixtureFiles())).toThrow(/play\/index\.html: "back\.svg"/);
  });

  test('passes once every target is built, with files the build writes apart (its scripts) counted as built', () => {
    const files = fixtureFiles();
    files.set('play/back.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
    files.set('play/act2_mod.html', '<p id="x"></p>');
    // The script's path is in no map entry, so it passes only through the second argument of
    // checkLinks.
    files.set(
      'index.html',
      String(files.get('index.html'))
        .replace('#I.1.9', '#I.1.2')
        .replace('</body>', '<script src="js/act.js"></script></body>'),
    );
    expect(() => checkLinks(files, ['js/act.js'])).not.toThrow();
  });
});
