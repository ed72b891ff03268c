// Screen script of the cast and part screens: the reader's look on load; on a part screen, the learning switch
// and the look-up card of a word the reader selects.
import { onScreenLoad } from '../screen/screen-start.ts';
import { startLookup } from '../lookup/lookup.ts';
import { bindLearning, startLearning } from '../parts/learning.ts';

bindLearning(document);
onScreenLoad('act', ({ doc, play }) => {
  void startLearning(doc);
  const part = doc.getElementById('part');
  if (part) startLookup(doc, { text: part, folder: play.folder });
});
