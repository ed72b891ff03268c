// The names both ends of keeping in step agree on: what a reader may be called, the database that is theirs on the
// server, and which server addresses the app may reach. Pure.

/** A reader's name on the server: a lower-case letter, then up to 39 lower-case letters, digits, "_" or "-". */
export function isReaderName(name: string): boolean {
  return /^[a-z][a-z0-9_-]{0,39}$/.test(name);
}

/**
 * The reader's own database: "userdb-" and the name's UTF-8 bytes in hexadecimal, the form a CouchDB 3 server
 * gives each reader's database when it makes one per reader by itself.
 */
export function readerDatabase(name: string): string {
  const hex = [...new TextEncoder().encode(name)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `userdb-${hex}`;
}

/** Plain http is taken only on this device's own loopback address; anything else must be https. */
const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost'];

/**
 * What the documents that keep in step may reach: any server over TLS, and a server on this device's loopback
 * address (the embedded one) over plain http. A static policy cannot name the server a reader types in later.
 */
export const STEP_CONNECT_SOURCES: readonly string[] = ['https:', ...LOOPBACK_HOSTS.map((h) => `http://${h}:*`)];

/** The server's address as the app uses it (no trailing slash), or the reason it cannot be used. */
export function serverAddress(
  text: string,
): { readonly ok: true; readonly url: string } | { readonly ok: false; readonly why: string } {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { ok: false, why: 'The server address is not a web address (it starts with https://).' };
  }
  if (url.username || url.password)
    return { ok: false, why: 'Give the name and password in their own fields, not in the address.' };
  if (url.search || url.hash) return { ok: false, why: 'The server address holds no "?" or "#" part.' };
  const loopback = LOOPBACK_HOSTS.includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    return {
      ok: false,
      why: 'The server address must start with https:// (plain http:// only for this device itself).',
    };
  }
  return { ok: true, url: `${url.origin}${url.pathname.replace(/\/+$/, '')}` };
}

/** Sent on the window after a run of keeping in step came through, so that the open screen can show what came in. */
export const IN_STEP_EVENT = 'corvalen:in-step';
