// Every picture the screens share, by file name: what the build writes into each play's folder and the top folder.
import type { Font } from 'opentype.js';
import { ICON_SIZE, type IconName, iconFile } from './header.ts';
import { backPicture, headerBackground, icon, menuBackground, portrait, titlePicture, topArrow } from './pictures.ts';
import { TITLE_PICTURES } from './titles.ts';

const ICONS: readonly IconName[] = ['house', 'bookmark', 'notepad', 'book', 'back-arrow'];

/** The pictures in every play's folder, by file name: header icons in both sizes, title pictures, arrows, backgrounds. */
export function playPictures(lettering: Font): [name: string, svg: string][] {
  const files: [string, string][] = [
    ['background.svg', headerBackground()],
    ['back.svg', backPicture()],
    ['arrow3.svg', topArrow('arrow3')],
    ['arrow4.svg', topArrow('arrow4')],
    ['online.svg', icon('online', ICON_SIZE.phone)],
    ['online2.svg', icon('online', ICON_SIZE.tablet)],
    ...ICONS.flatMap((name): [string, string][] => [
      [iconFile(name, 'phone'), icon(name, ICON_SIZE.phone)],
      [iconFile(name, 'tablet'), icon(name, ICON_SIZE.tablet)],
    ]),
    ...Object.entries(TITLE_PICTURES).map(([name, words]): [string, string] => [
      `${name}.svg`,
      titlePicture(lettering, words),
    ]),
  ];
  return files;
}

/** The pictures of the top folder: the portrait in both sizes and the tablet menus' background. */
export function topPictures(): [name: string, svg: string][] {
  return [
    ['portrait.svg', portrait(300, 420)],
    ['portrait2.svg', portrait(600, 840)],
    ['menu-background.svg', menuBackground()],
  ];
}
