// Making the backup file and its readable twin from the store as it stands. The bookmarks are given with their play,
// act, scene, speaker and text, found in the built volume, so that the file reads on its own. Pure: the store's
// entries and a way to find a speech in, the file's text out.
import { NOTE_COLORS } from '../base/note-colors.ts';
import { formatKeyList, parseBookmarkRecord, parseKeyList, parseNoteRecord } from '../store/keys.ts';
import { mergeByTime } from '../store/lists.ts';
import { VOLUME_TITLE, type ActNumber, type Play } from '../base/volume.ts';
import { BACKUP_FORMAT, BACKUP_VERSION, type Backup, type BookmarkShown, type SetAside } from './file.ts';
import { KNOWN_LISTS, keyListProblem, storeKeyOf, type KnownList } from '../store/schema.ts';
import { verdictOf } from './verdicts.ts';

/** A speech of the volume as the built act shows it. */
export interface SpeechFound {
  readonly scene: number;
  readonly speaker?: string;
  readonly text: string;
}

export type FindSpeech = (play: Play, act: ActNumber, anchorId: string) => SpeechFound | undefined;

type Store = Readonly<Record<string, string>>;

/** The records of one list, oldest first, each parsed; unreadable ones left out. */
function recordsOf<T>(
  store: Store,
  list: KnownList,
  parse: (text: string) => T | undefined,
): { key: string; record: T }[] {
  const keys = parseKeyList(store[list.ref.keyList] ?? '[]') ?? [];
  return keys.flatMap((key) => {
    const text = store[key];
    const record = text === undefined ? undefined : parse(text);
    return record === undefined ? [] : [{ key, record }];
  });
}

export function shownBookmarks(store: Store, find: FindSpeech): BookmarkShown[] {
  return KNOWN_LISTS.filter((l) => l.kind === 'bookmarks').flatMap((list) =>
    recordsOf(store, list, parseBookmarkRecord).map(({ key, record }) => {
      const found = find(list.play, list.act!, record.value);
      return {
        key,
        play: list.play.title,
        act: list.act!,
        ...(found
          ? { scene: found.scene, ...(found.speaker ? { speaker: found.speaker } : {}), text: found.text }
          : {}),
        anchor: record.value,
      };
    }),
  );
}

/** The store as a backup carries it, and what of the store it leaves out or puts right. */
export interface ExportedStore {
  readonly store: Readonly<Record<string, string>>;
  /** Keys the screens ignore (another app's, a setting that is no choice, a record they cannot read). */
  readonly leftOut: readonly SetAside[];
  /** Keys written otherwise than stored: key lists as the screens read them, records in the app's own form. */
  readonly mended: readonly SetAside[];
}

/**
 * The store as an import takes it whole: every key the screens use, in the form the app writes it. Each key list
 * names every record of its list once, oldest first, as the screens read it; what the screens ignore is left out.
 */
export function exportedStore(store: Store): ExportedStore {
  const out: Record<string, string> = {};
  const leftOut: SetAside[] = [];
  const mended: SetAside[] = [];
  const records = new Map<KnownList, { key: string; ms: number }[]>();
  for (const [key, value] of Object.entries(store)) {
    const what = storeKeyOf(key);
    if (what?.kind === 'key-list') continue;
    const verdict = verdictOf(what, key, value);
    if ('refuse' in verdict) leftOut.push({ key, why: `${verdict.refuse}, and the screens do not read it` });
    else if ('leave' in verdict) leftOut.push({ key, why: verdict.leave });
    else {
      out[key] = verdict.take;
      if (verdict.mended) mended.push({ key, why: verdict.mended });
      if (what?.kind !== 'record') continue;
      const mine = records.get(what.list);
      if (mine) mine.push({ key, ms: what.ms });
      else records.set(what.list, [{ key, ms: what.ms }]);
    }
  }
  for (const list of KNOWN_LISTS) {
    const stored = store[list.ref.keyList];
    const mine = (records.get(list) ?? []).sort((a, b) => a.ms - b.ms).map((r) => r.key);
    if (stored === undefined && mine.length === 0) continue;
    const present = new Set(mine);
    const named = [...new Set(parseKeyList(stored ?? '[]') ?? [])].filter((k) => present.has(k));
    const text = formatKeyList(mergeByTime(list.ref, named, mine));
    out[list.ref.keyList] = text;
    if (stored !== text) {
      const problem =
        stored === undefined ? 'was missing' : (keyListProblem(list, stored) ?? 'did not name its records');
      mended.push({ key: list.ref.keyList, why: `${problem}; it names each of its records once` });
    }
  }
  return { store: out, leftOut, mended };
}

export function makeBackup(
  store: Store,
  additions: Readonly<Record<string, unknown>>,
  find: FindSpeech,
  now: Date,
): Backup {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    date: now.toISOString(),
    store: { ...store },
    additions,
    bookmarks: shownBookmarks(store, find),
  };
}

function colorName(value: string): string {
  return NOTE_COLORS.find((c) => c.value.toUpperCase() === value.toUpperCase())?.label ?? 'White';
}

/** Lines of a note or a speech as a Markdown quote, blank lines kept inside it. */
function quoted(text: string): string[] {
  return text.split('\n').map((line) => (line === '' ? '>' : `> ${line}`));
}

/** The notes and bookmarked speeches, grouped by play and act, as a Markdown text a person reads. */
export function readableExport(store: Store, find: FindSpeech, now: Date): string {
  const out = [`# ${VOLUME_TITLE}: notes and bookmarks`, '', `Exported ${now.toISOString().slice(0, 10)}.`];
  const plays = [...new Set(KNOWN_LISTS.map((l) => l.play))];
  for (const play of plays) {
    const lists = KNOWN_LISTS.filter((l) => l.play === play);
    const parts: string[] = [];
    for (const act of [...([1, 2, 3, 4, 5] as const), undefined]) {
      const body: string[] = [];
      const marks = lists.find((l) => l.kind === 'bookmarks' && l.act === act);
      for (const { record } of marks ? recordsOf(store, marks, parseBookmarkRecord) : []) {
        const found = find(play, act!, record.value);
        body.push(
          '',
          found
            ? `Bookmark, scene ${found.scene}${found.speaker ? `, ${found.speaker}` : ''}:`
            : `Bookmark: ${record.value}`,
        );
        if (found) body.push(...quoted(found.text));
      }
      const notes = lists.find((l) => l.kind === 'notes' && l.act === act);
      for (const { record } of notes ? recordsOf(store, notes, parseNoteRecord) : []) {
        body.push('', `Note (${colorName(record.color)}):`, ...quoted(record.value));
      }
      if (body.length) parts.push('', act === undefined ? '### The whole play' : `### Act ${act}`, ...body);
    }
    if (parts.length) out.push('', `## ${play.title}`, ...parts);
  }
  return `${out.join('\n')}\n`;
}
