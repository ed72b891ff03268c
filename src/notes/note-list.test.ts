// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { memoryStore, type MemoryStore } from '../store/memory-store.ts';
import { noteList, useStore } from '../store/index.ts';
import { noteListModule } from './note-list.ts';
import { clearingRoutines } from './clearing.ts';

let store: MemoryStore;
beforeEach(() => {
  document.body.innerHTML = `<a id="add_note_link" href="#f">Add</a><div id="notes2"></div>
<textarea id="note_text"></textarea><select id="note_color"><option value="#FFF">White</option>
<option value="#FFC0CB">Pink</option></select><button type="button" id="add_button_n2">Add</button><p id="note_status"></p>
<div id="popup2" class="kit-popup" hidden></div>`;
});
afterEach(() => useStore(undefined));

function module(initial: Record<string, string> = {}) {
  store = memoryStore(initial);
  useStore(store);
  return noteListModule(noteList(2, 'f'));
}

describe('the order of store operations', () => {
  test('adding writes the record, then the key list, then the colour', async () => {
    const notes = module({ notesArray4f: '[]' });
    (document.getElementById('note_text') as HTMLTextAreaElement).value = 'x';
    (document.getElementById('note_color') as HTMLSelectElement).value = '#FFC0CB';
    await notes.createNote2();
    const writes = store.log.filter((l) => l.startsWith('write'));
    expect(writes.map((w) => w.replace(/[0-9]{13}/g, 'MS'))).toEqual([
      'write note4f_MS={"value":"x","color":"#FFC0CB"}',
      'write notesArray4f=["note4f_MS"]',
      'write notecolor=#FFC0CB',
    ]);
  });

  test('a refused record or key list writes no colour and leaves no record', async () => {
    for (const refused of ['note4f_', 'notesArray4f']) {
      const notes = module({ notesArray4f: '[]', notecolor: '#FFF' });
      store.refuse = (k) => k.startsWith(refused);
      (document.getElementById('note_color') as HTMLSelectElement).value = '#FFC0CB';
      await notes.createNote2();
      expect(Object.fromEntries(store.data), refused).toEqual({ notesArray4f: '[]', notecolor: '#FFF' });
      expect(document.getElementById('note_status')!.textContent).toMatch(/could not be saved/);
      expect(document.getElementById('notes2')!.children).toHaveLength(0);
    }
  });

  test('deleting takes the key out, removes the record, writes the list back', async () => {
    const notes = module({
      notesArray4f: '["note4f_1","note4f_2"]',
      note4f_1: '{"value":"a","color":"#FFF"}',
      note4f_2: '{"value":"b","color":"#FFF"}',
    });
    notes.init2();
    store.log.length = 0;
    notes.deleteNote2(document.querySelector('.note-delete[data-key="note4f_1"] span')!);
    await vi.waitFor(() => expect(document.querySelectorAll('#notes2 [data-key="note4f_1"]')).toHaveLength(0));
    expect(store.log).toEqual(['remove note4f_1', 'write notesArray4f=["note4f_2"]']);
    expect([...document.querySelectorAll('#notes2 [data-key]')].map((e) => (e as HTMLElement).dataset.key)).toEqual([
      'note4f_2',
      'note4f_2',
    ]);
  });

  test('a clear removes each record in list order, then reads the list again and removes it', () => {
    store = memoryStore({ notesArray6r: '["note6r_2","note6r_1"]', note6r_1: '{}', note6r_2: '{}', notecolor: '#F00' });
    useStore(store);
    const routines = clearingRoutines('r');
    expect(routines.getNotesArray6()).toEqual(['note6r_2', 'note6r_1']);
    store.log.length = 0;
    routines.initf();
    expect(store.log).toEqual(['remove note6r_2', 'remove note6r_1', 'remove notesArray6r']);
    expect(Object.fromEntries(store.data)).toEqual({ notecolor: '#F00' });
    expect(document.getElementById('popup2')!.hidden).toBe(false);
  });
});
