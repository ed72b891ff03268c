// The frame every built document shares: doctype, language, content security policy, viewport, style sheets
// picked by screen width, and classic scripts loaded from www/js.
import { html, markupText, type Markup } from './html.ts';

export const PHONE_MEDIA = '(max-width: 500px)';
export const TABLET_MEDIA = '(min-width: 501px)';

export interface StyleLink {
  /** Sheet name without extension, relative to the document's folder (or to www/ with `shared`). */
  readonly name: string;
  readonly width?: 'phone' | 'tablet';
}

/** The reading sheets that act, notes, glossary and online dictionary screens take by width. */
export const READING_SHEETS: readonly StyleLink[] = [
  { name: 'stagebox', width: 'phone' },
  { name: 'stagebox2', width: 'tablet' },
];

export interface DocumentParts {
  readonly title: string;
  /** 0 for documents in the top folder, 1 for those in a play's folder. */
  readonly depth: 0 | 1;
  readonly styles: readonly StyleLink[];
  /**
   * Screen scripts that put the reader's look in place before the first paint, from www/js: they never hold up the
   * parser, and they hold up the first paint until they have run (blocking="render"). They come first in the head,
   * so that their fetch starts before the sheets'. They run once the body is parsed (defer), so the parser is
   * never stopped in the middle of the text, unless the document paints while it is parsed (see paintsEarly).
   */
  readonly earlyScripts?: readonly string[];
  /**
   * A long document whose first screenful is painted while the rest is still being parsed (the glossary): its
   * early scripts run as soon as they arrive (async), so that the first paint waits for them and not for the end.
   */
  readonly paintsEarly?: boolean;
  /** Screen scripts, deferred, from www/js. */
  readonly scripts?: readonly string[];
  /**
   * Loads the offline script (service worker, new-edition offer, dictionary note): on the home screen, the play
   * menus and the online dictionary screen. Every reader passes a menu, and the worker it registers keeps and
   * serves the whole package, so the reading screens carry no script of it.
   */
  readonly offline?: boolean;
  /** Classic scripts of build-time data (the search index), deferred, by path under www/; they run before load. */
  readonly dataScripts?: readonly string[];
  /** https origins that this document may frame; none by default. */
  readonly frameOrigins?: readonly string[];
  /** What this document's scripts may connect to (keeping in step); nothing by default. */
  readonly connectSources?: readonly string[];
  /**
   * Id of an element near the end of the body: the web view paints nothing before the parser has reached it, so the
   * first paint shows the whole screen (and a jump's target) at once rather than a part that is laid out again.
   */
  readonly paintAfter?: string;
  readonly bodyData?: Readonly<Record<string, string | number>>;
  readonly bodyClass?: string;
  readonly body: Markup;
}

export function contentSecurityPolicy(
  frameOrigins: readonly string[] = [],
  connectSources: readonly string[] = [],
): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    `frame-src ${frameOrigins.length ? frameOrigins.join(' ') : "'none'"}`,
    ...(connectSources.length ? [`connect-src ${connectSources.join(' ')}`] : []),
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function mediaOf(link: StyleLink): string | undefined {
  if (link.width === 'phone') return PHONE_MEDIA;
  if (link.width === 'tablet') return TABLET_MEDIA;
  return undefined;
}

function dataAttributes(data: Readonly<Record<string, string | number>> | undefined): Markup[] {
  return Object.entries(data ?? {}).map(([k, v]) => html` data-${k}="${String(v)}"`);
}

export function renderDocument(parts: DocumentParts): string {
  const up = parts.depth === 1 ? '../' : '';
  const data = dataAttributes(parts.bodyData);
  const cls = parts.bodyClass ? html` class="${parts.bodyClass}"` : '';
  const page = html`<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(parts.frameOrigins, parts.connectSources)}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${parts.title}</title>
<link rel="manifest" href="${up}manifest.webmanifest">
${parts.paintAfter ? html`<link rel="expect" href="#${parts.paintAfter}" blocking="render">\n` : ''}${(
  parts.earlyScripts ?? []
).map(
  (s) => html`<script src="${up}js/${s}.js" ${parts.paintsEarly ? 'async' : 'defer'} blocking="render"></script>\n`,
)}${parts.styles.map((s) => {
  const media = mediaOf(s);
  return html`<link rel="stylesheet" href="${s.name}.css"${media ? html` media="${media}"` : ''}>\n`;
})}${(parts.dataScripts ?? []).map((s) => html`<script src="${up}${s}" defer></script>\n`)}${(parts.scripts ?? []).map(
  (s) => html`<script src="${up}js/${s}.js" defer></script>\n`,
)}${parts.offline ? html`<script src="${up}js/offline.js" defer></script>\n` : ''}</head>
<body${cls}${data}>
${parts.body}
</body>
</html>
`;
  return markupText(page);
}
