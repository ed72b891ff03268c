// The act screen's navigation rows, as data: which entries stand in the act row and the scene row, top and
// bottom. The markup is made from these in act.page.ts.
import { ACTS, type ActNumber } from '../base/volume.ts';
import { DOCUMENT, fragmentLink, href } from '../base/document-names.ts';

export type NavEntry =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'button'; readonly text: string; readonly href: string };

export type NavPlace = 'top' | 'bottom';

export interface SceneTarget {
  readonly scene: number;
  /** Anchor id of the scene's heading. */
  readonly headingId: string;
}

export const SCENES_PER_LINE = 4;

const TOP: NavEntry = { kind: 'button', text: 'Top', href: '#act' };

function actDocumentName(act: ActNumber): string {
  return href(DOCUMENT.act(act));
}

/** Five acts in order; this act as plain text at the top and as a Top button at the bottom. */
export function actRow(current: ActNumber, place: NavPlace): NavEntry[] {
  return ACTS.map((act): NavEntry => {
    if (act !== current) return { kind: 'button', text: `Act ${act}`, href: actDocumentName(act) };
    return place === 'top' ? { kind: 'plain', text: `Act ${act}` } : TOP;
  });
}

/**
 * The scene row in lines of at most four: a button for every scene after the first, leading to its heading.
 * None for an act of one scene; at the bottom of an act of exactly two scenes a Top button comes first.
 */
export function sceneLines(scenes: readonly SceneTarget[], place: NavPlace): NavEntry[][] {
  const buttons = scenes
    .filter((s) => s.scene > 1)
    .sort((a, b) => a.scene - b.scene)
    .map((s): NavEntry => ({ kind: 'button', text: `Scene ${s.scene}`, href: fragmentLink(s.headingId) }));
  if (buttons.length === 0) return [];
  const entries = place === 'bottom' && buttons.length === 1 ? [TOP, ...buttons] : buttons;
  const lines: NavEntry[][] = [];
  for (let i = 0; i < entries.length; i += SCENES_PER_LINE) lines.push(entries.slice(i, i + SCENES_PER_LINE));
  return lines;
}
