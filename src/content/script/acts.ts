// Sorts the blocks into acts and scenes, finds each scene's close and checks the play's shape.

import { roman, type Play } from '../../base/volume.ts';
import type { ParsedBlock } from './blocks.ts';
import type { Header } from './header.ts';
import { FINAL_ACT_BLOCKS } from './validate.ts';
import type { BlockKind, Report } from './types.ts';

/**
 * A parsed block with its place in the play. Kind and words are provisional until settleCloses
 * replaces the entry of each scene's last block.
 */
export interface PlacedBlock {
  readonly block: ParsedBlock;
  readonly kind: BlockKind;
  /**
   * At least 1, even for blocks that stand before the act's first scene heading.
   */
  readonly scene: number;
  /** Id words after closes are settled. */
  readonly words: string | null;
}

export interface ActPlan {
  /**
   * Given by position, not read from the heading's numeral.
   */
  readonly act: number;
  line: number;
  readonly blocks: PlacedBlock[];
  /**
   * Scenes begun so far; 0 until a scene heading, or one joined to the act heading, is met.
   */
  scenes: number;
}

/**
 * What the form alone can tell. The two closing kinds are absent because they depend on a block's
 * position in its scene.
 */
const BASE_KIND: Readonly<Record<ParsedBlock['form'], BlockKind>> = {
  setting: 'setting',
  act: 'act-heading',
  scene: 'scene-heading',
  heading: 'other',
  direction: 'direction',
  line: 'other',
  speech: 'speech',
};

/**
 * Walks the blocks once, opening acts and counting scenes, then checks each act and settles its
 * closes. Faults go to the report and the walk goes on, so one run can tell several. At most five
 * acts are returned.
 */
export function planActs(
  blocks: readonly ParsedBlock[],
  play: Play,
  header: Header,
  lastLine: number,
  report: Report,
): ActPlan[] {
  const acts: ActPlan[] = [];
  let current: ActPlan | undefined;
  let headed = false;

  blocks.forEach((block, index) => {
    if (block.form === 'setting' && index > 0) {
      report(block.line, 'the setting line ("SCENE: ...") stands first in the text, before any act or scene');
    }
    if (block.form === 'act') {
      // Text before the first act heading, such as a setting line or prologue, has already opened
      // act 1. "ACT I" then joins that act instead of starting a second one, provided no scene has
      // been counted yet.
      const opening = current !== undefined && current.act === 1 && !headed && current.scenes === 0;
      const due = current === undefined || opening ? 1 : current.act + 1;
      // An undefined number means parseBlock has already reported the heading. A wrong number is
      // reported but the due one is used: ACT I, ACT IV, ACT III gives acts 1, 2 and 3 with one
      // message.
      if (block.act !== undefined && block.act !== due) {
        report(
          block.line,
          `ACT ${roman(block.act)} stands where ACT ${roman(due)} is due; acts follow one another from ACT I to ACT V`,
        );
      }
      if (opening) {
        current!.line = block.line;
      } else {
        current = { act: due, line: block.line, blocks: [], scenes: 0 };
        acts.push(current);
      }
      headed = true;
      // A joined numeral that does not read arrives as 0, so it is reported here too; the scene is
      // counted as the first either way.
      if (block.scene !== undefined) {
        if (block.scene !== 1)
          report(block.line, `an act heading joins only its first scene: write "SCENE I." after "ACT ${roman(due)}."`);
        current!.scenes = 1;
      }
    } else if (current === undefined) {
      current = { act: 1, line: block.line, blocks: [], scenes: 0 };
      acts.push(current);
    }
    const act = current!;
    if (block.form === 'scene') {
      const due = act.scenes + 1;
      if (block.scene !== undefined && block.scene !== due) {
        report(
          block.line,
          `SCENE ${roman(block.scene)} stands where SCENE ${roman(due)} of act ${roman(act.act)} is due; scenes are numbered from SCENE I in each act`,
        );
      }
      act.scenes = due;
    }
    // Placed after the count has moved on, so a scene heading carries the number of the scene it
    // opens.
    act.blocks.push({ block, kind: BASE_KIND[block.form], scene: Math.max(act.scenes, 1), words: block.words });
  });

  if (acts.length !== 5) {
    // Too many acts are reported at the sixth, too few at the end of the text.
    report(
      acts.length > 5 ? acts[5]!.line : lastLine,
      `the play has ${acts.length} act${acts.length === 1 ? '' : 's'}; a play of the volume has five, ACT I to ACT V`,
    );
  }
  // Acts are numbered from 1 without gaps, so this cut also keeps the scene lookup below within
  // five places.
  const kept = acts.slice(0, 5);
  for (const act of kept) {
    const due = play.scenes[act.act - 1]!;
    if (act.scenes !== due) {
      report(
        act.line,
        `act ${roman(act.act)} has ${act.scenes} scene${act.scenes === 1 ? '' : 's'}; the volume gives ${play.title} ${due} in act ${roman(act.act)}, so add or remove scene headings`,
      );
    }
    settleCloses(act, header, act.act === 5 && kept.length === 5, report);
    // Both bounds are allowed counts, and headings and closes count as blocks.
    if (
      header.status === 'final' &&
      (act.blocks.length < FINAL_ACT_BLOCKS.min || act.blocks.length > FINAL_ACT_BLOCKS.max)
    ) {
      report(
        act.line,
        `act ${roman(act.act)} holds ${act.blocks.length} blocks; a final play gives every act ${FINAL_ACT_BLOCKS.min} to ${FINAL_ACT_BLOCKS.max}, so ${act.blocks.length < FINAL_ACT_BLOCKS.min ? 'write more' : 'split or cut'}, or set "Status: draft"`,
      );
    }
  }
  return kept;
}

/** The last block of every scene is its close; the last block of act 5 closes the play. */
function settleCloses(act: ActPlan, header: Header, lastAct: boolean, report: Report): void {
  // Where each scene begins: at a scene heading, or at an act heading joined with one. For a
  // joined heading, a speech, an exit, "SCENE II.", a speech and an exit, the starts are 0 and 3,
  // so the ends are 2 and 5. Blocks before the first start get no close.
  const starts = act.blocks.flatMap((b, i) => (b.kind === 'scene-heading' || b.block.scene !== undefined ? [i] : []));
  starts.forEach((start, k) => {
    const end = (starts[k + 1] ?? act.blocks.length) - 1;
    const last = act.blocks[end]!;
    const scene = last.scene;
    const playClose = lastAct && k === starts.length - 1;
    const where = `scene ${roman(scene)} of act ${roman(act.act)}`;
    // Without this return the heading itself would be turned into the close.
    if (end === start) {
      report(
        last.block.line,
        `${where} has nothing after its heading; write the scene and end it with a stage direction such as "[Exeunt.]"`,
      );
      return;
    }
    const form = last.block.form;
    if (form !== 'direction' && !(playClose && form === 'line')) {
      const what = form === 'speech' ? `a speech ("${last.block.label}.")` : `a ${last.kind.replace('-', ' ')}`;
      report(
        last.block.line,
        `${where} ends with ${what}; end every scene with a stage direction such as "[Exeunt.]"${playClose ? ' (the play may also end with a "> " line)' : ''}`,
      );
      return;
    }
    // The play's end takes the header's words. An act's last scene reads "End of Act 2" where the
    // header lists act 2; otherwise a scene's end reads like "End of Scene 3".
    const words = playClose
      ? header.playClose
      : header.endOfActCloses.has(act.act) && k === starts.length - 1
        ? `End of Act ${act.act}`
        : `End of Scene ${scene}`;
    act.blocks[end] = { ...last, kind: playClose ? 'play-close' : 'scene-close', words };
  });
  // Runs after the closes are settled, when they are no longer of kind "direction". A bare
  // "[Exeunt.]" that ends a scene therefore needs no leaver, while one in mid-scene does.
  for (const b of act.blocks) {
    if (b.kind === 'direction' && b.block.wantsLeaver) {
      report(
        b.block.line,
        `the bare exit "${b.block.shown.join(' ')}" does not say who leaves; name the leaver after it in braces: "${b.block.shown.join(' ')} {Dobbin}"`,
      );
    }
  }
}
