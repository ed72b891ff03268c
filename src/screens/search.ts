// Script of the search screens: the display settings, then the search (see search/search-screen.ts), and the
// look-up card of a word the reader selects in the results.
import { PLAYS } from '../base/volume.ts';
import { startLookup } from '../lookup/lookup.ts';
import { startSearch } from '../search/search-screen.ts';

startSearch();
const results = document.getElementById('search-results');
const play = document.body.dataset.play
  ? PLAYS.find((p) => p.number === Number(document.body.dataset.play))
  : undefined;
if (results) startLookup(document, { text: results, ...(play ? { folder: play.folder } : {}) });
