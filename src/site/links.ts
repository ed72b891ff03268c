// The build's link check: every href, src and srcset of every built document and every url() of every sheet leads
// to a built file, and every fragment that points into one of our documents names an id that document holds.
import { posix } from 'node:path';

export interface BrokenLink {
  readonly document: string;
  readonly link: string;
  readonly reason: string;
}

const ATTRIBUTE = /\s(href|src|srcset)="([^"]*)"/g;
const ID = /\sid="([^"]*)"/g;
/** What a sheet loads: its pictures and faces. */
const SHEET_URL = /url\(([^)]*)\)/g;
const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

function unescapeAttribute(value: string): string {
  return value.replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e] ?? e);
}

function idsOf(markup: string): Set<string> {
  return new Set([...markup.matchAll(ID)].map((m) => unescapeAttribute(m[1]!)));
}

/** Addresses outside the package (the framed dictionaries) are not ours to check. */
function isOutside(link: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(link);
}

function decodedFragment(fragment: string): string | undefined {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return undefined;
  }
}

/** A browser takes an empty fragment, or "top" where no element has that id, to the top of the document. */
function meansTop(fragment: string): boolean {
  return fragment === '' || fragment.toLowerCase() === 'top';
}

/** `alsoBuilt`: paths the build writes apart from these files (the bundled scripts). */
export function brokenLinks(
  files: ReadonlyMap<string, string | Uint8Array>,
  alsoBuilt: readonly string[] = [],
): BrokenLink[] {
  const built = new Set([...files.keys(), ...alsoBuilt]);
  const ids = new Map<string, Set<string>>();
  const idsIn = (path: string) => {
    let found = ids.get(path);
    if (!found) {
      found = idsOf(String(files.get(path)));
      ids.set(path, found);
    }
    return found;
  };
  const broken: BrokenLink[] = [];
  for (const [document, content] of files) {
    if (document.endsWith('.css')) {
      for (const [, raw] of String(content).matchAll(SHEET_URL)) {
        const link = raw!.replace(/^["']|["']$/g, '');
        if (isOutside(link)) continue;
        const target = posix.normalize(posix.join(posix.dirname(document), link.replace(/[#?].*$/, '')));
        if (!built.has(target)) broken.push({ document, link, reason: `no built file ${target}` });
      }
      continue;
    }
    if (!document.endsWith('.html')) continue;
    for (const [, , raw] of String(content).matchAll(ATTRIBUTE)) {
      const link = unescapeAttribute(raw!);
      if (isOutside(link)) continue;
      const hash = link.indexOf('#');
      // A query (a search screen's form) is the document's own business; the file must exist.
      const address = (hash < 0 ? link : link.slice(0, hash)).replace(/\?.*$/, '');
      const target = address === '' ? document : posix.normalize(posix.join(posix.dirname(document), address));
      if (!built.has(target)) {
        broken.push({ document, link, reason: `no built file ${target}` });
        continue;
      }
      if (hash < 0 || !target.endsWith('.html') || !files.has(target)) continue;
      const id = decodedFragment(link.slice(hash + 1));
      if (id === undefined || !(idsIn(target).has(id) || meansTop(id))) {
        broken.push({ document, link, reason: `${target} holds no element with that id` });
      }
    }
  }
  return broken;
}

/** Stops the build at the first broken links, naming each document and link. */
export function checkLinks(files: ReadonlyMap<string, string | Uint8Array>, alsoBuilt: readonly string[] = []): void {
  const broken = brokenLinks(files, alsoBuilt);
  if (broken.length === 0) return;
  const shown = broken.slice(0, 20).map((b) => `  ${b.document}: "${b.link}" (${b.reason})`);
  const more = broken.length > shown.length ? [`  ... and ${broken.length - shown.length} more`] : [];
  throw new Error(`Broken links in the built documents:\n${[...shown, ...more].join('\n')}`);
}
