// The names that tell the five acts' bookmark lists apart: routines, list elements, sheets, documents, titles.
// Pure data, shared by the build and by the screen scripts.
import { bookmarkListNumber } from '../store/keys.ts';
import type { ActNumber, Play } from '../base/volume.ts';
import { DOCUMENT } from '../base/document-names.ts';

export const START_ROUTINES = { 1: 'initd2', 2: 'inite', 3: 'initg', 4: 'initi', 5: 'initk' } as const;
export type StartRoutineName<A extends ActNumber = ActNumber> = (typeof START_ROUTINES)[A];

const LIST_NUMBERS = { 1: 2, 2: 4, 3: 6, 4: 8, 5: 10 } as const;
export type ListReadName<A extends ActNumber = ActNumber> = `getBookmarksArray${(typeof LIST_NUMBERS)[A]}`;

export function startRoutineName<A extends ActNumber>(act: A): StartRoutineName<A> {
  return START_ROUTINES[act];
}

export function listReadName<A extends ActNumber>(act: A): ListReadName<A> {
  return `getBookmarksArray${bookmarkListNumber(act)}` as ListReadName<A>;
}

/** Id of the act's list on its bookmark list screen: `bookmarks2` to `bookmarks10`. */
export function listElementId(act: ActNumber): string {
  return `bookmarks${bookmarkListNumber(act)}`;
}

/** The act's list sheet; act 1's shares its name with the hub screen. */
export function listSheet(act: ActNumber): string {
  return act === 1 ? 'bookmarks_mod' : `bookmarks_mod${act}`;
}

export function listDocument(act: ActNumber): string {
  return DOCUMENT.bookmarkList(act);
}

export function listTitle(play: Pick<Play, 'number' | 'title'>, act: ActNumber): string {
  return `Bookmarks - Act ${act}${play.number === 2 ? ` - ${play.title}` : ''}`;
}
