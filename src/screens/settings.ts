// Script of the settings document: the settings screen (page1) and the bookmark clearing screen (page2).
// As soon as the content is ready the controls take the stored values and the form its submit handling; once
// the whole document has loaded, the controls take their remembered positions.
import { bindPopupCloseButtons, bindUndoButton } from '../kit/popup.ts';
import { bindSelectMenus } from '../kit/select.ts';
import { bindSwitches } from '../kit/switch.ts';
import { bindPageLinks, showPage } from '../kit/pages.ts';
import {
  BUTTON,
  FORM_ID,
  PAGE,
  UNDO_ALL_BUTTON,
  UNDO_REFUSED_ALL_POPUP,
  UNDONE_ALL_POPUP,
} from '../preferences/buttons.ts';
import {
  CLEAR_ROUTINES,
  CLEARED_POPUP,
  UNDO_BUTTON,
  UNDO_REFUSED_POPUP,
  UNDONE_POPUP,
} from '../preferences/bookmark-clearing.ts';
import {
  arrow_invis,
  arrow_vis,
  clearData,
  col_1,
  col_2,
  col_3,
  followForm,
  load_settings,
  refresh,
  removeData,
  submitSettings,
  undoClearing,
} from '../preferences/settings.ts';

function onTap(id: string, routine: () => void): void {
  document.getElementById(id)?.addEventListener('click', routine);
}

function start(): void {
  bindSelectMenus();
  bindSwitches();
  bindPopupCloseButtons();
  bindPageLinks();
  load_settings();
  const form = document.getElementById(FORM_ID);
  form?.addEventListener('submit', submitSettings);
  if (form) followForm(form);
  onTap(BUTTON.visible, arrow_vis);
  onTap(BUTTON.invisible, arrow_invis);
  onTap(BUTTON.reset, removeData);
  onTap(BUTTON.clearAll, clearData);
  [col_1, col_2, col_3].forEach((routine, i) => onTap(BUTTON.columns[i]!, routine));
  for (const id of Object.keys(CLEAR_ROUTINES) as (keyof typeof CLEAR_ROUTINES)[]) onTap(id, CLEAR_ROUTINES[id]);
  bindUndoButton(UNDO_ALL_BUTTON, undoClearing, {
    cleared: 'popup7',
    undone: UNDONE_ALL_POPUP,
    refused: UNDO_REFUSED_ALL_POPUP,
  });
  bindUndoButton(UNDO_BUTTON, undoClearing, {
    cleared: CLEARED_POPUP,
    undone: UNDONE_POPUP,
    refused: UNDO_REFUSED_POPUP,
  });
  onTap(BUTTON.back, () => showPage(PAGE.settings, document, document.getElementById(BUTTON.bookmarks)));
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
if (document.readyState === 'complete') refresh();
else window.addEventListener('load', refresh, { once: true });
