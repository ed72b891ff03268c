// Screen script of the act screens: the display settings, then the act's start routine.
import { onScreenLoad } from './screen.ts';
import { startActScreen } from './act-start.ts';

onScreenLoad('act', startActScreen);
