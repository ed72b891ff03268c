// Learning mode on a part screen: the switch hides the person's own lines behind their first letters, and a tap
// (or Enter, or Space) on a hidden line shows that line alone. The lines stay whole in the document, so a screen
// reader reads them in full. The document holds each line as plain text; the lines' targets and first letters are
// made the first time learning is turned on, so that a screen opened with learning off does no work for them.
import { firstLetters } from '../content/block-lines.ts';
import {
  LEARNING_CLASS,
  LEARNING_SWITCH,
  LINE_HINT_CLASS,
  LINE_TEXT_CLASS,
  OWN_CLASS,
  OWN_LINE_CLASS,
  REVEALED_CLASS,
} from './names.ts';
import { followLearningChoice, keepLearningChoice, readLearningChoice } from '../store/learning-choice.ts';

/**
 * Each own line as a target of its own, made once: the line's text in a wrapper, and its first letters beside it.
 * The lines are the runs of text right in a speech's paragraph; the blank that ends the line before stays outside.
 */
function madeLines(doc: Document, main: HTMLElement): void {
  if (main.querySelector(`.${OWN_LINE_CLASS}`)) return;
  for (const own of main.querySelectorAll(`.${OWN_CLASS}`)) {
    for (const node of [...own.childNodes]) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const all = node.textContent ?? '';
      const words = all.trimStart();
      if (!words) continue;
      if (words.length < all.length)
        own.insertBefore(doc.createTextNode(all.slice(0, all.length - words.length)), node);
      const text = doc.createElement('span');
      text.className = LINE_TEXT_CLASS;
      text.textContent = words;
      const hint = doc.createElement('span');
      hint.className = LINE_HINT_CLASS;
      hint.setAttribute('aria-hidden', 'true');
      hint.textContent = firstLetters(words);
      const line = doc.createElement('span');
      line.className = OWN_LINE_CLASS;
      line.append(text, hint);
      node.replaceWith(line);
    }
  }
}

export function setLearning(doc: Document, on: boolean): void {
  const main = doc.getElementById('part');
  const button = doc.getElementById(LEARNING_SWITCH);
  if (!main || !button) return;
  if (on) madeLines(doc, main);
  main.classList.toggle(LEARNING_CLASS, on);
  button.setAttribute('aria-checked', on ? 'true' : 'false');
  for (const line of main.querySelectorAll<HTMLElement>(`.${OWN_LINE_CLASS}`)) {
    line.classList.remove(REVEALED_CLASS);
    if (on) {
      line.tabIndex = 0;
      line.setAttribute('role', 'button');
      line.setAttribute('aria-expanded', 'false');
    } else {
      line.removeAttribute('tabindex');
      line.removeAttribute('role');
      line.removeAttribute('aria-expanded');
    }
  }
}

function reveal(line: HTMLElement): void {
  const shown = line.classList.toggle(REVEALED_CLASS);
  line.setAttribute('aria-expanded', shown ? 'true' : 'false');
}

function lineOf(target: EventTarget | null, main: HTMLElement): HTMLElement | undefined {
  if (!main.classList.contains(LEARNING_CLASS) || !(target instanceof Element)) return undefined;
  const line = target.closest<HTMLElement>(`.${OWN_LINE_CLASS}`);
  return line && main.contains(line) ? line : undefined;
}

const isOn = (button: Element) => button.getAttribute('aria-checked') === 'true';

/**
 * Binds the switch and the lines from the document itself, as soon as the script runs (before the first paint,
 * while the part may still be parsed), so that the switch the document shows answers from its first frame.
 */
export function bindLearning(doc: Document): void {
  doc.addEventListener('click', (event) => {
    const main = doc.getElementById('part');
    if (!main || !(event.target instanceof Element)) return;
    const button = event.target.closest(`#${LEARNING_SWITCH}`);
    if (button) {
      const on = !isOn(button);
      setLearning(doc, on);
      void keepLearningChoice(on);
      return;
    }
    const line = lineOf(event.target, main);
    if (line) reveal(line);
  });
  doc.addEventListener('keydown', (event) => {
    const main = doc.getElementById('part');
    const line = main && lineOf(event.target, main);
    if (line && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      reveal(line);
    }
  });
}

/** Once the part is whole: the kept choice in place (the document opens with learning off), and others' changes followed. */
export async function startLearning(doc: Document): Promise<void> {
  const button = doc.getElementById(LEARNING_SWITCH);
  if (!doc.getElementById('part') || !button) return;
  // Another screen's change moves this switch too, unless it already shows that choice (a line shown stays shown).
  followLearningChoice(doc, (on) => {
    if (isOn(button) !== on) setLearning(doc, on);
  });
  // Off is how the document is written: only a kept choice of on changes the screen.
  if ((await readLearningChoice().catch(() => false)) && !isOn(button)) setLearning(doc, true);
}
