// The look-up card of the act screens: a reader who selects one word of the text (a long press, a drag, the
// keyboard) sees at the foot of the screen the glossary's entry for it, with a link to the entry and one to the
// play's search for the word; for a word without an entry, the card says so and offers the search. The play's
// entries come in a script of their own, loaded on the first selection, so the screen opens as it did. The card
// closes with its button, Escape or a tap outside it. A selection made by dragging over a block ends in a click;
// that click is no tap on the block and makes no bookmark.
import { DOCUMENT, href } from '../base/document-names.ts';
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

function cardFor(doc: Document, word: string, entry: LookupEntry | undefined, close: () => void): HTMLElement {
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
    gloss.href = `${href(DOCUMENT.glossary)}#${encodeURIComponent(entry[2])}`;
    links.append(gloss, ' ');
  }
  const search = el(doc, 'a', 'lookup-link', `Search the play for \u201c${word}\u201d`);
  search.href = `${href(DOCUMENT.search)}?${new URLSearchParams({ q: word })}`;
  links.append(search);
  card.append(links);
  return card;
}

export function startLookup(doc: Document, folder: string, act: number): void {
  const text = doc.getElementById('play1');
  const win = doc.defaultView;
  if (!text || !win) return;
  let loading: Promise<void> | undefined;
  let timer: number | undefined;

  const close = (): void => doc.getElementById(CARD_ID)?.remove();
  const load = (): Promise<void> =>
    (loading ??= new Promise((done) => {
      const script = doc.createElement('script');
      script.src = `../js/${lookupScriptName(folder)}.js`;
      script.onload = () => done();
      script.onerror = () => done();
      doc.head.append(script);
    }));

  const show = async (selected: string): Promise<void> => {
    const word = lookupWord(selected);
    if (!word) return;
    if (!loaded(folder, act)) await load();
    const card = cardFor(doc, selected.trim(), findEntry(loaded(folder, act) ?? [], word), close);
    close();
    doc.body.append(card);
  };

  const selectedWord = (): string | undefined => {
    const sel = win.getSelection();
    if (!sel || sel.isCollapsed || sel.rangeCount === 0) return undefined;
    // A drag takes the stops and commas beside a word with it.
    const words = sel
      .toString()
      .trim()
      .replace(/^[^\p{L}]+|[^\p{L}]+$/gu, '');
    const node = sel.getRangeAt(0).commonAncestorContainer;
    return ONE_WORD.test(words) && text.contains(node) ? words : undefined;
  };

  doc.addEventListener('selectionchange', () => {
    win.clearTimeout(timer);
    timer = win.setTimeout(() => {
      const word = selectedWord();
      if (word) void show(word);
    }, SETTLE_MS);
  });
  // A drag that selects ends in a click on the text: it is no tap, so the capture below never hears it.
  win.addEventListener(
    'click',
    (e) => {
      const sel = win.getSelection();
      if (sel && !sel.isCollapsed && sel.toString().trim() && text.contains(e.target as Node)) e.stopPropagation();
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
