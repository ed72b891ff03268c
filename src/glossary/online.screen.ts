// Online dictionary screen: the display settings on load; the framed pages keep their own look.
import { onScreenLoad } from '../reader/screen.ts';

onScreenLoad('online');
