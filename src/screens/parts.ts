// Screen script of the cast and part screens: the reader's look on load; on a part screen, the learning switch.
import { onScreenLoad } from '../screen/screen-start.ts';
import { bindLearning, startLearning } from '../parts/learning.ts';

bindLearning(document);
onScreenLoad('act', ({ doc }) => {
  void startLearning(doc);
});
