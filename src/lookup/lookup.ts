// The look-up card of the reading screens (the act screens, the part screens, the search results): a reader who
// selects one word of the text (a long press, a drag, the keyboard) sees at the foot of the screen the glossary's
// entry for it, with a link to the entry and one to the search for the word; for a word without an entry, the
// card says so and offers the search. Each play's entries, with the list of each act's, come in a script of their
// own, loaded when the reader first selects a word of that play, so the screens open as they did. The act of a selected word is the one that
// the nearest element with a data-act attribute names, its play the nearest with data-play (the act screen's
// body, a part's scene, a search result). The card closes with its button, Escape or a tap outside it. A
// selection made by dragging ends in a click; that click is no tap on the text: it makes no bookmark, shows no
// line and follows no link.
import { DOCUMENT, href } from '../base/document-names.ts';
import { PLAYS } from '../base/volume.ts';
import {
  actEntries,
  findEntry,
  LOOKUP_GLOBAL,
  type LookupEntry,
  lookupScriptName,
  lookupWord,
  type PlayLookup,
} from './lookup-data.ts';

export const CARD_ID = 'lookup-card';
export const NO_ENTRY = 'The glossary has no entry for this word.';
const ONE_WORD = /^[\p{L}\p{M}'\u2018\u2019\u02bc-]{1,40}$/u;
const SETTLE_MS = 250;
/** A pointer that moved this far between press and click dragged. */
const DRAG_PX = 6;

/** The entries of one act, once its play's script has run. */
function loaded(folder: string, act: number): readonly LookupEntry[] | undefined {
  const play = ((globalThis as Record<string, unknown>)[LOOKUP_GLOBAL] as Record<string, PlayLookup> | undefined)?.[
    folder
  ];
  return play && actEntries(play, act);
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string, text?: string) {
  const e = doc.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Where the looked-up text stands. */
export interface LookupScreen {
  /** The element whose words are looked up. */
  readonly text: HTMLElement;
  /** The play whose folder the document is in; none in the top folder. */
  readonly folder?: string;
}

interface Source {
  readonly folder: string;
  readonly act: number;
}

/** The play and act of a node of the text, from the data attributes around it. */
function sourceOf(node: Node): Source | undefined {
  const el = node.nodeType === 1 ? (node as Element) : node.parentElement;
  const act = Number(el?.closest<HTMLElement>('[data-act]')?.dataset.act);
  const play = Number(el?.closest<HTMLElement>('[data-play]')?.dataset.play);
  const folder = PLAYS.find((p) => p.number === play)?.folder;
  return folder && act >= 1 && act <= 5 ? { folder, act } : undefined;
}

function cardFor(
  doc: Document,
  screen: LookupScreen,
  found: { word: string; entry: LookupEntry | undefined; folder: string },
  close: () => void,
): HTMLElement {
  const { word, entry, folder } = found;
  const card = el(doc, 'aside', 'lookup-card');
  card.id = CARD_ID;
  card.setAttribute('aria-label', `Look-up: ${word}`);
  const shut = el(doc, 'button', 'lookup-close', 'Close');
  shut.type = 'button';
  shut.addEventListener('click', close);
  card.append(shut);
  if (entry) {
    card.append(el(doc, 'p', 'lookup-headword', entry[0]), el(doc, 'p', 'lookup-senses', entry[1]));
  } else {
    card.append(el(doc, 'p', 'lookup-headword', word), el(doc, 'p', 'lookup-senses', NO_ENTRY));
  }
  const links = el(doc, 'p', 'lookup-links');
  if (entry) {
    const gloss = el(doc, 'a', 'lookup-link', 'In the glossary');
    const glossary = href(DOCUMENT.glossary);
    const where = screen.folder === folder ? glossary : `${screen.folder ? '../' : ''}${folder}/${glossary}`;
    gloss.href = `${where}#${encodeURIComponent(entry[2])}`;
    links.append(gloss, ' ');
  }
  // The search of the document's folder: the play's in a play's folder, the volume's in the top one.
  const what = screen.folder ? 'the play' : 'the volume';
  const search = el(doc, 'a', 'lookup-link', `Search ${what} for \u201c${word}\u201d`);
  search.href = `${href(DOCUMENT.search)}?${new URLSearchParams({ q: word })}`;
  links.append(search);
  card.append(links);
  return card;
}

/** Looks up the words the reader selects in the screen's text. */
export function startLookup(doc: Document, screen: LookupScreen): void {
  const { text } = screen;
  const win = doc.defaultView;
  if (!win) return;
  const loading = new Map<string, Promise<void>>();
  let timer: number | undefined;
  let shown = 0;

  const close = (): void => doc.getElementById(CARD_ID)?.remove();
  const load = (source: Source): Promise<void> => {
    const key = source.folder;
    let done = loading.get(key);
    if (!done) {
      done = new Promise((end) => {
        const script = doc.createElement('script');
        script.src = `${screen.folder ? '../' : ''}js/${lookupScriptName(source.folder)}.js`;
        script.onload = () => end();
        script.onerror = () => end();
        doc.head.append(script);
      });
      loading.set(key, done);
    }
    return done;
  };

  const show = async (selected: string, source: Source): Promise<void> => {
    const word = lookupWord(selected);
    if (!word) return;
    const asked = ++shown;
    if (!loaded(source.folder, source.act)) await load(source);
    // A later selection made while this play's entries came has the last word.
    if (asked !== shown) return;
    const entry = findEntry(loaded(source.folder, source.act) ?? [], word);
    const card = cardFor(doc, screen, { word: selected.trim(), entry, folder: source.folder }, close);
    close();
    doc.body.append(card);
  };

  const selectedWord = (): { word: string; source: Source } | undefined => {
    const sel = win.getSelection();
    if (!sel || sel.isCollapsed || sel.rangeCount === 0) return undefined;
    // A drag takes the stops and commas beside a word with it.
    const words = sel
      .toString()
      .trim()
      .replace(/^[^\p{L}]+|[^\p{L}]+$/gu, '');
    const node = sel.getRangeAt(0).commonAncestorContainer;
    if (!ONE_WORD.test(words) || !text.contains(node)) return undefined;
    // The first letters that stand for a part's lines while the reader learns them are no words.
    if ((node.nodeType === 1 ? (node as Element) : node.parentElement)?.closest('[aria-hidden="true"]'))
      return undefined;
    const source = sourceOf(node);
    return source ? { word: words, source } : undefined;
  };

  doc.addEventListener('selectionchange', () => {
    win.clearTimeout(timer);
    timer = win.setTimeout(() => {
      const found = selectedWord();
      if (found) void show(found.word, found.source);
    }, SETTLE_MS);
  });
  // A drag that selects ends in a click on the text: it is no tap, so the screen's own handlers never hear it,
  // and a link it ends on is not followed. A tap on words already selected is a tap all the same.
  let down = { x: 0, y: 0 };
  win.addEventListener('pointerdown', (e) => (down = { x: e.clientX, y: e.clientY }), true);
  win.addEventListener(
    'click',
    (e) => {
      const sel = win.getSelection();
      if (!sel || sel.isCollapsed || !sel.toString().trim() || !text.contains(e.target as Node)) return;
      if (Math.hypot(e.clientX - down.x, e.clientY - down.y) < DRAG_PX) return;
      e.stopPropagation();
      if ((e.target as Element).closest?.('a')) e.preventDefault();
    },
    true,
  );
  doc.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && doc.getElementById(CARD_ID)) close();
  });
  doc.addEventListener('pointerdown', (e) => {
    const card = doc.getElementById(CARD_ID);
    if (card && !card.contains(e.target as Node)) close();
  });
}
