// A tagged template for building documents at build time. Every interpolated value is escaped unless it is
// markup: a value this template made, or the compiled text of an act that the play-script compiler passed through
// `unsafeMarkup`. Markup is known by a brand private to this module, the set of values it made, so no other object
// passes for markup, whatever fields it carries.

declare const MADE_HERE: unique symbol;

/** Markup made by this module; `markupText` reads its text. */
export interface Markup {
  readonly [MADE_HERE]: true;
}

type Value = Markup | string | number | boolean | null | undefined | readonly Value[];

/** The text of every markup value this module made: the brand, and the only way to a value's text. */
const MADE = new WeakMap<object, string>();

function made(text: string): Markup {
  const markup = Object.freeze({}) as Markup;
  MADE.set(markup, text);
  return markup;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

function flatten(v: Value): string {
  if (v === null || v === undefined || v === false) return '';
  if (Array.isArray(v)) return v.map(flatten).join('');
  if (typeof v === 'object') return markupText(v as Markup);
  return escapeHtml(String(v));
}

export function html(strings: TemplateStringsArray, ...values: Value[]): Markup {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    out += flatten(v) + (strings[i + 1] ?? '');
  });
  return made(out);
}

/**
 * Inserts a string unescaped. Unsafe by name: for the play-script compiler's act markup alone, which it escapes and
 * checks itself, never for text that a reader or a content file could put markup into.
 */
export function unsafeMarkup(markup: string): Markup {
  return made(markup);
}

/** The text of markup this module made; anything else is refused, as a build fault. */
export function markupText(m: Markup): string {
  const text = MADE.get(m);
  if (text === undefined) throw new TypeError('Not markup made by the html template or unsafeMarkup.');
  return text;
}
