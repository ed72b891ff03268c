// Screen script of the search screens: on load the display settings, then the form is filled from the address
// and searched; every change of a field searches again at once and writes the form into the address.
import { onDocumentLoad } from '../base/screen-start.ts';
import { PLAYS, type Play, roman } from '../base/volume.ts';
import { startLookup } from '../lookup/lookup.ts';
import { addressOf, formFromAddress, volumeSpeaker, type SearchForm } from './address.ts';
import { INDEX_GLOBAL, type GlossaryIndexData, type IndexShare, type PlayIndexData } from './index-data.ts';
import {
  findBlocks,
  findEntries,
  loadGlossaryIndex,
  loadPlayIndex,
  type LoadedGlossary,
  type LoadedPlayIndex,
} from './match.ts';
import { FIRST_MESSAGE, showResults, type PlayFound, type ResultsView } from './results.ts';
import { isEmptyQuery, parseQuery } from './text.ts';

/** Results shown at first, and added by each tap on "Show more". */
const PAGE = 20;

/** Results shown in the keystroke's own frame: more than a screen holds. */
const FIRST_SCREEN = 6;

interface Screen {
  readonly doc: Document;
  /** The play of a play's search; none on the volume's. */
  readonly play?: Play;
  /** Each index is read into its working form on the first search that needs it, not while the screen opens. */
  readonly indexes: readonly { play: Play; data: PlayIndexData; index: () => LoadedPlayIndex }[];
  readonly glossary: () => LoadedGlossary;
  readonly fields: { q: HTMLInputElement; speaker: HTMLSelectElement; act: HTMLSelectElement };
  readonly status: HTMLElement;
  readonly results: HTMLElement;
  limit: number;
  /** Searches made so far: the rest of a search's results is shown only while it is still the last. */
  searches: number;
}

function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

function loadIndexes(doc: Document, play: Play | undefined): Pick<Screen, 'indexes' | 'glossary'> | undefined {
  const shares = ((doc.defaultView as unknown as Record<string, unknown>)[INDEX_GLOBAL] ?? []) as IndexShare[];
  const glossary = shares.find((p): p is GlossaryIndexData => p.kind === 'glossary');
  const indexes = (play ? [play] : PLAYS).map((p) => {
    const data = shares.find((x) => x.kind === 'play' && x.play === p.number);
    return data?.kind === 'play' ? { play: p, data, index: once(() => loadPlayIndex(data)) } : undefined;
  });
  if (!glossary || indexes.some((x) => x === undefined)) return undefined;
  return { glossary: once(() => loadGlossaryIndex(glossary)), indexes: indexes as Screen['indexes'][number][] };
}

function readForm(s: Screen): SearchForm {
  return { q: s.fields.q.value, speaker: s.fields.speaker.value, act: s.fields.act.value };
}

/** Sets a list to a value it offers, or to its first entry. */
function choose(select: HTMLSelectElement, value: string): void {
  select.value = value;
  if (select.selectedIndex < 0) select.selectedIndex = 0;
}

/** The play and the speaker's number in it that a speaker value names. */
function speakerOf(s: Screen, value: string): { play: Play; speaker: number } | undefined {
  for (const { play, data } of s.indexes) {
    const n = data.speakers.findIndex((label) => (s.play ? label : volumeSpeaker(play.folder, label)) === value);
    if (n >= 0) return { play, speaker: n };
  }
  return undefined;
}

function summary(s: Screen, form: SearchForm, count: number): string {
  const where = [
    form.speaker ? `spoken by ${s.fields.speaker.selectedOptions[0]?.textContent ?? form.speaker}` : '',
    form.act ? `in act ${roman(Number(form.act))}` : '',
    s.play ? `in ${s.play.title}` : 'in the volume',
  ]
    .filter(Boolean)
    .join(' ');
  const words = form.q.trim();
  if (count === 0) return words ? `Nothing found for \u201c${words}\u201d ${where}.` : `Nothing found ${where}.`;
  return `${count} ${count === 1 ? 'result' : 'results'} ${where}.`;
}

/** Shows the results up to a number; a "Show more" button after them when some are left. */
function show(s: Screen, view: Omit<ResultsView, 'limit'>, limit: number): void {
  const left = showResults(s.results, { ...view, limit });
  if (left <= 0) return;
  const more = Object.assign(s.doc.createElement('button'), {
    type: 'button',
    className: 'search-more',
    textContent: `Show more (${left} left)`,
  });
  more.addEventListener('click', () => {
    const shown = s.limit;
    s.limit += PAGE;
    show(s, view, s.limit);
    // The button is gone with the old list: the first of the new results takes the focus.
    s.results.querySelectorAll<HTMLElement>('.result a')[shown]?.focus();
  });
  s.results.append(more);
}

function search(s: Screen): void {
  s.searches += 1;
  const form = readForm(s);
  const query = parseQuery(form.q);
  const speaker = form.speaker ? speakerOf(s, form.speaker) : undefined;
  const act = form.act ? Number(form.act) : undefined;
  if (isEmptyQuery(query) && !speaker) {
    // As the screen opens: the markup says so already, and a status said again would be announced again.
    if (s.status.textContent !== FIRST_MESSAGE) s.status.textContent = FIRST_MESSAGE;
    if (s.results.firstChild) s.results.replaceChildren();
  } else {
    const filter = { ...(speaker ? { speaker: speaker.speaker } : {}), ...(act ? { act } : {}) };
    const plays: PlayFound[] = s.indexes
      .filter(({ play }) => !speaker || speaker.play === play)
      .map(({ play, index }) => ({ play, index: index(), blocks: findBlocks(index(), query, filter) }));
    const entries = speaker ? [] : findEntries(s.glossary(), query);
    const view = {
      entries,
      plays,
      query,
      playPrefix: (p: Play) => (s.play ? '' : `${p.folder}/`),
      glossaryDocument: s.play ? 'dictionary.html' : `${PLAYS[0]!.folder}/dictionary.html`,
    };
    s.status.textContent = summary(s, form, entries.length + plays.reduce((n, f) => n + f.blocks.length, 0));
    // A screenful in the keystroke's own frame, the rest in the frame after it: the reader sees the answer to
    // each key at once, and a key typed meanwhile drops the rest of the answer to the one before.
    show(s, view, Math.min(FIRST_SCREEN, s.limit));
    if (s.limit > FIRST_SCREEN) {
      const asked = s.searches;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (s.searches === asked) show(s, view, s.limit);
        }),
      );
    }
  }
}

/** Writes the form into the address, in place of the screen's own entry in the history. */
function keepInAddress(s: Screen): void {
  const address = addressOf(readForm(s));
  try {
    history.replaceState(null, '', address || s.doc.location.pathname.split('/').pop() || 'search.html');
  } catch {
    // A web view that refuses to change the address keeps the results on the screen all the same.
  }
}

/** Changing the address costs more than a search: it waits for a pause in typing, or for the screen to be left. */
const ADDRESS_PAUSE_MS = 300;

function addressKeeper(s: Screen): { later: () => void; now: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const now = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    keepInAddress(s);
  };
  return {
    later: () => {
      clearTimeout(timer);
      timer = setTimeout(now, ADDRESS_PAUSE_MS);
    },
    now,
  };
}

function startSearch(doc: Document): void {
  const status = doc.getElementById('search-status')!;
  const play = doc.body.dataset.play ? PLAYS.find((p) => p.number === Number(doc.body.dataset.play)) : undefined;
  const loaded = loadIndexes(doc, play);
  if (!loaded) {
    status.textContent = 'The search cannot open: its index is missing. Rebuild the app, then open this screen again.';
    return;
  }
  const s: Screen = {
    doc,
    ...(play ? { play } : {}),
    ...loaded,
    fields: {
      q: doc.getElementById('search-q') as HTMLInputElement,
      speaker: doc.getElementById('search-speaker') as HTMLSelectElement,
      act: doc.getElementById('search-act') as HTMLSelectElement,
    },
    status,
    results: doc.getElementById('search-results')!,
    limit: PAGE,
    searches: 0,
  };
  const form = formFromAddress(doc.location.search);
  s.fields.q.value = form.q;
  choose(s.fields.speaker, form.speaker);
  choose(s.fields.act, form.act);
  search(s);
  const address = addressKeeper(s);
  const changed = () => {
    s.limit = PAGE;
    search(s);
    address.later();
  };
  // A result tapped before the pause leaves an address that the back button returns to with the form filled.
  s.results.addEventListener('click', address.now, true);
  doc.defaultView?.addEventListener('pagehide', address.now);
  s.fields.q.addEventListener('input', changed);
  s.fields.speaker.addEventListener('change', changed);
  s.fields.act.addEventListener('change', changed);
  // The results are already there: the return key only puts the keyboard away.
  s.fields.q.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') s.fields.q.blur();
  });
  startLookup(doc, { text: s.results, ...(play ? { folder: play.folder } : {}) });
}

onDocumentLoad('search', startSearch);
