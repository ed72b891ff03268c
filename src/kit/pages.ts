// The kit's pages: several pages within one document, one shown at a time. Showing a page fades it in, closes
// any open pop-up of the page left behind and moves the focus to the new page's heading (or to a given element).
import { closePopup } from './popup.ts';

export function pages(doc: Document = document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>('.kit-page')];
}

export function showPage(id: string, doc: Document = document, focus?: HTMLElement | null): void {
  const target = doc.getElementById(id);
  if (!target || !target.classList.contains('kit-page')) return;
  for (const popup of doc.querySelectorAll<HTMLElement>('.kit-popup.is-open')) closePopup(popup.id, doc);
  for (const page of pages(doc)) if (page !== target) page.hidden = true;
  if (target.hidden) {
    target.classList.add('is-entering');
    target.hidden = false;
    // Lay the page out transparent, then let it fade in.
    void target.offsetWidth;
    target.classList.remove('is-entering');
  }
  doc.defaultView?.scrollTo(0, 0);
  const heading = focus ?? target.querySelector<HTMLElement>('h1, h2');
  heading?.focus({ preventScroll: true });
}

/** Links with data-page="<page id>" show that page instead of following their address. */
export function bindPageLinks(doc: Document = document): void {
  doc.addEventListener('click', (e) => {
    const link = (e.target as Element | null)?.closest?.<HTMLElement>('[data-page]');
    const id = link?.dataset.page;
    if (!id) return;
    e.preventDefault();
    showPage(id, doc);
  });
}
