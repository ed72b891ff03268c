// The act screen's top arrow floats over the text, so it stands aside while the reader reads: it shows only while
// the reader scrolls back up, past the first screen, and a little after; scrolling down, resting, or coming back
// to the top puts it aside again. Aside it is clear but still in place: a keyboard that reaches it shows it, and
// the stored choice to hide it (its display) is untouched.

export const ASIDE_CLASS = 'arrow-aside';
/** How long the arrow stays after the last scroll up. */
const SHOWN_FOR_MS = 2500;

export function startArrowAside(doc: Document): void {
  const arrow = doc.getElementById('arrow1');
  if (!arrow) return;
  // Where the view stood, read only once the first frame is painted: a read at the start would make the web view
  // lay the whole act out before its first paint, in the start routine.
  let last: number | undefined;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      last ??= window.scrollY;
    }),
  );
  let timer: number | undefined;
  const aside = () => {
    window.clearTimeout(timer);
    timer = undefined;
    arrow.classList.add(ASIDE_CLASS);
  };
  window.addEventListener(
    'scroll',
    () => {
      const y = window.scrollY;
      const up = last !== undefined && y < last;
      last = y;
      if (!up || y < window.innerHeight) return aside();
      arrow.classList.remove(ASIDE_CLASS);
      window.clearTimeout(timer);
      timer = window.setTimeout(aside, SHOWN_FOR_MS);
    },
    { passive: true },
  );
}
