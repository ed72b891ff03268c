// Online dictionary screen: the display settings on load; the framed pages keep their own look.
import { onScreenLoad } from '../screen/screen-start.ts';

onScreenLoad('online');
