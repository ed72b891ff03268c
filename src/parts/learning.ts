// Learning mode on a part screen: the switch hides the person's own lines behind their first letters, and a tap
// (or Enter, or Space) on a hidden line shows that line alone. The lines stay whole in the document, so a screen
// reader reads them in full.
import { LEARNING_CLASS, LEARNING_SWITCH, OWN_LINE_CLASS, REVEALED_CLASS } from './names.ts';
import { followLearningChoice, keepLearningChoice, readLearningChoice } from '../store/learning-choice.ts';

function ownLines(doc: Document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>(`.${OWN_LINE_CLASS}`)];
}

export function setLearning(doc: Document, on: boolean): void {
  const main = doc.getElementById('part');
  const button = doc.getElementById(LEARNING_SWITCH);
  if (!main || !button) return;
  main.classList.toggle(LEARNING_CLASS, on);
  button.setAttribute('aria-checked', on ? 'true' : 'false');
  for (const line of ownLines(doc)) {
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

/** Shows the switch, puts the kept choice in place and binds the switch and the lines. */
export async function startLearning(doc: Document): Promise<void> {
  const main = doc.getElementById('part');
  const button = doc.getElementById(LEARNING_SWITCH);
  if (!main || !(button instanceof HTMLButtonElement)) return;
  button.addEventListener('click', () => {
    const on = button.getAttribute('aria-checked') !== 'true';
    setLearning(doc, on);
    void keepLearningChoice(on);
  });
  main.addEventListener('click', (event) => {
    const line = lineOf(event.target, main);
    if (line) reveal(line);
  });
  main.addEventListener('keydown', (event) => {
    const line = lineOf(event.target, main);
    if (line && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      reveal(line);
    }
  });
  // Another screen's change moves this switch too, unless it already shows that choice (a line shown stays shown).
  followLearningChoice(doc, (on) => {
    if ((button.getAttribute('aria-checked') === 'true') !== on) setLearning(doc, on);
  });
  setLearning(doc, await readLearningChoice().catch(() => false));
  button.hidden = false;
}
