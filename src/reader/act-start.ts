// The act screen's start routine, run on load right after the display settings, on the content the reader sees.
import type { ScreenContext } from './screen.ts';
import { startBookmarks } from '../bookmarks/index.ts';

/**
 * The start routine of act `ctx.act`: the bookmark module's initd2, inite, initg, initi or initk (acts 1 to 5)
 * binds capture to the act's blocks.
 */
export function startActScreen(ctx: ScreenContext): void {
  startBookmarks(ctx);
}
