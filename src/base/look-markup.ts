// Build side of the reader's look: the six nested style wrappers around a screen's content; the screen's script
// dresses them before the first paint.
import { html, type Markup } from './html.ts';
import { WRAPPERS } from './look.ts';

/** Wraps content in the six wrappers: font style outermost, background colour innermost. */
export function lookWrappers(content: Markup): Markup {
  return WRAPPERS.reduceRight<Markup>((inner, w) => html`<div data-look="${w.key}">${inner}</div>`, content);
}
