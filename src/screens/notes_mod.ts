// Notes screens: the display settings (notes variant, which presets the colour chooser), then the list's module.
import { onScreenLoad } from '../screen/screen-start.ts';
import { noteList } from '../store/keys.ts';
import { noteListModule } from '../notes/note-list.ts';
import { parseListAttribute } from '../notes/lists.ts';

onScreenLoad('notes', (ctx) => {
  const list = parseListAttribute(ctx.doc.body.dataset.list);
  if (list !== undefined) noteListModule(noteList(list, ctx.play.letter), ctx.doc).init2();
});

// A screen shown again from the back-forward cache would show the list as it was; open it afresh from the store.
window.addEventListener('pageshow', (e) => {
  if (e.persisted) location.reload();
});
