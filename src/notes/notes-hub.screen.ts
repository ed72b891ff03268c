// Notes hub: the display settings alone (hub variant).
import { onScreenLoad } from '../base/screen-start.ts';

onScreenLoad('hub');
