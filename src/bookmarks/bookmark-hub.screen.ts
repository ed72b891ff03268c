// Script of the bookmark hub: the display settings alone.
import { onScreenLoad } from '../base/screen-start.ts';

onScreenLoad('hub');
