// Script of the bookmark hub: the display settings alone.
import { onScreenLoad } from '../reader/screen.ts';

onScreenLoad('hub');
