// Every title picture of a play's screens, by picture name, with the words it shows.
export const TITLE_PICTURES: Readonly<Record<string, string>> = {
  act1: 'Act 1', act2: 'Act 2', act3: 'Act 3', act4: 'Act 4', act5: 'Act 5',
  bookmark: 'Bookmarks',
  bookmarkact1: 'Act 1 Bookmarks', bookmarkact2: 'Act 2 Bookmarks', bookmarkact3: 'Act 3 Bookmarks',
  bookmarkact4: 'Act 4 Bookmarks', bookmarkact5: 'Act 5 Bookmarks',
  notes: 'Notes',
  'notes-g': 'Misc Notes',
  'notes-a1': 'Act 1 Notes', 'notes-a2': 'Act 2 Notes', 'notes-a3': 'Act 3 Notes',
  'notes-a4': 'Act 4 Notes', 'notes-a5': 'Act 5 Notes',
  dictionary: 'Dictionary',
  dictionary2: 'Online Dictionary',
  settings: 'Settings',
};
