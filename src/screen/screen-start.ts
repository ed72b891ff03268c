// What every reading screen's script does: as soon as it runs (from the head, while the body is still being
// parsed, before the first paint), it dresses the screen in the reader's look; then one load handler runs the
// display settings first and the screen's start routine after them. The document tells the script its play, act
// or list through data- attributes on body.
import { playByNumber, type ActNumber, type Play } from '../base/volume.ts';
import type { LookVariant } from '../base/look.ts';
import { changesettings, dressEarly } from './look.ts';

export interface ScreenContext {
  readonly play: Play;
  /** The act of an act screen or an act's list screen. */
  readonly act?: ActNumber;
  readonly doc: Document;
}

/** Marked when the load handler has run the start routine: the screen is ready for the reader. */
export const READY_MARK = 'corvalen:ready';

export function screenContext(doc: Document = document): ScreenContext {
  const data = doc.body.dataset;
  const act = Number(data.act);
  return {
    play: playByNumber(Number(data.play)),
    ...(act >= 1 && act <= 5 ? { act: act as ActNumber } : {}),
    doc,
  };
}

export function onScreenLoad(variant: LookVariant | undefined, start?: (ctx: ScreenContext) => void): void {
  onDocumentLoad(variant, start && ((doc) => start(screenContext(doc))));
}

/** As onScreenLoad, for a screen that belongs to no one play (the volume's search): the start routine gets the document. */
export function onDocumentLoad(variant: LookVariant | undefined, start?: (doc: Document) => void): void {
  if (variant) {
    try {
      dressEarly(variant);
    } catch {
      // The load handler tries again; until then the screen shows its default look.
    }
  }
  window.addEventListener(
    'load',
    () => {
      if (variant) changesettings(variant);
      start?.(document);
      performance.mark(READY_MARK);
    },
    { once: true },
  );
}
