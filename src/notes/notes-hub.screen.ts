// Notes hub: the display settings alone (hub variant).
import { onScreenLoad } from '../screen/screen-start.ts';

onScreenLoad('hub');
