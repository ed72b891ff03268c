// Build side of the kit's select menu: the form's own <select>, which holds the value the routines read and set,
// kept hidden; a button that shows the chosen entry; and the kit's own list, an ARIA listbox that opens over the
// screen. A placeholder entry stands in the <select> (and is shown while chosen) but is not offered in the list.
import { html, type Markup } from '../base/html.ts';
import { menuIds } from './widget-ids.ts';

export interface MenuEntry {
  readonly label: string;
  readonly value: string;
}

export interface SelectMenuParts {
  /** Id and name of the <select>; the button, list and options take ids derived from it. */
  readonly id: string;
  readonly label: string;
  readonly entries: readonly MenuEntry[];
  /** The first entry is a placeholder. */
  readonly placeholder?: boolean;
}

export function selectMenuMarkup(parts: SelectMenuParts): Markup {
  const ids = menuIds(parts.id);
  const first = parts.entries[0];
  const offered = parts.entries.map((entry, index) => ({ entry, index })).slice(parts.placeholder ? 1 : 0);
  return html`<div class="kit-field kit-select" data-menu="${parts.id}">
<span class="kit-label" id="${ids.label}">${parts.label}</span>
<select id="${parts.id}" name="${parts.id}" hidden>${parts.entries.map(
    (e) => html`<option value="${e.value}">${e.label}</option>`,
  )}</select>
<button type="button" class="kit-select-button" id="${ids.button}" aria-haspopup="listbox" aria-expanded="false" aria-controls="${
    ids.list
  }" aria-labelledby="${ids.label} ${ids.button}"><span class="kit-select-text">${first?.label ?? ''}</span><span class="kit-select-arrow" aria-hidden="true"></span></button>
<div class="kit-select-backdrop" data-backdrop="${parts.id}" hidden></div>
<div class="kit-select-panel" id="${ids.panel}" hidden>
<p class="kit-select-caption" aria-hidden="true">${parts.label}</p>
<ul class="kit-select-list" id="${ids.list}" role="listbox" tabindex="0" aria-labelledby="${ids.label}">
${offered.map(
  (o) =>
    html`<li class="kit-option" role="option" id="${ids.option(o.index)}" data-index="${o.index}" aria-selected="${
      o.index === 0 ? 'true' : 'false'
    }">${o.entry.label}</li>\n`,
)}</ul>
</div>
</div>`;
}
