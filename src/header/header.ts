// The header bar that frames every screen but the home screen and the play menus, in its two kinds:
// a plain row (reading screens) and the kit's fixed header with picture buttons (settings, clearing screens).
import { TITLE_PICTURES } from './titles.ts';
import { html, type Markup } from '../base/html.ts';
import { TABLET_MEDIA } from '../base/document.ts';
import { DOCUMENT, href } from '../base/document-names.ts';

export type IconName = 'house' | 'bookmark' | 'notepad' | 'book' | 'online' | 'back-arrow';

/** File of a header icon in the phone or tablet size; the bookmark icon is not the hub's title picture. */
export function iconFile(name: IconName, size: 'phone' | 'tablet'): string {
  const stem = name === 'bookmark' ? 'bookmark-icon' : name;
  return `${stem}${size === 'tablet' ? '2' : ''}.svg`;
}

export const ICON_SIZE = { phone: 32, tablet: 44 } as const;

function sizedIcon(name: IconName, alt: string): Markup {
  return html`<picture><source media="${TABLET_MEDIA}" srcset="${iconFile(name, 'tablet')}"><img src="${iconFile(
    name,
    'phone',
  )}" alt="${alt}" width="${ICON_SIZE.phone}" height="${ICON_SIZE.phone}"></picture>`;
}

export interface TitlePicture {
  /** Picture name without extension (`act1`, `bookmark`, ...). */
  readonly picture: string;
  readonly alt: string;
  /** `top` on the act screens, the bookmark hub and the bookmark list screens. */
  readonly id?: string;
}

export type Companion =
  | {
      readonly href: string;
      readonly icon: IconName;
      readonly text?: string;
      readonly alt?: string;
      /** The link's name where its fixed label does not say where it leads. */
      readonly name?: string;
    }
  | { readonly backButtonId: string };

export interface HeaderParts {
  readonly kind: 'plain' | 'fixed';
  readonly id?: string;
  readonly title: TitlePicture;
  readonly companion: Companion;
}

/** A title picture is named by the words it shows, where its fixed alternative text says other words. */
function titleImage(t: TitlePicture, cls: string): Markup {
  const shown = TITLE_PICTURES[t.picture];
  const name = shown !== undefined && shown !== t.alt ? html` aria-label="${shown}"` : '';
  return html`<img class="${cls}"${t.id ? html` id="${t.id}"` : ''} src="${t.picture}.svg" alt="${t.alt}"${name}>`;
}

function plainBar(parts: HeaderParts): Markup {
  const c = parts.companion;
  const companion =
    'href' in c
      ? html`<a class="bar-link bar-companion" href="${c.href}"${c.name ? html` aria-label="${c.name}"` : ''}>${sizedIcon(c.icon, c.alt ?? '')}${
          c.text === undefined ? '' : html`<span class="hidden-text">${c.text}</span>`
        }</a>`
      : '';
  return html`<header class="bar"${parts.id ? html` id="${parts.id}"` : ''}>
<a class="bar-link bar-home" href="${href(DOCUMENT.menu)}">${sizedIcon('house', '')}<span class="hidden-text">Home</span></a>
${titleImage(parts.title, 'bar-title')}
${companion}
</header>`;
}

function fixedBar(parts: HeaderParts): Markup {
  const c = parts.companion;
  const right =
    'href' in c
      ? html`<a class="kit-picture-button" href="${c.href}"><img src="${iconFile(c.icon, 'phone')}" alt="${
          c.alt ?? c.text ?? ''
        }" width="${ICON_SIZE.phone}" height="${ICON_SIZE.phone}"></a>`
      : html`<button type="button" class="kit-picture-button kit-back" id="${c.backButtonId}"><img src="${iconFile(
          'back-arrow',
          'phone',
        )}" alt="" width="${ICON_SIZE.phone}" height="${ICON_SIZE.phone}"><span class="hidden-text">Back</span></button>`;
  return html`<header class="kit-header"${parts.id ? html` id="${parts.id}"` : ''}>
<a class="kit-picture-button" href="${href(DOCUMENT.menu)}"><img src="${iconFile('house', 'phone')}" alt="Home" width="${
    ICON_SIZE.phone
  }" height="${ICON_SIZE.phone}"></a>
${titleImage(parts.title, 'kit-title')}
${right}
</header>`;
}

export function headerBar(parts: HeaderParts): Markup {
  return parts.kind === 'plain' ? plainBar(parts) : fixedBar(parts);
}
