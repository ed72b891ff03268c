import { describe, expect, test } from 'vitest';
import type { Place } from '../store/additions-db.ts';
import { actPlaceHref } from '../base/document-names.ts';
import { playByNumber } from '../base/volume.ts';
import { continueText, latestPlace } from './continue-link.ts';

const place = (play: Place['play'], at: number, anchor = 'Act 3 Scene 2 - Averil. Then drink? 50% & #1'): Place => ({
  play,
  act: 3,
  scene: 2,
  anchor,
  at,
});

describe('the continue link', () => {
  test('leads to the latest place of the volume, or of one play', () => {
    const places = [place(1, 300), place(2, 500), place(2, 100), place(6, 400)];
    expect(latestPlace(places)).toBe(places[1]);
    expect(latestPlace(places, 6)).toBe(places[3]);
    expect(latestPlace(places, 4)).toBeUndefined();
  });

  test('names play, act and scene, and carries the anchor percent-encoded', () => {
    const p = place(2, 1);
    expect(continueText(p)).toBe('Continue: Duke Averil, Act 3, Scene 2');
    const fragment = '#Act%203%20Scene%202%20-%20Averil.%20Then%20drink%3F%2050%25%20%26%20%231';
    expect(actPlaceHref(p.act, p.anchor, playByNumber(p.play))).toBe(`duke-averil/act3_mod.html${fragment}`);
    expect(actPlaceHref(p.act, p.anchor)).toBe(`act3_mod.html${fragment}`);
  });
});
