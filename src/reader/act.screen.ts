// Screen script of the act screens: on load the display settings, then the act's start routine, which is the
// bookmark module's routine of the act (initd2, inite, initg, initi, initk for acts 1 to 5): it binds capture to
// the act's blocks. The act screen itself binds nothing else: its buttons and arrow are plain links.
import { onScreenLoad } from '../base/screen-start.ts';
import { startBookmarks } from '../bookmarks/index.ts';

onScreenLoad('act', startBookmarks);
