// Script of the bookmark hub and of the notes hub: the display settings alone (hub variant).
import { onScreenLoad } from '../screen/screen-start.ts';

onScreenLoad('hub');
