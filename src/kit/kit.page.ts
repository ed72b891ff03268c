// The kit's style sheet, in every play's folder, for the settings document and the notes clearing screen:
// the frame (header, buttons, pop-ups), then the widgets (select menu, switch, pages).
import { inEveryPlay, readBeside, SHEET_PART, type OutputFile } from '../base/output.ts';

export function render(): OutputFile[] {
  return [
    ...inEveryPlay(
      'kit.css',
      readBeside(import.meta.url, '../base/hidden-text.css') + readBeside(import.meta.url, 'kit.css'),
      SHEET_PART.frame,
    ),
    ...inEveryPlay('kit.css', readBeside(import.meta.url, 'widgets.css'), SHEET_PART.kit),
  ];
}
