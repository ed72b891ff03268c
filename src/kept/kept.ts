// Everything the reader kept, by play and act: what the kept screen shows, read from the store as it stands
// (nothing written), newest first in each list as the lists show it, with the counts and the words a filter looks at.
import { ACTS, type ActNumber, PLAYS, type Play } from '../base/volume.ts';
import { actPlaceHref } from '../base/document-names.ts';
import { usableNoteColor } from '../base/note-colors.ts';
import { bookmarkList, type NoteListName, noteList, parseBookmarkRecord, parseNoteRecord } from '../store/keys.ts';
import { peekLists } from '../store/peek.ts';
import type { FindSpeech } from './speeches.ts';

export interface KeptBookmark {
  readonly kind: 'bookmark';
  readonly key: string;
  readonly anchorId: string;
  /** The act screen at the block, from the top folder. */
  readonly href: string;
  readonly speaker?: string;
  /** The block's first line; its anchor id where the block is not found in the volume. */
  readonly line: string;
}

export interface KeptNote {
  readonly kind: 'note';
  readonly key: string;
  readonly text: string;
  /** The colour it shows on: its stored colour, or White for one the chooser does not offer. */
  readonly color: string;
}

export type KeptItem = KeptBookmark | KeptNote;

export interface KeptGroup {
  /** An act, or the notes on the whole play. */
  readonly list: NoteListName;
  readonly bookmarks: readonly KeptBookmark[];
  readonly notes: readonly KeptNote[];
}

export interface KeptPlay {
  readonly play: Play;
  /** Only the acts (and the whole play) that hold something, acts first. */
  readonly groups: readonly KeptGroup[];
}

const GROUPS: readonly NoteListName[] = [...ACTS, 'misc'];

/** The kept things of the volume, only the plays that hold something. */
export function keptVolume(find: FindSpeech): KeptPlay[] {
  const refs = PLAYS.flatMap((p) => [
    ...ACTS.map((a) => bookmarkList(a, p.letter)),
    ...GROUPS.map((l) => noteList(l, p.letter)),
  ]);
  const stored = peekLists(refs);
  return PLAYS.flatMap((play) => {
    const groups = GROUPS.flatMap((list): KeptGroup[] => {
      const bookmarks =
        list === 'misc'
          ? []
          : (stored.get(bookmarkList(list, play.letter).keyList) ?? []).flatMap((r): KeptBookmark[] => {
              const record = parseBookmarkRecord(r.text);
              return record ? [keptBookmark(play, list, r.key, record.value, find)] : [];
            });
      const notes = (stored.get(noteList(list, play.letter).keyList) ?? []).flatMap((r): KeptNote[] => {
        const record = parseNoteRecord(r.text);
        return record ? [{ kind: 'note', key: r.key, text: record.value, color: usableNoteColor(record.color) }] : [];
      });
      return bookmarks.length || notes.length ? [{ list, bookmarks: bookmarks.reverse(), notes: notes.reverse() }] : [];
    });
    return groups.length ? [{ play, groups }] : [];
  });
}

function keptBookmark(play: Play, act: ActNumber, key: string, anchorId: string, find: FindSpeech): KeptBookmark {
  const found = find(play.number, act, anchorId);
  return {
    kind: 'bookmark',
    key,
    anchorId,
    href: actPlaceHref(act, anchorId, play),
    ...(found?.speaker === undefined ? {} : { speaker: found.speaker }),
    line: found?.line ?? anchorId,
  };
}

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** "2 bookmarks, 1 note"; a kind with none is left out. */
export function countText(bookmarks: number, notes: number): string {
  const parts = [bookmarks ? plural(bookmarks, 'bookmark') : '', notes ? plural(notes, 'note') : ''];
  return parts.filter(Boolean).join(', ') || 'nothing';
}

export function groupTitle(list: NoteListName): string {
  return list === 'misc' ? 'The whole play' : `Act ${list}`;
}

/** The words the filter looks at: a bookmark's speaker, line and anchor id, a note's text. */
export function itemText(item: KeptItem): string {
  return item.kind === 'note' ? item.text : `${item.speaker ?? ''} ${item.line} ${item.anchorId}`;
}
