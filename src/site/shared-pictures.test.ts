/*
 * Checks how pictures that are alike in every play folder move to the top folder, and how links in
 * the play files follow them. One small package serves the first two tests, built anew for each;
 * the last calls the link rewriting directly with a shared set of its own.
 */
import { describe, expect, test } from 'vitest';
import { linkedUp, sharedPictureNames, sharePictures } from './shared-pictures.ts';

const FOLDERS = ['a', 'b'];

/** Two play folders and the top folder, with one picture of each kind: shared, drawn apart, missing from one. */
function files(): Map<string, string> {
  // Here house.svg is alike in both folders and absent at the top, title.svg differs, only.svg is
  // missing from b, and back.svg is alike in both but differs from the top folder's, so sharing it
  // would replace that other picture.
  return new Map([
    ['a/house.svg', '<svg>house</svg>'],
    ['b/house.svg', '<svg>house</svg>'],
    ['a/title.svg', '<svg>A</svg>'],
    ['b/title.svg', '<svg>B</svg>'],
    ['a/only.svg', '<svg>only</svg>'],
    ['a/back.svg', '<svg>back</svg>'],
    ['b/back.svg', '<svg>back</svg>'],
    ['back.svg', '<svg>another back</svg>'],
    [
      'a/index.html',
      '<img src="house.svg" alt=""><source srcset="house.svg"><img src="title.svg"><img src="only.svg"><img src="back.svg"><a href="house.svg">x</a>',
    ],
    ['a/bar.css', '.bar{background:url(house.svg)}.t{background:url(title.svg)}'],
    ['index.html', '<img src="house.svg">'],
  ]);
}

describe('pictures shared by every play', () => {
  test('only a picture that every play folder holds alike, and the top folder alike or not at all, is shared', () => {
    expect([...sharedPictureNames(files(), FOLDERS)]).toEqual(['house.svg']);
  });

  test('the shared picture is written once at the top and every play file leads up to it; the rest stays', () => {
    const out = sharePictures(files(), FOLDERS);
    expect([...out.keys()].filter((p) => p.endsWith('.svg')).sort()).toEqual([
      'a/back.svg',
      'a/only.svg',
      'a/title.svg',
      'b/back.svg',
      'b/title.svg',
      'back.svg',
      'house.svg',
    ]);
    expect(out.get('house.svg')).toBe('<svg>house</svg>');
    // The src and srcset references to the shared name gain ../, while the href keeps its text.
    expect(out.get('a/index.html')).toBe(
      '<img src="../house.svg" alt=""><source srcset="../house.svg"><img src="title.svg"><img src="only.svg"><img src="back.svg"><a href="house.svg">x</a>',
    );
    expect(out.get('a/bar.css')).toBe('.bar{background:url(../house.svg)}.t{background:url(title.svg)}');
    // The top folder's own documents already lead to the top folder's copy.
    expect(out.get('index.html')).toBe('<img src="house.svg">');
  });

  test('links that already lead elsewhere are left alone', () => {
    // A reference must be exactly the shared name to change. Prefixing ../house.svg again would
    // give ../../house.svg, above the top folder, and x/house.svg is another file that merely ends
    // alike.
    const shared = new Set(['house.svg']);
    expect(linkedUp('<img src="../house.svg"><img src="x/house.svg">', 'html', shared)).toBe(
      '<img src="../house.svg"><img src="x/house.svg">',
    );
    expect(linkedUp('a{b:url(../house.svg)}', 'css', shared)).toBe('a{b:url(../house.svg)}');
  });
});
