// Script of the search screens: the display settings, then the search (see search/search-screen.ts).
import { startSearch } from '../search/search-screen.ts';

startSearch();
