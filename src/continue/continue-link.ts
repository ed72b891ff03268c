// The "Continue" link of the home screen and the play menus, as data: which kept place it leads to, what it says
// and where it goes.
import { playByNumber } from '../base/volume.ts';
import type { Place } from '../store/additions-db.ts';

export const CONTINUE_ID = 'continue-reading';

/** The place kept most recently, in one play or (without `play`) in the whole volume. */
export function latestPlace(places: readonly Place[], play?: number): Place | undefined {
  return places
    .filter((p) => play === undefined || p.play === play)
    .reduce<Place | undefined>((latest, p) => (latest && latest.at >= p.at ? latest : p), undefined);
}

export function continueText(place: Place): string {
  return `Continue: ${playByNumber(place.play).title}, Act ${place.act}, Scene ${place.scene}`;
}
