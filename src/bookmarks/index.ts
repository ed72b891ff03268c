// Bookmarks: the act's bookmark list module and the start routine that the act screens and the bookmark list
// screens run on load, after the display settings.
import type { ScreenContext } from '../screen/screen-start.ts';
import { bookmarkModule, runStartRoutine } from './module.ts';

/** The load handler's hook: the start routine of the screen's act (capture, and the list where there is one). */
export function startBookmarks(ctx: ScreenContext): void {
  if (ctx.act === undefined) return;
  runStartRoutine(bookmarkModule(ctx.play, ctx.act, ctx.doc), ctx.act);
}
