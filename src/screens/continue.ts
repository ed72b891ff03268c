// Script of the home screen and the play menus: below the buttons, a link to the place kept most recently (in the
// volume, or in the menu's play), shown only when one is kept. The screen is ready once that is settled.
import { READY_MARK } from '../screen/screen-start.ts';
import { IN_STEP_EVENT } from '../base/step-names.ts';
import { readPlaces } from '../store/additions-db.ts';
import { actPlaceHref } from '../base/document-names.ts';
import { playByNumber } from '../base/volume.ts';
import { CONTINUE_ID, continueText, latestPlace } from '../continue/continue-link.ts';

function continueLink(doc: Document, text: string, href: string): HTMLAnchorElement {
  const link = doc.createElement('a');
  link.id = CONTINUE_ID;
  link.href = href;
  link.textContent = text;
  return link;
}

async function showContinueLink(doc: Document): Promise<void> {
  const play = Number(doc.body.dataset.play) || undefined;
  const place = latestPlace(await readPlaces(), play);
  doc.getElementById(CONTINUE_ID)?.remove();
  if (place) {
    // From the home screen (top folder) the link goes through the play's folder; from a play's menu it does not.
    const from = play === undefined ? playByNumber(place.play) : undefined;
    const link = continueLink(doc, continueText(place), actPlaceHref(place.act, place.anchor, from));
    doc.querySelector('nav.buttons')?.after(link);
  }
  performance.mark(READY_MARK);
}

void showContinueLink(document);
// A place may come in from the reader's other device while the screen is open.
window.addEventListener(IN_STEP_EVENT, () => void showContinueLink(document));
// Coming back to a screen kept in the history: the place may have moved since.
window.addEventListener('pageshow', (e) => {
  if (e.persisted) void showContinueLink(document);
});
