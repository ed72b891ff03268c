// Notes hub: the display settings alone (hub variant).
import { onScreenLoad } from '../reader/screen.ts';

onScreenLoad('hub');
