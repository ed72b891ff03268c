// The two framed online dictionaries: settings of the application, kept in this one place.
export interface OnlineDictionary {
  readonly title: string;
  readonly url: string;
}

export const ONLINE_DICTIONARIES: readonly [OnlineDictionary, OnlineDictionary] = [
  // A free online dictionary's look-up page.
  { title: 'Wiktionary', url: 'https://en.wiktionary.org/wiki/Special:Search' },
  // The start page of an American-English dictionary.
  { title: 'Merriam-Webster', url: 'https://www.merriam-webster.com/' },
];

/** The origin of a dictionary address, which must be https; the content security policy frames exactly these. */
export function dictionaryOrigin(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The online dictionary address "${address}" is not an address.`);
  }
  if (url.protocol !== 'https:')
    throw new Error(`The online dictionary address "${address}" must be an https address.`);
  return url.origin;
}
