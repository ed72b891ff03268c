// The notes hub and the six notes screens of every play, with their sheets.
import { READING_SHEETS, renderDocument } from '../base/document.ts';
import { inEveryPlay, readBeside, type OutputFile } from '../base/output.ts';
import { PLAYS, type Play } from '../base/volume.ts';
import { lookScript } from '../base/look-markup.ts';
import { NOTE_SCREENS, listAttribute, type NoteScreen } from './lists.ts';
import { HUB_TITLE, hubBody, notesScreenBody } from './notes-markup.ts';

/** This module's part of the sheets that several screen kinds share. */
export const NOTES_PART = 22;

export function notesScreenDocument(play: Play, screen: NoteScreen): string {
  return renderDocument({
    title: screen.title,
    depth: 1,
    styles: [{ name: 'notes_mod' }, ...READING_SHEETS],
    headScripts: [lookScript('notes')],
    scripts: ['notes_mod'],
    bodyClass: 'notes-screen',
    bodyData: { play: play.number, list: listAttribute(screen.list) },
    body: notesScreenBody(screen),
  });
}

export function hubDocument(play: Play): string {
  return renderDocument({
    title: HUB_TITLE,
    depth: 1,
    styles: [
      { name: 'stagebox' },
      { name: 'button2' },
      { name: 'tablet4', width: 'phone' },
      { name: 'tablet3', width: 'tablet' },
    ],
    headScripts: [lookScript('hub')],
    scripts: ['notes_hub'],
    bodyClass: 'nhub-screen',
    bodyData: { play: play.number },
    body: hubBody(),
  });
}

export function render(): OutputFile[] {
  const css = (name: string) => readBeside(import.meta.url, name);
  return [
    ...PLAYS.flatMap((play): OutputFile[] => [
      { path: `${play.folder}/notes_mod1.html`, content: hubDocument(play) },
      ...NOTE_SCREENS.map((s) => ({ path: `${play.folder}/${s.doc}.html`, content: notesScreenDocument(play, s) })),
    ]),
    ...inEveryPlay('notes_mod.css', css('notes_mod.css')),
    ...inEveryPlay('stagebox2.css', css('notes-tablet.css'), NOTES_PART),
    ...inEveryPlay('button2.css', css('hub.css'), NOTES_PART),
    ...inEveryPlay('tablet4.css', css('hub-phone.css'), NOTES_PART),
    ...inEveryPlay('tablet3.css', css('hub-tablet.css'), NOTES_PART),
  ];
}
