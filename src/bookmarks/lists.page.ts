import { html, type Markup } from '../base/html.ts';
import type { ActNumber } from '../base/volume.ts';
import { listElementId } from './names.ts';

export function listContent(act: ActNumber): Markup {
  return html`<main><div id="${listElementId(act)}" class="bookmark-list"></div></main>`;
}
