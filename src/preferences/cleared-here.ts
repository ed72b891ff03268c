// What the settings document cleared since it opened (everything, or one act's bookmarks), for its Undo buttons.
import { undoLog } from '../store/undo.ts';

export const clearedHere = undoLog();
