// A document of every kind the package has, for the tests that go over all of them at once.
import { bookmarkList, noteList } from '../../src/store/keys.ts';
import { play } from '../support.ts';
import { compiledAct } from '../reader/volume.ts';

const P = play(1);
const speech = compiledAct(P, 1).blocks.find((b) => b.kind === 'speech')!;
const bookmarks = bookmarkList(1, P.letter);
const notes = noteList(1, P.letter);
/** One bookmark and one note, so that the lists show their rows. */
export const KINDS_STORE = {
  [bookmarks.keyList]: `["${bookmarks.recordPrefix}1700000000000"]`,
  [`${bookmarks.recordPrefix}1700000000000`]: JSON.stringify({ value: speech.id }),
  [notes.keyList]: `["${notes.recordPrefix}1700000000001"]`,
  [`${notes.recordPrefix}1700000000001`]: JSON.stringify({ value: 'A note', color: '#FFC0CB' }),
};

/** A document of every kind, with its rows or results showing. */
export const DOCUMENT_KINDS = [
  'index.html',
  'backup.html',
  'search.html?q=glass',
  `${P.folder}/index.html`,
  `${P.folder}/act1_mod.html`,
  `${P.folder}/bookmarks_mod.html`,
  `${P.folder}/bookmarks_act1_mod.html`,
  `${P.folder}/notes_mod1.html`,
  `${P.folder}/notes_mod_act1.html`,
  `${P.folder}/notes_clearing.html`,
  `${P.folder}/settings.html`,
  `${P.folder}/dictionary.html`,
  `${P.folder}/dictionary2.html`,
  `${P.folder}/cast.html`,
  `${P.folder}/part-ilse.html`,
  `${P.folder}/search.html?q=orchard`,
];
