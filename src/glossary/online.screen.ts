// Online dictionary screen: the display settings on load; the framed pages keep their own look.
import { onScreenLoad } from '../base/screen-start.ts';

onScreenLoad('online');
