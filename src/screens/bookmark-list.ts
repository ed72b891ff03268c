// Script of the bookmark list screens: the display settings, then the act's start routine, which builds the list.
import { onScreenLoad } from '../screen/screen-start.ts';
import { startBookmarks } from '../bookmarks/index.ts';

onScreenLoad('list', startBookmarks);
