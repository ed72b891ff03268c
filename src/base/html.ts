// A tagged template for building documents at build time. Every interpolated value is escaped unless it is
// markup made by this template itself or explicitly marked with `unsafeMarkup`.

export interface Markup {
  readonly __markup: string;
}

type Value = Markup | string | number | boolean | null | undefined | readonly Value[];

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

function isMarkup(v: unknown): v is Markup {
  return typeof v === 'object' && v !== null && '__markup' in v;
}

function flatten(v: Value): string {
  if (v === null || v === undefined || v === false) return '';
  if (Array.isArray(v)) return v.map(flatten).join('');
  if (isMarkup(v)) return v.__markup;
  return escapeHtml(String(v));
}

export function html(strings: TemplateStringsArray, ...values: Value[]): Markup {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    out += flatten(v) + (strings[i + 1] ?? '');
  });
  return { __markup: out };
}

/**
 * Inserts a string unescaped. Unsafe by name: only for markup this build made itself and checked (a compiled act),
 * never for text that a reader or a content file could put markup into.
 */
export function unsafeMarkup(markup: string): Markup {
  return { __markup: markup };
}

export function markupText(m: Markup): string {
  return m.__markup;
}
