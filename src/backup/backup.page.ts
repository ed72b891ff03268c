// The backup screen of the volume (backup.html, top folder): export, import and keeping, on the home screen's
// panel. Its script does the work; without it the screen says what it is for.
import { html, type Markup } from '../base/html.ts';
import { BACKUP_LINK_TEXT, DOCUMENT, href, SYNC_LINK_TEXT } from '../base/document-names.ts';
import { BACKUP_IDS } from './backup-ids.ts';

/** The way into the backup from the home screen. */
export function backupEntry(): Markup {
  return html`<p class="backup-entry"><a class="backup-link" href="${href(DOCUMENT.backup)}">${BACKUP_LINK_TEXT}</a></p>`;
}

export function backupContent(): Markup {
  const id = BACKUP_IDS;
  return html`<main class="panel backup">
<h1 class="heading"><span>Keep a copy</span></h1>
<p class="backup-lead">Your bookmarks, notes, settings and places are kept on this device alone. Save them to a file to keep them safe, or to take them to another device. Nothing is sent anywhere.</p>
<section aria-labelledby="export-heading">
<h2 id="export-heading">Save a copy</h2>
<div class="buttons">
<button type="button" class="button" id="${id.exportBackup}">Export a backup file</button>
<button type="button" class="button" id="${id.exportReadable}">Export notes and bookmarks to read</button>
</div>
<div id="${id.exportStatus}" class="backup-status" role="status"></div>
</section>
<section aria-labelledby="import-heading">
<h2 id="import-heading">Bring a copy back</h2>
<p><label for="${id.importFile}">Choose a backup file made by this app:</label></p>
<p><input type="file" id="${id.importFile}" accept=".json,application/json"></p>
<div id="${id.importReport}" class="backup-status" role="status" aria-live="polite"></div>
<p id="${id.importSettingsField}" hidden><input type="checkbox" id="${id.importSettings}"> <label for="${id.importSettings}">Take the file's settings too, in place of this device's</label></p>
<div class="buttons">
<button type="button" class="button" id="${id.importButton}" hidden>Import</button>
<button type="button" class="button" id="${id.importUndo}" hidden>Undo the import</button>
</div>
</section>
<section aria-labelledby="keeping-heading">
<h2 id="keeping-heading">Keeping</h2>
<div id="${id.persistStatus}" class="backup-status" role="status"></div>
<div class="buttons"><button type="button" class="button" id="${id.persistButton}">Ask this device to keep them</button></div>
</section>
<p class="backup-sync">Or let them follow you: <a class="backup-sync-link" href="${href(DOCUMENT.sync)}">${SYNC_LINK_TEXT}</a>.</p>
<p class="backup-back"><a href="${href(DOCUMENT.menu)}">Back to the volume</a></p>
</main>`;
}
