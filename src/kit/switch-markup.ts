// Build side of the kit's on/off switch: the form's own two-entry <select> (Off, On), kept hidden, and a button
// with the switch role that shows and flips it.
import { html, type Markup } from '../base/html.ts';
import type { MenuEntry } from './select-markup.ts';
import { switchIds } from './widget-ids.ts';

export interface SwitchParts {
  readonly id: string;
  readonly label: string;
  /** Off first, On second. */
  readonly entries: readonly [MenuEntry, MenuEntry];
}

export function switchMarkup(parts: SwitchParts): Markup {
  const ids = switchIds(parts.id);
  return html`<div class="kit-field kit-switch-field" data-switch="${parts.id}">
<span class="kit-label" id="${ids.label}">${parts.label}</span>
<select id="${parts.id}" name="${parts.id}" hidden>${parts.entries.map(
    (e) => html`<option value="${e.value}">${e.label}</option>`,
  )}</select>
<button type="button" class="kit-switch" id="${ids.button}" role="switch" aria-checked="false" aria-labelledby="${
    ids.label
  }"><span class="kit-switch-track" aria-hidden="true"><span class="kit-switch-text">${parts.entries[0].label}</span><span class="kit-switch-thumb"></span></span></button>
</div>`;
}
