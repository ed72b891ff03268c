// The reader's look: the stored display preferences dress a screen's content when it opens.
//
// The six style wrappers stand in each screen's markup already (see base/look-markup.ts), so the content is never
// re-parsed and nothing bound or typed is lost. The screen's script holds up the first paint until it has run, so
// the first paint is already in the reader's look. Most screens run it once the body is parsed: then each stored
// value goes onto the one element it dresses (the root container, a wrapper, the text, an arrow), which costs the
// web view less than a new sheet over a whole document. A long screen that paints while it is parsed (the
// glossary) runs it earlier, and there the values become a constructed style sheet for elements not yet parsed
// (where the web view has no constructed sheets, it dresses the elements parsed so far, then each element as the
// parser adds it).
// Values go in through the CSS object model one property at a time: a value the renderer cannot use is dropped
// by it, and the screen keeps its default for that property.
import { readKey } from '../store/storage.ts';
import { ARROW_HIDDEN, ARROW_KEY, COLUMN_COUNT_KEY, GLOSSARY_ARROW_KEY, NOTE_COLOR_KEY } from '../base/setting-keys.ts';
import { SETTING_VALUES } from '../base/setting-values.ts';
import { type LookVariant, WRAPPERS } from '../base/look.ts';

interface Steps {
  readonly arrow?: { readonly key: string; readonly link: string };
  readonly labels?: boolean;
  readonly columns?: boolean;
  readonly noteColor?: boolean;
}

const STEPS: Record<LookVariant, Steps> = {
  act: { arrow: { key: ARROW_KEY, link: 'arrow1' }, labels: true, columns: true },
  list: {},
  hub: {},
  notes: { noteColor: true },
  glossary: { arrow: { key: GLOSSARY_ARROW_KEY, link: 'arrow2' } },
  online: {},
  search: {},
};

/** One property of one element: every selector names a single element of the screen. */
export interface LookRule {
  readonly selector: string;
  readonly property: string;
  readonly value: string;
}

type Read = (key: string) => string | undefined;

/**
 * A stored value the screens can use, or nothing: a value outside its key's table (from an older or a damaged
 * store) gives no rule, and the screen keeps its default for that property.
 */
export function usableValue(key: string, read: Read = readKey): string | undefined {
  const value = read(key);
  return value !== undefined && SETTING_VALUES.get(key)?.includes(value) ? value : undefined;
}

/** The custom property of the screen's root container that its speaker labels take their case from. */
export const SPEAKER_CASE = '--speaker-case';

/** The style rules a screen kind takes from the stored values; an absent, empty or unusable value gives no rule. */
export function lookRules(variant: LookVariant, stored: Read = readKey): LookRule[] {
  const read = (key: string) => usableValue(key, stored);
  const rules: LookRule[] = [];
  const add = (selector: string, property: string, value: string | undefined, suffix = '') => {
    if (value !== undefined && value !== '') rules.push({ selector, property, value: value + suffix });
  };
  for (const w of WRAPPERS) add(`[data-look="${w.key}"]`, w.property, read(w.key), w.key === 'text_size' ? 'px' : '');
  const steps = STEPS[variant];
  if (steps.arrow) {
    const shown = read(steps.arrow.key);
    add(`#${steps.arrow.link} > .arrow-look`, 'display', shown);
    // A hidden arrow is hidden whole, so it can neither be tapped nor reached by keyboard.
    if (shown === ARROW_HIDDEN) add(`#${steps.arrow.link}`, 'display', 'none');
  }
  // The speaker labels are many, on the act screens and the part screens alike: the root container carries their
  // case, and each label takes it from there (see act.css).
  if (steps.labels) add('#stagebox', SPEAKER_CASE, read('text-transform'));
  if (steps.columns) {
    const count = read(COLUMN_COUNT_KEY);
    add('#play1', 'column-count', count);
    add('#play1', '-webkit-column-count', count);
  }
  return rules;
}

/** The documents that wear the reader's look already: the load handler does not dress them again. */
const dressed = new WeakSet<Document>();

/** Marked when the reader's look is in place; the benchmark compares it with the first paint. */
export const LOOK_MARK = 'corvalen:look';

function markApplied(doc: Document): void {
  dressed.add(doc);
  performance.mark?.(LOOK_MARK);
}

function supportsConstructedSheets(doc: Document): boolean {
  try {
    return 'adoptedStyleSheets' in doc && typeof new CSSStyleSheet().replaceSync === 'function';
  } catch {
    return false;
  }
}

/**
 * Gives the rules to the document as a constructed style sheet, before or after the body is parsed. Each value
 * weighs as much as one set on its element would: the screens' own defaults (`#stagebox [data-look=...]`) name
 * the same elements by more specific selectors.
 */
export function applyLookRules(rules: readonly LookRule[], doc: Document = document): boolean {
  if (!supportsConstructedSheets(doc)) return false;
  const sheet = new CSSStyleSheet();
  for (const r of rules) {
    const i = sheet.insertRule(`${r.selector}{}`, sheet.cssRules.length);
    (sheet.cssRules[i] as CSSStyleRule).style.setProperty(r.property, r.value, 'important');
  }
  doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
  markApplied(doc);
  return true;
}

function dressElement(el: Element, rules: readonly LookRule[]): void {
  for (const r of rules) {
    if (el instanceof HTMLElement && el.matches(r.selector)) el.style.setProperty(r.property, r.value);
  }
}

/** On the parsed document: each rule's property on the element that its selector names. */
function applyLookToElements(rules: readonly LookRule[], doc: Document): void {
  for (const r of rules) doc.querySelector<HTMLElement>(r.selector)?.style.setProperty(r.property, r.value);
  markApplied(doc);
}

/**
 * Without constructed sheets, dresses each element as the parser adds it: the observer's callbacks run before
 * the web view paints, so the first paint is in the reader's look there too.
 */
function dressWhileParsing(rules: readonly LookRule[], doc: Document): void {
  if (rules.length === 0 || typeof MutationObserver !== 'function') return;
  doc.querySelectorAll('*').forEach((el) => dressElement(el, rules));
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        dressElement(node, rules);
        node.querySelectorAll('*').forEach((el) => dressElement(el, rules));
      });
    }
  });
  observer.observe(doc.documentElement, { childList: true, subtree: true });
  doc.addEventListener(
    'DOMContentLoaded',
    () => {
      observer.disconnect();
      applyLookToElements(rules, doc);
    },
    { once: true },
  );
}

/** Runs as soon as the screen's script does: the look is in place before the first paint. */
export function dressEarly(variant: LookVariant, doc: Document = document): void {
  const rules = lookRules(variant);
  if (doc.readyState !== 'loading') applyLookToElements(rules, doc);
  else if (!applyLookRules(rules, doc)) dressWhileParsing(rules, doc);
}

/** Sets the note colour chooser to the colour of the note added last; White when none matches. */
function presetNoteColor(doc: Document): void {
  const chooser = doc.getElementById('note_color');
  if (!(chooser instanceof HTMLSelectElement)) return;
  const stored = readKey(NOTE_COLOR_KEY);
  const match = [...chooser.options].findIndex((o) => o.value === stored);
  chooser.selectedIndex = match >= 0 ? match : 0;
}

/**
 * The display settings of a screen, first thing on its load event: the style wrappers and the steps of its screen
 * kind (arrow, speaker labels, columns, note colour). Writes nothing; never stops a screen from loading.
 */
export function changesettings(variant: LookVariant, doc: Document = document): void {
  try {
    if (!dressed.has(doc)) applyLookToElements(lookRules(variant), doc);
    if (STEPS[variant].noteColor) presetNoteColor(doc);
  } catch {
    // The screen opens in its default look.
  }
}
