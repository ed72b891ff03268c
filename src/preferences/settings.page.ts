import { headerBar } from '../header/header.ts';
import { html, type Markup } from '../base/html.ts';
import { popupMarkup, UNDO_LABEL, UNDONE_LINES, undoRefusedPopup, type PopupParts } from '../kit/popup-markup.ts';
import { selectMenuMarkup } from '../kit/select-markup.ts';
import { switchMarkup } from '../kit/switch-markup.ts';
import { CONTROLS, type ControlEntry } from '../base/options.ts';
import {
  BUTTON,
  FORM_ID,
  PAGE,
  REFUSED_POPUP,
  SAMPLE,
  UNDO_ALL_BUTTON,
  UNDO_REFUSED_ALL_POPUP,
  UNDONE_ALL_POPUP,
} from './buttons.ts';
import { CLEAR_BUTTONS, CLEARED_POPUP, UNDO_BUTTON, UNDO_REFUSED_POPUP, UNDONE_POPUP } from './bookmark-clearing.ts';
import { BACKUP_LINK_TEXT, DOCUMENT, href, SYNC_LINK_TEXT } from '../base/document-names.ts';

/** The chosen look on a line of the volume, after the colour menus; the warning below it is read out as it changes. */
const LOOK_SAMPLE = html`<div class="settings-sample-field">
<p class="settings-sample" id="${SAMPLE.text}"><span class="qnames">Ilse.</span> Mine's cooling, Father. Slowly.</p>
<p class="settings-warning" id="${SAMPLE.warning}" role="status"></p>
</div>
`;

function control(c: ControlEntry): Markup {
  if (c.kind === 'menu') {
    return selectMenuMarkup({
      id: c.key,
      label: c.label,
      entries: c.options,
      ...(c.placeholder ? { placeholder: true } : {}),
    });
  }
  const [off, on] = c.options;
  if (!off || !on) throw new Error(`The switch ${c.key} needs an Off and an On entry.`);
  return switchMarkup({ id: c.key, label: c.label, entries: [off, on] });
}

const POPUPS: readonly PopupParts[] = [
  { id: 'popup3', lines: ['Return to Top arrows for', 'plays have been deleted.'] },
  { id: 'popup4', lines: ['Return to Top arrows for', 'plays have been added.'] },
  { id: 'popup5', lines: ['Your settings have been saved.'] },
  {
    id: 'popup7',
    lines: ['Your settings, bookmarks', 'and notes have been reset.'],
    action: { id: UNDO_ALL_BUTTON, label: UNDO_LABEL },
  },
  { id: 'popup9', lines: ['The number of columns', 'have been updated.'] },
  { id: REFUSED_POPUP, lines: ['Your settings could not be', 'stored on this device.'] },
  { id: UNDONE_ALL_POPUP, lines: UNDONE_LINES },
  undoRefusedPopup(UNDO_REFUSED_ALL_POPUP, UNDO_ALL_BUTTON),
];

function settingsPage(): Markup {
  return html`<div class="kit-page" id="${PAGE.settings}">
${headerBar({ kind: 'fixed', title: { picture: 'settings', alt: 'Settings' }, companion: { href: href(DOCUMENT.glossary), icon: 'book', alt: 'Dictionary' } })}
<div class="kit-content settings">
<h1 class="hidden-text" tabindex="-1">Settings</h1>
<form id="${FORM_ID}" name="${FORM_ID}">
${CONTROLS.map((c) => html`${control(c)}\n${c.key === 'background_color' ? LOOK_SAMPLE : ''}`)}<button type="submit" class="kit-button" id="${BUTTON.submit}">Submit Changes</button>
<hr class="settings-rule">
<div class="kit-field" role="group" aria-labelledby="arrow-label">
<span class="kit-label" id="arrow-label">Toggle Play Up Arrow:</span>
<div class="settings-pair"><button type="submit" class="kit-button kit-small" id="${BUTTON.visible}">Make Visible</button><button type="submit" class="kit-button kit-small" id="${BUTTON.invisible}">Make Invisible</button></div>
</div>
<div class="kit-field" role="group" aria-labelledby="columns-label">
<span class="kit-label" id="columns-label">Text columns:</span>
<div class="settings-pair">${BUTTON.columns.map(
    (id, i) =>
      html`<button type="button" class="kit-button kit-small settings-column" id="${id}" aria-pressed="false">${i + 1}</button>`,
  )}</div>
</div>
<div class="kit-field">
<span class="kit-label">Reset:</span>
<button type="submit" class="kit-button" id="${BUTTON.reset}">Reset All Settings</button>
</div>
<div class="kit-field">
<span class="kit-label">Reset Bookmarks:</span>
<a class="kit-button" id="${BUTTON.bookmarks}" href="#${PAGE.clearing}" data-page="${PAGE.clearing}">Reset All Bookmarks</a>
</div>
<div class="kit-field">
<span class="kit-label">Reset ALL:</span>
<button type="submit" class="kit-button settings-clear-all" id="${BUTTON.clearAll}">Reset and Clear ALL<br>Settings, Notes<br>and Bookmarks</button>
</div>
<p class="settings-default">* Default Settings are text: Ariel, medium, black, normal; background: white. *</p>
</form>
<p class="settings-backup"><a class="kit-button" href="../${href(DOCUMENT.backup)}">${BACKUP_LINK_TEXT}</a></p>
<p class="settings-sync"><a class="settings-sync-link" href="../${href(DOCUMENT.sync)}">${SYNC_LINK_TEXT}</a></p>
${POPUPS.map((p) => html`${popupMarkup({ ...p, closeButton: true })}\n`)}</div>
</div>`;
}

function clearingPage(): Markup {
  return html`<div class="kit-page" id="${PAGE.clearing}" hidden>
${headerBar({ kind: 'fixed', title: { picture: 'bookmark', alt: 'Settings' }, companion: { backButtonId: BUTTON.back } })}
<div class="kit-content">
<h1 class="kit-heading" tabindex="-1">Clear Bookmarks</h1>
${CLEAR_BUTTONS.map((b) => html`<p class="settings-clear"><button type="button" class="kit-button" id="${b.id}">${b.label}</button></p>\n`)}${popupMarkup(
  {
    id: CLEARED_POPUP,
    lines: ['Your selected bookmarks have been cleared.'],
    action: { id: UNDO_BUTTON, label: UNDO_LABEL },
  },
)}
${popupMarkup({ id: UNDONE_POPUP, lines: UNDONE_LINES })}
${popupMarkup(undoRefusedPopup(UNDO_REFUSED_POPUP, UNDO_BUTTON))}
</div>
</div>`;
}

/** One main landmark holds both pages; each page brings its own header bar. */
export function settingsContent(): Markup {
  return html`<main class="kit-pages">
${settingsPage()}
${clearingPage()}
</main>`;
}
