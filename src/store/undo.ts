// What a screen removed, kept until the reader leaves the screen, so that one tap can put it back.
export interface UndoLog {
  /** Keeps a way to put back one removal. */
  record(restore: () => boolean): void;
  /** Puts back every removal kept, the latest first, and forgets them; tells whether the store took it all. */
  undo(): boolean;
  readonly size: number;
}

export function undoLog(): UndoLog {
  const kept: (() => boolean)[] = [];
  return {
    record: (restore) => void kept.push(restore),
    undo: () => {
      let stored = true;
      for (const restore of kept.splice(0).reverse()) stored = restore() && stored;
      return stored;
    },
    get size() {
      return kept.length;
    },
  };
}
