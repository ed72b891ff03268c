// Files of a play folder that hold what the first play's folder holds, save a few lines (a document's title and
// its play's number): the worker keeps only the first play's copy and answers for the others by writing those few
// lines into it. The package a device stores then holds the glossary, the settings, the lists and every sheet once
// rather than once per play, and each play's document comes out of the worker byte for byte as it was built.

/** A line of the shared copy, by its index, and what the derived file holds there instead. */
export type LineSwap = readonly [index: number, line: string];

/** Where a derived file comes from: the shared copy's key in the worker's cache, and the lines that differ. */
export type Derivation = readonly [sharedKey: string, swaps: readonly LineSwap[]];

/** A document may differ from the shared copy in this many lines at most (title, body, a picture). */
const MOST_SWAPS = 4;

/** The lines at which `text` differs from `shared`, or undefined where they differ in length or in too many lines. */
export function lineSwaps(shared: string, text: string, most = MOST_SWAPS): LineSwap[] | undefined {
  const a = shared.split('\n');
  const b = text.split('\n');
  if (a.length !== b.length) return undefined;
  const swaps: LineSwap[] = [];
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] === b[i]) continue;
    if (swaps.length === most) return undefined;
    swaps.push([i, b[i]!]);
  }
  return swaps;
}

/** The derived file's text: the shared copy with its swapped lines written in. */
export function withSwaps(shared: string, swaps: readonly LineSwap[]): string {
  const lines = shared.split('\n');
  for (const [i, line] of swaps) lines[i] = line;
  return lines.join('\n');
}

/** Pictures and sheets are derived only when they are the same bytes; documents may differ in a few lines. */
const BY_LINES = /\.html$/;

/**
 * For one file of a play folder, how to make it from the first play's file of the same name: undefined where the
 * two differ in more than a few lines, or where they are not text of the same kind.
 */
export function derivation(path: string, shared: Uint8Array, file: Uint8Array): LineSwap[] | undefined {
  if (Buffer.from(shared).equals(Buffer.from(file))) return [];
  if (!BY_LINES.test(path)) return undefined;
  return lineSwaps(Buffer.from(shared).toString('utf8'), Buffer.from(file).toString('utf8'));
}

/** The same file in the first folder, for a file right in one of the other folders. */
export function sharedPath(path: string, folders: readonly string[]): string | undefined {
  const [first, ...others] = folders;
  const folder = others.find((f) => path.startsWith(`${f}/`));
  if (first === undefined || folder === undefined) return undefined;
  const name = path.slice(folder.length + 1);
  return name.includes('/') ? undefined : `${first}/${name}`;
}

/**
 * The worker's part that answers for the derived files, as the script text that goes first in the worker: a fetch
 * handler that finds the shared copy under its exact key (so from the very build that the worker belongs to) and
 * writes the swapped lines into it. A request it has no answer for goes on to the precache's own handler.
 */
export function derivedHandler(table: Readonly<Record<string, Derivation>>): string {
  return `(function () {
  var DERIVED = ${JSON.stringify(table)};
  function answer(entry) {
    return caches.match(new URL(entry[0], self.location.href).href).then(function (cached) {
      if (!cached || entry[1].length === 0) return cached;
      return cached.text().then(function (text) {
        var lines = text.split('\\n');
        entry[1].forEach(function (swap) { lines[swap[0]] = swap[1]; });
        return new Response(lines.join('\\n'), { status: cached.status, headers: cached.headers });
      });
    });
  }
  self.addEventListener('fetch', function (event) {
    var request = event.request;
    if (request.method !== 'GET') return;
    var url = new URL(request.url);
    var root = new URL('./', self.location.href);
    if (url.origin !== root.origin || url.pathname.indexOf(root.pathname) !== 0) return;
    var path = decodeURIComponent(url.pathname.slice(root.pathname.length));
    if (path === '' || path.slice(-1) === '/') path += 'index.html';
    var entry = DERIVED[path];
    if (!entry) return;
    event.respondWith(answer(entry).then(function (response) { return response || fetch(request); }));
  });
})();
`;
}
