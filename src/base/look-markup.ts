// Build side of the reader's look: the six nested style wrappers around a screen's content, and the head script
// that dresses them before the first paint.
import { html, type Markup } from './html.ts';
import { WRAPPERS, type LookVariant } from './look.ts';

/** Wraps content in the six wrappers: font style outermost, background colour innermost. */
export function lookWrappers(content: Markup): Markup {
  return WRAPPERS.reduceRight<Markup>((inner, w) => html`<div data-look="${w.key}">${inner}</div>`, content);
}

export function lookScript(variant: LookVariant): { name: string; data: Record<string, string> } {
  return { name: 'look', data: { variant } };
}
