// Script of the search screens: on load the display settings, then the search (see search/search-screen.ts).
import { onDocumentLoad } from '../screen/screen-start.ts';
import { startSearch } from '../search/search-screen.ts';

onDocumentLoad('search', startSearch);
