// Screen script of the act screens: on load the display settings, then the act's start routine, which is the
// bookmark module's routine of the act (initd2, inite, initg, initi, initk for acts 1 to 5): it binds capture to
// the act's blocks. Then the reader's place is followed as they scroll (continue reading). The act screen itself
// binds nothing else: its buttons and arrow are plain links.
import { onScreenLoad } from '../base/screen-start.ts';
import { startBookmarks } from '../bookmarks/index.ts';
import { startPlaceKeeping } from '../continue/place-keeping.ts';

onScreenLoad('act', (ctx) => {
  startBookmarks(ctx);
  startPlaceKeeping(ctx);
});
