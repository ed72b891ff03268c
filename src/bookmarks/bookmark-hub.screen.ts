// Script of the bookmark hub: the display settings alone.
import { onScreenLoad } from '../screen/screen-start.ts';

onScreenLoad('hub');
