// The additions' state in a backup: the places kept in reading, by play, and the reader's choices on the additions'
// screens (the parts' learning switch). In the file they stand as `{"places": [place, ...], "choices": {name:
// true or false}}`; read back, only the places the screens can use and the choices they know are taken. A place
// replaces this device's one for its play only when it was kept later; a choice is a setting, taken with the
// settings. Pure: entries in, entries out.
import { CHOICES, PLACES, parsePlace, placeValue, type Entry, type Place } from '../store/additions-db.ts';
import { LEARNING } from '../store/learning-choice.ts';

/** The choices a backup carries, by the name they are kept under. */
const KNOWN_CHOICES: ReadonlySet<string> = new Set([LEARNING]);

/** The additions as the backup file holds them: the places the screens can use, and the known choices. */
export function additionsOfFile(entries: readonly Entry[]): Record<string, unknown> {
  const choices = entries.filter(
    (e) => e.store === CHOICES && typeof e.key === 'string' && KNOWN_CHOICES.has(e.key) && typeof e.value === 'boolean',
  );
  return {
    places: entries.filter((e) => e.store === PLACES && parsePlace(e.key, e.value)).map((e) => e.value),
    choices: Object.fromEntries(choices.map((e) => [e.key as string, e.value])),
  };
}

/** The usable places of a file's additions; anything else in them is left out. */
export function placesOfFile(additions: Readonly<Record<string, unknown>>): Place[] {
  const places = Array.isArray(additions.places) ? additions.places : [];
  return places.flatMap((value) => {
    const play = (value as { play?: unknown } | null)?.play;
    return parsePlace(play, value) ?? [];
  });
}

/** The known choices of a file's additions, as entries of the database; anything else in them is left out. */
export function choicesOfFile(additions: Readonly<Record<string, unknown>>): Entry[] {
  const choices = additions.choices;
  if (typeof choices !== 'object' || choices === null || Array.isArray(choices)) return [];
  return Object.entries(choices as Record<string, unknown>).flatMap(([key, value]) =>
    KNOWN_CHOICES.has(key) && typeof value === 'boolean' ? [{ store: CHOICES, key, value }] : [],
  );
}

/** The places of a file that are later than this device's place in their play (or where it has none). */
export function placesToPut(present: readonly Entry[], fromFile: readonly Place[]): Entry[] {
  const mine = new Map(present.filter((e) => e.store === PLACES).map((e) => [e.key, parsePlace(e.key, e.value)]));
  const out = new Map<number, Place>();
  for (const place of fromFile) {
    const kept = out.get(place.play) ?? mine.get(place.play);
    if (kept && kept.at >= place.at) continue;
    out.set(place.play, place);
  }
  return [...out.values()].map((p) => ({ store: PLACES, key: p.play, value: placeValue(p) }));
}

/** The file's choices that differ from this device's. */
export function choicesToPut(present: readonly Entry[], fromFile: readonly Entry[]): Entry[] {
  return fromFile.filter((c) => present.find((e) => e.store === CHOICES && e.key === c.key)?.value !== c.value);
}
