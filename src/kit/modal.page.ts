// The modal message's rules, in the sheets of the screens that show it: the reading sheets (act screens) and the
// kit's sheet.
import { inEveryPlay, readBeside, SHEET_PART, type OutputFile } from '../base/output.ts';

const MODAL_PART = SHEET_PART.kit + 1;

export function render(): OutputFile[] {
  const css = readBeside(import.meta.url, 'modal.css');
  return ['stagebox.css', 'stagebox2.css', 'kit.css'].flatMap((sheet) => inEveryPlay(sheet, css, MODAL_PART));
}
