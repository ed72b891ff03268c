// Bookmarks: the act's bookmark list module and the start routine that the act screens and the bookmark list
// screens run on load, after the display settings.
import type { ScreenContext } from '../screen/screen-start.ts';
import { bookmarkModule, runStartRoutine } from './module.ts';

export { bookmarkModule, runStartRoutine, type BookmarkModule, type BookmarkRoutines } from './module.ts';
export { ADDED, NOT_SAVED, NOT_SAVED_WHY } from './capture.ts';

/** The load handler's hook: the start routine of the screen's act (capture, and the list where there is one). */
export function startBookmarks(ctx: ScreenContext): void {
  if (ctx.act === undefined) return;
  runStartRoutine(bookmarkModule(ctx.play, ctx.act, ctx.doc), ctx.act);
}
