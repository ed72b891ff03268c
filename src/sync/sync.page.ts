// The sync screen (sync.html, top folder): the reader's server, name and password, the "Keep in step" switch, a
// button to keep in step now, and what happened last. Its script does the work; without it the screen says what
// it is for. Nothing is sent anywhere until the reader turns it on.
import { html, type Markup } from '../base/html.ts';
import { DOCUMENT, href } from '../base/document-names.ts';

export const SYNC_TITLE = 'Keep your devices in step';

export const SYNC_IDS = {
  form: 'sync-form',
  address: 'sync-address',
  name: 'sync-name',
  password: 'sync-password',
  on: 'sync-on',
  now: 'sync-now',
  status: 'sync-status',
  last: 'sync-last',
} as const;

export const CLEARS_STAY_HERE =
  'Clearing bookmarks, notes or everything clears this device alone; deleting one bookmark or note deletes it on your other devices too.';

export function syncContent(): Markup {
  const id = SYNC_IDS;
  return html`<main class="panel backup sync">
<h1 class="heading"><span>${SYNC_TITLE}</span></h1>
<p>Your bookmarks, notes, settings and places can follow you between your devices, through a server you choose (one that speaks CouchDB's replication). Nothing is sent anywhere until you turn on "Keep in step"; turning it off keeps everything on this device.</p>
<form id="${id.form}" class="sync-form" novalidate>
<p><label for="${id.address}">Server address</label><br><input type="url" id="${id.address}" name="address" autocomplete="url" spellcheck="false" placeholder="https://"></p>
<p><label for="${id.name}">Name</label><br><input type="text" id="${id.name}" name="username" autocomplete="username" autocapitalize="none" spellcheck="false"></p>
<p><label for="${id.password}">Password</label><br><input type="password" id="${id.password}" name="password" autocomplete="current-password"></p>
<p class="sync-switch"><input type="checkbox" role="switch" id="${id.on}"> <label for="${id.on}">Keep in step</label></p>
<div class="buttons"><button type="submit" class="button" id="${id.now}">Keep in step now</button></div>
</form>
<p id="${id.last}" class="backup-status sync-last">Not kept in step yet.</p>
<div id="${id.status}" class="backup-status" role="status" aria-live="polite"></div>
<p class="sync-note">${CLEARS_STAY_HERE}</p>
<p class="sync-note">The password is kept on this device alone, in the app's own storage, so that it can keep in step by itself; it is sent only to the server above.</p>
<p class="backup-back"><a href="${href(DOCUMENT.menu)}">Back to the volume</a></p>
</main>`;
}
