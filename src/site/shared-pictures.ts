// Pictures that every play folder would hold byte for byte are written once, in the top folder, and the play
// folders' documents and sheets lead to that one copy (`../house.svg`). The reader's device then stores each of them
// once rather than once per play; what any screen shows is the same picture as before.

type Files = ReadonlyMap<string, string | Uint8Array>;

const PICTURE = /\.svg$/;

function same(a: string | Uint8Array, b: string | Uint8Array): boolean {
  return Buffer.from(a).equals(Buffer.from(b));
}

/** The names of the pictures that every play folder holds with one content, which the top folder holds alike or not at all. */
export function sharedPictureNames(files: Files, folders: readonly string[]): Set<string> {
  const first = folders[0];
  const names = new Set<string>();
  if (first === undefined) return names;
  for (const [path, content] of files) {
    if (!path.startsWith(`${first}/`) || !PICTURE.test(path)) continue;
    const name = path.slice(first.length + 1);
    if (name.includes('/')) continue;
    const everywhere = folders.every((f) => {
      const copy = files.get(`${f}/${name}`);
      return copy !== undefined && same(copy, content);
    });
    const top = files.get(name);
    if (everywhere && (top === undefined || same(top, content))) names.add(name);
  }
  return names;
}

/** A play folder's document or sheet with each link to a shared picture led up to the top folder's copy. */
export function linkedUp(text: string, kind: 'html' | 'css', shared: ReadonlySet<string>): string {
  const up = (name: string) => (shared.has(name) ? `../${name}` : name);
  return kind === 'html'
    ? text.replace(/(\s(?:src|srcset)=")([^"/:]+\.svg)"/g, (_m, attr: string, name: string) => `${attr}${up(name)}"`)
    : text.replace(/url\(([^)"'/:]+\.svg)\)/g, (_m, name: string) => `url(${up(name)})`);
}

/** The package with the shared pictures moved to the top folder and every play folder's link to them led there. */
export function sharePictures(files: Files, folders: readonly string[]): Map<string, string | Uint8Array> {
  const shared = sharedPictureNames(files, folders);
  const out = new Map<string, string | Uint8Array>();
  // Only the files right in a play folder: their links lead up one folder.
  const inPlay = (path: string) =>
    folders.some((f) => path.startsWith(`${f}/`) && !path.slice(f.length + 1).includes('/'));
  for (const [path, content] of files) {
    const name = path.slice(path.indexOf('/') + 1);
    if (inPlay(path) && shared.has(name)) {
      out.set(name, content);
      continue;
    }
    const kind = path.endsWith('.html') ? 'html' : path.endsWith('.css') ? 'css' : undefined;
    out.set(path, inPlay(path) && kind && typeof content === 'string' ? linkedUp(content, kind, shared) : content);
  }
  return out;
}
