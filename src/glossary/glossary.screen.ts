// Glossary screen: the display settings on load, and the two buttons that show or hide its own top arrow.
import { writeKey, GLOSSARY_ARROW_KEY } from '../store/index.ts';
import { onScreenLoad } from '../reader/screen.ts';

/** Shows the glossary's top arrow from the next opening on, and reopens the screen. */
export function arrow_vis(): void {
  writeKey(GLOSSARY_ARROW_KEY, 'block');
  location.reload();
}

/** Hides the glossary's top arrow from the next opening on, and reopens the screen. */
export function arrow_invis(): void {
  writeKey(GLOSSARY_ARROW_KEY, 'none');
  location.reload();
}

onScreenLoad('glossary', ({ doc }) => {
  doc.getElementById('vis1')?.addEventListener('click', arrow_vis);
  doc.getElementById('vis2')?.addEventListener('click', arrow_invis);
});
