import { html, type Markup } from '../base/html.ts';
import type { ActNumber } from '../base/volume.ts';
import { deletedMessagesMarkup } from '../kit/deleted-markup.ts';
import { listElementId } from './names.ts';

export const DELETED_LINE = 'Your bookmark has been deleted.';

export function listContent(act: ActNumber): Markup {
  return html`<main><h1 class="hidden-text">Act ${act} Bookmarks</h1><div id="${listElementId(act)}" class="bookmark-list"></div></main>
${deletedMessagesMarkup(DELETED_LINE)}`;
}
