/*
 * Compiles the project's real scripts and checks the acts against the volume's list of plays, then
 * compiles damaged copies in a temporary folder to check how problems are gathered. The real plays
 * are compiled once and shared by the tests of the first group, which only read them. Those tests
 * pick plays by position, so plays[1] is play 2, and they depend on the wording and layout of the
 * scripts themselves.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PLAYS } from '../../base/volume.ts';
import { compileAllPlays, PlayScriptError, playScriptPath } from './index.ts';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));

describe("the volume's scripts", () => {
  // This runs while the tests are being collected, so a script that does not compile fails here,
  // before a single test has started.
  const plays = compileAllPlays(ROOT);

  it("compile, in volume order, into acts with the volume's scenes", () => {
    expect(plays.map((p) => p.title)).toEqual(PLAYS.map((p) => p.title));
    plays.forEach((play, i) => {
      expect(play.acts.map((a) => a.scenes.length)).toEqual(PLAYS[i]!.scenes);
      for (const act of play.acts) {
        // Ids serve as anchors, so two blocks of an act may not share one, and every scene's
        // headingId must belong to a block that is really there.
        const ids = act.blocks.map((b) => b.id);
        expect(new Set(ids).size).toBe(ids.length);
        for (const { headingId } of act.scenes) expect(ids).toContain(headingId);
      }
    });
  });

  it("keep play 2's bare headings with place lines in most later scenes", () => {
    for (const act of plays[1]!.acts) {
      const later = act.scenes.slice(1);
      const bare = later.filter((s) => s.headingId === `Act ${act.act} Scene ${s.scene}`);
      // Doubling avoids a fraction: of 5 later scenes at least 3 must have the bare heading. Scene
      // 1 is left out of the count.
      expect(bare.length * 2).toBeGreaterThanOrEqual(later.length);
      for (const s of bare) {
        const at = act.blocks.findIndex((b) => b.id === s.headingId);
        expect(act.blocks[at + 1]!.kind).toBe('other');
      }
    }
  });

  it("join play 4's act headings of acts 2 to 5 with their first scene", () => {
    for (const act of plays[3]!.acts.slice(1)) {
      expect(act.blocks[0]!.kind).toBe('act-heading');
      expect(act.scenes[0]!.headingId).toMatch(new RegExp(`^Act ${act.act} Scene 1 - ACT [IVX]+\\. SCENE I\\. `));
    }
  });

  it('open play 6 with the prologue and no act heading, and close its acts 1 to 3 with "End of Act"', () => {
    const acts = plays[5]!.acts;
    expect(acts[0]!.blocks.slice(0, 3).map((b) => b.kind)).toEqual(['setting', 'other', 'speech']);
    expect(acts[0]!.blocks[1]!.id).toBe('Act 1 Scene 1 - PROLOGUE');
    expect(acts[0]!.blocks[2]!.id).toMatch(/^Act 1 Scene 1 - Chorus\. /);
    expect(acts[0]!.blocks.some((b) => b.kind === 'act-heading')).toBe(false);
    // The greedy pattern strips everything up to the last " - ", leaving only the words of each
    // act's closing id.
    expect(acts.slice(0, 3).map((a) => a.blocks.at(-1)!.id.replace(/^.* - /, ''))).toEqual([
      'End of Act 1',
      'End of Act 2',
      'End of Act 3',
    ]);
  });
});

describe('compileAllPlays', () => {
  it("reports every script's problems at once, a missing script among them", () => {
    const root = mkdtempSync(join(tmpdir(), 'corvalen-plays-'));
    mkdirSync(join(root, 'content/plays'), { recursive: true });
    // Leaving out the first play makes its script the missing one. Plays 3 and 5 each get one
    // fault below, and the rest are copied unchanged.
    for (const play of PLAYS.slice(1)) {
      const file = playScriptPath(play);
      let source = readFileSync(join(ROOT, file), 'utf8');
      // A string pattern replaces the first match only, so a single speech label loses its full
      // stop.
      if (play.number === 3) source = source.replace('\nAmble.\n', '\nAmble\n');
      if (play.number === 5) source = source.replace('[Exeunt.]', '[Exeunt.');
      writeFileSync(join(root, file), source);
    }
    // The error is kept by hand so that the folder is removed first and the message can be
    // examined afterwards. If nothing is thrown it stays undefined and the instance check fails.
    let error: unknown;
    try {
      compileAllPlays(root);
    } catch (e) {
      error = e;
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
    expect(error).toBeInstanceOf(PlayScriptError);
    const lines = (error as PlayScriptError).message.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe(
      'content/plays/1-glass-orchard.play: the script of The Glass Orchard is missing; write it at content/plays/1-glass-orchard.play',
    );
    expect(lines[1]).toMatch(/^content\/plays\/3-merrow-fair\.play:\d+: the speech label "Amble" has no full stop/);
    expect(lines[2]).toMatch(/^content\/plays\/5-quarrel-of-tides\.play:\d+: the square bracket "\[" is never closed/);
  });
});
