// Build side of the kit's pop-ups: a live region that screen readers announce when it opens.
import { html, type Markup } from '../shell/html.ts';

export interface PopupParts {
  readonly id: string;
  /** The message, one entry a line. */
  readonly lines: readonly string[];
  /** Pop-ups that a routine fades out have no close button. */
  readonly closeButton?: boolean;
}

export function popupMarkup(parts: PopupParts): Markup {
  const close = parts.closeButton
    ? html`<button type="button" class="kit-popup-close" data-close="${parts.id}"><span class="hidden-text">Close</span><span aria-hidden="true">\u2715</span></button>`
    : '';
  const cls = parts.closeButton ? 'kit-popup kit-popup-closable' : 'kit-popup';
  return html`<div class="${cls}" id="${parts.id}" role="status" aria-live="polite" hidden>${close}<p>${parts.lines.map(
    (line, i) => html`${i > 0 ? html`<br>` : ''}${line}`,
  )}</p></div>`;
}
