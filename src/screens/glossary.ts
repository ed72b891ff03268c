// Glossary screen: the display settings on load, the two buttons that show or hide its own top arrow, and the
// find field.
import { showModalMessage } from '../kit/modal.ts';
import { ARROW_HIDDEN, ARROW_SHOWN, type ArrowValue } from '../base/setting-keys.ts';
import { writeKey, GLOSSARY_ARROW_KEY } from '../store/index.ts';
import { onScreenLoad } from '../screen/screen-start.ts';
import { noteChanged } from '../store/additions-db.ts';
import { startFindField } from '../glossary/find-field.ts';

export const ARROW_NOT_SAVED = ['The top arrow could not be changed.', "The device's storage is full or unavailable."];

/** Stores the arrow's new state and reopens the screen; a write the store refuses is told, and nothing reloads. */
function storeArrow(value: ArrowValue): void {
  // When it changed is kept first, for keeping the reader's devices in step.
  if (writeKey(GLOSSARY_ARROW_KEY, value)) void noteChanged([GLOSSARY_ARROW_KEY]).then(() => location.reload());
  else showModalMessage({ lines: ARROW_NOT_SAVED });
}

/** Shows the glossary's top arrow from the next opening on, and reopens the screen. */
export function arrow_vis(): void {
  storeArrow(ARROW_SHOWN);
}

/** Hides the glossary's top arrow from the next opening on, and reopens the screen. */
export function arrow_invis(): void {
  storeArrow(ARROW_HIDDEN);
}

// The screen puts the reader's place back itself, by its entry (see glossary/place.ts).
if ('scrollRestoration' in history) history.scrollRestoration = 'manual';

onScreenLoad('glossary', ({ doc }) => {
  doc.getElementById('vis1')?.addEventListener('click', arrow_vis);
  doc.getElementById('vis2')?.addEventListener('click', arrow_invis);
  startFindField(doc);
});
