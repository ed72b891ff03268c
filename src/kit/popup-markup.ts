// Build side of the kit's pop-ups: a live region that screen readers announce when it opens.
import { html, type Markup } from '../shell/html.ts';

export interface PopupSpec {
  readonly id: string;
  /** The message, one entry a line. */
  readonly lines: readonly string[];
  /** Pop-ups that a routine fades out have no close button. */
  readonly closeButton?: boolean;
}

export function popupMarkup(spec: PopupSpec): Markup {
  const close = spec.closeButton
    ? html`<button type="button" class="kit-popup-close" data-close="${spec.id}"><span class="hidden-text">Close</span><span aria-hidden="true">\u2715</span></button>`
    : '';
  const cls = spec.closeButton ? 'kit-popup kit-popup-closable' : 'kit-popup';
  return html`<div class="${cls}" id="${spec.id}" role="status" aria-live="polite" hidden>${close}<p>${spec.lines.map(
    (line, i) => html`${i > 0 ? html`<br>` : ''}${line}`,
  )}</p></div>`;
}
