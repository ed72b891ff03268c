// Names the cast and part screens share between their build side and their script.
/** The learning switch of a part screen, and the classes the learning mode sets. */
export const LEARNING_SWITCH = 'learning-switch';
export const LEARNING_CLASS = 'learning';
export const OWN_LINE_CLASS = 'own-line';
/** The paragraph of a speech's own lines, each a run of plain text between line breaks in the document. */
export const OWN_CLASS = 'own';
export const REVEALED_CLASS = 'revealed';
/** Inside an own line in learning: the line itself, and its first letters that stand for it (made on the screen). */
export const LINE_TEXT_CLASS = 'line-text';
export const LINE_HINT_CLASS = 'line-hint';
