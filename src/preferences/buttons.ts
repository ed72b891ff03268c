// Ids of the settings document's form, buttons, pages and refusal message, shared by the document and its script.
export const FORM_ID = 'preferences';
/** Shown instead of a confirmation when the web view refused to store what a button asked for. */
export const REFUSED_POPUP = 'popup_refused';

export const BUTTON = {
  submit: 'submit_changes',
  visible: 'make_visible',
  invisible: 'make_invisible',
  columns: ['columns_1', 'columns_2', 'columns_3'],
  reset: 'reset_settings',
  bookmarks: 'reset_bookmarks',
  clearAll: 'clear_all',
  back: 'back_to_settings',
} as const;

/** The Undo of "Reset and Clear ALL", in its message, and the message once all is back. */
export const UNDO_ALL_BUTTON = 'undo_all';
export const UNDONE_ALL_POPUP = 'popup_undone';
/** Shown when the Undo of "Reset and Clear ALL" could not put all back; it offers Undo again. */
export const UNDO_REFUSED_ALL_POPUP = 'popup_undo_refused_all';

export const PAGE = { settings: 'page1', clearing: 'page2' } as const;

/** The sample of the chosen look beside the colour menus, and the line that warns of a pair hard to read. */
export const SAMPLE = { text: 'look_sample', warning: 'look_warning' } as const;
