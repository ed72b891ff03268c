// The layouts of the documents, and the one function that turns an entry of the site table into its document.
//
// reading: the root container `stagebox`, the six wrappers of the reader's look, the plain header bar, then the
//          screen's content (and whatever stands outside the wrappers, as the glossary's top arrow does);
// kit:     the kit's fixed header bar, then the content;
// plain:   the content alone (the menus; the settings document, whose two pages each bring their own bar).
import { type DocumentParts, renderDocument, type StyleLink } from '../base/document.ts';
import { html, type Markup } from '../base/html.ts';
import type { LookVariant } from '../base/look.ts';
import { lookWrappers } from '../base/look-markup.ts';
import { type HeaderParts, headerBar } from '../header/header.ts';
import { PLAYS } from '../base/volume.ts';
import { STEP_CONNECT_SOURCES } from '../base/step-names.ts';
import type { ScriptName } from './scripts.ts';

export type Layout = 'reading' | 'kit' | 'plain';

export interface SiteDocument {
  /** Path under www/, with forward slashes. */
  readonly path: string;
  readonly title: string;
  readonly sheets: readonly StyleLink[];
  readonly script?: ScriptName;
  /** Classic scripts of build-time data the screen reads on load (the search index), by path under www/. */
  readonly dataScripts?: readonly string[];
  /** The screen kind whose stored look dresses the document before its first paint. */
  readonly look?: LookVariant;
  readonly bar?: HeaderParts;
  readonly layout: Layout;
  readonly content: Markup;
  /** Reading layout only: markup inside the root container after the look's wrappers. */
  readonly outside?: Markup;
  readonly bodyClass?: string;
  readonly bodyData?: Readonly<Record<string, string | number>>;
  readonly paintAfter?: string;
  /** Painted while it is parsed: its look script runs as soon as it arrives (see DocumentParts). */
  readonly paintsEarly?: boolean;
  readonly frameOrigins?: readonly string[];
  /** Loads the offline script (see DocumentParts). */
  readonly offline?: boolean;
  /**
   * Keeps the reader's devices in step on opening: the document loads the small step script, which brings in the
   * sync script once the reader has turned it on, and may connect to the reader's server.
   */
  readonly keepsInStep?: boolean;
}

function body(doc: SiteDocument): Markup {
  const bar = doc.bar ? headerBar(doc.bar) : '';
  if (doc.layout === 'reading') {
    return html`<div id="stagebox">${lookWrappers(html`
${bar}
${doc.content}
`)}${doc.outside ?? ''}</div>`;
  }
  if (doc.layout === 'kit') return html`${bar}\n${doc.content}`;
  return doc.content;
}

/**
 * A document's title names its play, so that no two of the package's documents share one (six screens are
 * "Act 1"): the screen's own title, then " - " and the play's, unless the title names the play already.
 */
export function documentTitle(doc: Pick<SiteDocument, 'path' | 'title'>): string {
  const play = PLAYS.find((p) => doc.path.startsWith(`${p.folder}/`));
  if (!play || doc.title.includes(play.title) || doc.title.includes(play.menuTitle)) return doc.title;
  return `${doc.title} - ${play.title}`;
}

export function renderSiteDocument(doc: SiteDocument): string {
  const parts: DocumentParts = {
    title: documentTitle(doc),
    depth: doc.path.includes('/') ? 1 : 0,
    styles: doc.sheets,
    // A screen in the reader's look runs its script early, to dress itself before the first paint.
    ...(doc.script && doc.look ? { earlyScripts: [doc.script] } : {}),
    scripts: [...(doc.script && !doc.look ? [doc.script] : []), ...(doc.keepsInStep ? ['step'] : [])],
    ...(doc.keepsInStep || doc.script === 'sync' ? { connectSources: STEP_CONNECT_SOURCES } : {}),
    ...(doc.dataScripts ? { dataScripts: doc.dataScripts } : {}),
    ...(doc.frameOrigins ? { frameOrigins: doc.frameOrigins } : {}),
    ...(doc.offline ? { offline: true } : {}),
    ...(doc.paintAfter ? { paintAfter: doc.paintAfter } : {}),
    ...(doc.paintsEarly ? { paintsEarly: true } : {}),
    ...(doc.bodyData ? { bodyData: doc.bodyData } : {}),
    ...(doc.bodyClass ? { bodyClass: doc.bodyClass } : {}),
    body: body(doc),
  };
  return renderDocument(parts);
}
