// Screen script of the act screens: on load the display settings, then the act's start routine.
import { onScreenLoad, type ScreenContext } from './screen.ts';

/**
 * The act's start routine, run right after the display settings, on the content the reader sees: the place where
 * the bookmark module's routine of the act (initd2, inite, initg, initi, initk for acts 1 to 5) binds capture to
 * the act's blocks. The act screen itself binds nothing: its buttons and arrow are plain links.
 */
function start(ctx: ScreenContext): void {
  void ctx;
}

onScreenLoad('act', start);
