// What a screen removed, kept until the reader leaves the screen, so that one tap can put it back. A removal that
// could not all be put back (the room it had was taken meanwhile) stays kept, and the next Undo tries what is left.
export interface UndoLog {
  /**
   * Keeps a way to put back one removal. `restore` tells whether all of it is back; until it says so it stays
   * kept, so it must put back only what is not back yet each time it runs.
   */
  record(restore: () => boolean): void;
  /** Puts back every removal kept, the latest first; forgets those now back; tells whether all are back. */
  undo(): boolean;
  /** How many removals are kept, not yet all back. */
  readonly size: number;
}

export function undoLog(): UndoLog {
  let kept: (() => boolean)[] = [];
  return {
    record: (restore) => void kept.push(restore),
    undo: () => {
      const left = [...kept].reverse().filter((restore) => !restore());
      kept = left.reverse();
      return kept.length === 0;
    },
    get size() {
      return kept.length;
    },
  };
}
