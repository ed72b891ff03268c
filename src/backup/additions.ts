// The additions' state in a backup: the places kept in reading, by play. In the file they stand as
// `{"places": [place, ...]}`; read back, only the places the screens can use are taken, and a place replaces this
// device's one for its play only when it was kept later. Pure: entries in, entries out.
import { PLACES, parsePlace, placeValue, type Entry, type Place } from '../store/additions-db.ts';

/** The additions as the backup file holds them. */
export function additionsOfFile(entries: readonly Entry[]): Record<string, unknown> {
  return { places: entries.filter((e) => e.store === PLACES).map((e) => e.value) };
}

/** The usable places of a file's additions; anything else in them is left out. */
export function placesOfFile(additions: Readonly<Record<string, unknown>>): Place[] {
  const places = Array.isArray(additions.places) ? additions.places : [];
  return places.flatMap((value) => {
    const play = (value as { play?: unknown } | null)?.play;
    return parsePlace(play, value) ?? [];
  });
}

/** The database's entries after the file's places are merged in: the later place of each play wins. */
export function mergedAdditions(present: readonly Entry[], fromFile: readonly Place[]): Entry[] {
  const out = [...present];
  for (const place of fromFile) {
    const at = out.findIndex((e) => e.store === PLACES && e.key === place.play);
    const mine = at < 0 ? undefined : parsePlace(out[at]!.key, out[at]!.value);
    if (mine && mine.at >= place.at) continue;
    const entry = { store: PLACES, key: place.play, value: placeValue(place) };
    if (at < 0) out.push(entry);
    else out[at] = entry;
  }
  return out;
}
