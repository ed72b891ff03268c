// Screen script of the act screens: as it runs, before the first render, the marks of the bookmarked blocks are
// drawn; on load the display settings, then the act's start routine, which is the bookmark module's routine of
// the act (initd2, inite, initg, initi, initk for acts 1 to 5): it binds capture to the act's blocks. Then the
// reader's place is followed as they scroll (continue reading), the top arrow stands aside while they read, and
// a word the reader selects is looked up in a card at the foot. The buttons and the arrow are plain links.
import { onScreenLoad, screenContext } from '../screen/screen-start.ts';
import { startBookmarks } from '../bookmarks/index.ts';
import { drawOpeningMarks, startMarks } from '../bookmarks/marks.ts';
import { startLookup } from '../lookup/lookup.ts';
import { startPlaceKeeping } from '../continue/place-keeping.ts';
import { startArrowAside } from '../reader/arrow-aside.ts';
import { startBlockFocus } from '../reader/block-focus.ts';
import { anchorClass } from '../base/volume.ts';

onScreenLoad('act', (ctx) => {
  startBookmarks(ctx);
  startMarks(ctx);
  startPlaceKeeping(ctx);
  startArrowAside(ctx.doc);
  if (ctx.act !== undefined) {
    startBlockFocus(ctx.doc, anchorClass(ctx.play, ctx.act));
    const text = ctx.doc.getElementById('play1');
    if (text) startLookup(ctx.doc, { text, folder: ctx.play.folder });
  }
});
drawOpeningMarks(screenContext());
