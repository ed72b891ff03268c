// Head script of every reading screen: dresses the screen in the reader's look before the body is parsed.
// The screen kind comes from the script element's data-variant attribute.
import { dressEarly, isLookVariant } from './look.ts';

const script = document.currentScript;
const variant = script instanceof HTMLScriptElement ? script.dataset.variant : undefined;
if (isLookVariant(variant)) {
  try {
    dressEarly(variant);
  } catch {
    // The load handler tries again; until then the screen shows its default look.
  }
}
