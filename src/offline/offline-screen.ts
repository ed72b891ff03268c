// What the offline script does on the home screen, the play menus and the online dictionary screen. Where it is
// served (http or https) it registers the service worker that keeps the whole package for reading without a
// network (it then serves every document, the reading screens too), and the home screen and the play menus offer to
// reload into a new edition once one has been taken in whole. From file:// (a device's web view) nothing
// registers. On the online dictionary screen, without a connection, a note takes the two frames' place and leads
// to the glossary.
import { WORKER_FILE } from './worker-file.ts';

// Read now: the current script is known only while this file runs. The package's top folder is the one above js/.
const packageRoot = new URL('../', (document.currentScript as HTMLScriptElement | null)?.src ?? location.href);

function addSheet(): void {
  if (document.getElementById('offline-sheet')) return;
  const link = document.createElement('link');
  link.id = 'offline-sheet';
  link.rel = 'stylesheet';
  link.href = new URL('offline.css', packageRoot).href;
  document.head.append(link);
}

function paragraph(className: string, ...children: (Node | string)[]): HTMLParagraphElement {
  const p = document.createElement('p');
  p.className = className;
  p.append(...children);
  return p;
}

/** The offer in the free place under a menu's buttons; nothing on other screens. */
function showOffer(accept: () => void): void {
  const buttons = document.querySelector('main.panel > nav.buttons');
  if (!buttons || document.getElementById('new-edition')) return;
  addSheet();
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'new-edition-reload';
  button.textContent = 'Reload into it';
  button.addEventListener('click', accept, { once: true });
  const offer = paragraph('new-edition', 'A new edition of Corvalen is ready. ', button);
  offer.id = 'new-edition';
  offer.setAttribute('role', 'status');
  buttons.after(offer);
}

function offerEditions(registration: ServiceWorkerRegistration): void {
  const container = navigator.serviceWorker;
  let accepted = false;
  container.addEventListener('controllerchange', () => {
    if (accepted) location.reload();
  });
  const accept = (): void => {
    accepted = true;
    // Another tab may have taken the edition in already; then this one only has to reload.
    if (registration.waiting) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
    else location.reload();
  };
  // A first install has no edition to replace: the worker then only keeps the package.
  const offerIfWaiting = (): void => {
    if (registration.waiting && container.controller) showOffer(accept);
  };
  offerIfWaiting();
  registration.addEventListener('updatefound', () => {
    const incoming = registration.installing;
    incoming?.addEventListener('statechange', () => {
      if (incoming.state === 'installed') offerIfWaiting();
    });
  });
}

export function keepPackage(): void {
  if (!/^https?:$/.test(location.protocol) || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(new URL(WORKER_FILE, packageRoot).href, { scope: packageRoot.href })
    .then(offerEditions)
    .catch(() => {
      // A browser that refuses workers (private windows, some settings) serves the package from the network.
    });
}

/** The online dictionary screen without a connection: a note in place of the frames, leading to the glossary. */
export function watchConnection(): void {
  const frames = document.querySelector<HTMLElement>('main.frames');
  if (!frames) return;
  addSheet();
  const glossary = document.createElement('a');
  glossary.href = 'dictionary.html';
  glossary.textContent = 'Open the glossary';
  const note = document.createElement('div');
  note.className = 'offline-note';
  note.append(
    paragraph('', 'The online dictionaries are pages of other sites: they need a connection, and there is none now.'),
    paragraph('', 'The glossary of this volume is here without one. ', glossary),
  );
  frames.prepend(note);
  const show = (): void => {
    const offline = !navigator.onLine;
    note.hidden = !offline;
    for (const frame of frames.querySelectorAll<HTMLElement>('.frame')) frame.hidden = offline;
  };
  addEventListener('online', show);
  addEventListener('offline', show);
  show();
}
