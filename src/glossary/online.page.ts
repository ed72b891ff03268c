import { html, type Markup } from '../base/html.ts';
import { dictionaryOrigin, ONLINE_DICTIONARIES } from './dictionaries.ts';

// What a framed dictionary page needs: its own scripts and search form on its own origin, nothing more
// (no top navigation, no pop-ups, no downloads).
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export function onlineContent(): Markup {
  return html`<main class="frames">
<h1 class="hidden-text">Online Dictionary</h1>
${ONLINE_DICTIONARIES.map(
  (d) => html`<div class="frame">
<iframe src="${d.url}" title="${d.title}" sandbox="${FRAME_SANDBOX}" referrerpolicy="no-referrer" loading="eager"></iframe>
<a class="frame-link" href="${d.url}" target="_blank" rel="noopener noreferrer">Open ${d.title} outside the app</a>
</div>
`,
)}</main>`;
}

/** The origins the screen frames; its content security policy allows exactly these. */
export function onlineOrigins(): string[] {
  return ONLINE_DICTIONARIES.map((d) => dictionaryOrigin(d.url));
}
