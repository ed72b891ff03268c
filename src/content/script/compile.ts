// Compiles one play script into its five act documents, or throws with every problem found.

import { unsafeMarkup } from '../../base/html.ts';
import { anchorClass, type ActNumber, type Play } from '../../base/volume.ts';
import { planActs } from './acts.ts';
import { parseBlock } from './blocks.ts';
import { parseHeader, parsePersons } from './header.ts';
import { assignIds, idWords } from './ids.ts';
import { scriptLines, splitBlocks, splitParts } from './lines.ts';
import { renderBlock, renderOpening } from './render.ts';
import { PlayScriptError, type CompiledAct, type CompiledPlay, type Problem } from './types.ts';
import { checkBrackets, checkCharacters, checkIdLength } from './validate.ts';

/**
 * Each stage reports problems and goes on with what it could read, so one run can list faults from
 * every stage. Nothing is returned once a problem has been reported.
 */
export function compilePlay(source: string, file: string, play: Play): CompiledPlay {
  const problems: Problem[] = [];
  const report = (line: number, message: string) => problems.push({ file, line, message });

  const all = scriptLines(source);
  for (const line of all) checkCharacters(line, report);
  const parts = splitParts(all, report);
  const header = parseHeader(parts.header, play, report);
  const persons = parsePersons(parts.persons, report);
  // The persons list has to be read before this step, since the declared labels are passed on to
  // tell speeches.
  const parsed = splitBlocks(parts.text).map((lines) => {
    checkBrackets(lines, report);
    return parseBlock(lines, persons.labels, report);
  });
  // The play close is reduced to id words first, and the last line's number goes along, or 1 when
  // there are no lines.
  const plans = planActs(
    parsed,
    play,
    { ...header, playClose: idWords(header.playClose) },
    all[all.length - 1]?.n ?? 1,
    report,
  );

  const acts = plans.map((plan): CompiledAct => {
    const act = plan.act as ActNumber;
    // All blocks of an act are handed over together so that repeats can be told apart. The result
    // runs parallel to plan.blocks, and the code below pairs the two by index.
    const ids = assignIds(plan.blocks.map((b) => ({ act, scene: b.scene, words: b.words })));
    plan.blocks.forEach((b, i) => {
      if (b.words === '') report(b.block.line, 'the block gives no words for its anchor id; begin it with a word');
      checkIdLength(ids[i]!, b.block.line, report);
    });
    const cls = anchorClass(play, act);
    const openingHtml = act === 1 ? renderOpening(header, persons) : '';
    // The last argument marks the act's first block, which becomes the text's stop in the tab
    // order.
    const blocksHtml = plan.blocks.map((b, i) => renderBlock(b, ids[i]!, cls, act, i === 0)).join('');
    return {
      act,
      html: openingHtml + blocksHtml,
      openingHtml: unsafeMarkup(openingHtml),
      blocksHtml: unsafeMarkup(blocksHtml),
      blocks: plan.blocks.map((b, i) => ({
        kind: b.kind,
        id: ids[i]!,
        line: b.block.line,
        scene: b.scene,
        lines: b.block.shown,
        ...(b.block.form === 'speech' && b.block.label !== undefined ? { label: b.block.label } : {}),
      })),
      scenes: plan.blocks.flatMap((b, i) =>
        b.kind === 'scene-heading' || b.block.scene !== undefined ? [{ scene: b.scene, headingId: ids[i]! }] : [],
      ),
    };
  });

  // Stages report in their own order, so problems are sorted by line; those on the same line keep
  // the order in which they were found.
  if (problems.length) throw new PlayScriptError(problems.sort((a, b) => a.line - b.line));
  return { title: header.title, status: header.status, speakers: persons.order, acts };
}
