// Shared steps of the notes tests: where each notes screen is, adding a note through the form, and reading the
// list as the reader sees it.
import { expect, type Page } from '@playwright/test';
import { noteList, type NoteListName } from '../../src/store/keys.ts';
import { play } from '../support.ts';

export function notesDoc(list: NoteListName): string {
  return list === 'misc' ? 'notes_mod' : `notes_mod_act${list}`;
}

export function notesPath(playNumber: number, list: NoteListName): string {
  return `${play(playNumber).folder}/${notesDoc(list)}.html`;
}

export function keyListOf(playNumber: number, list: NoteListName): string {
  return noteList(list, play(playNumber).letter).keyList;
}

/** Types a note and a colour into the form and taps the add button. */
export async function addNote(page: Page, text: string, colorLabel: string): Promise<void> {
  const before = await page.locator('#notes2 .note-text').count();
  await page.locator('#note_text').fill(text);
  await page.locator('#note_color').selectOption({ label: colorLabel });
  await page.locator('#add_button_n2').click();
  await expect(page.locator('#notes2 .note-text')).toHaveCount(before + 1);
}

export interface ShownRow {
  readonly kind: 'text' | 'delete';
  readonly key: string;
  readonly text: string;
}

/** The rows of the list from the top: kind, record key and text content. */
export async function shownRows(page: Page): Promise<ShownRow[]> {
  return page.locator('#notes2 [data-key]').evaluateAll((rows) =>
    rows.map((r) => ({
      kind: r.classList.contains('note-delete') ? ('delete' as const) : ('text' as const),
      key: (r as HTMLElement).dataset.key ?? '',
      text: r.textContent ?? '',
    })),
  );
}

/** The selected option of the colour chooser: label and value. */
export async function chosenColor(page: Page): Promise<{ label: string; value: string }> {
  return page.locator('#note_color').evaluate((s: HTMLSelectElement) => ({
    label: s.selectedOptions[0]?.textContent ?? '',
    value: s.value,
  }));
}

/** A note record as the store keeps it. */
export function noteRecordText(value: string, color: string): string {
  return JSON.stringify({ value, color });
}
