// Who speaks while off stage: a check of each scene against its own stage directions, for the content report.
// A person is on from an entrance that names them (or their group, "two Fishwives" for "First Fishwife") until an
// exit names them or a bare "Exeunt" clears the stage; a speech by someone not on is flagged once, and so is an
// entrance of someone on already. A speech that says it is spoken off ("[Within.]") is not flagged.

import type { CompiledBlock, CompiledPlay } from '../content/script/index.ts';
import { directionText } from './cast.ts';
import { isDirectionLine } from '../content/block-lines.ts';
import { nameFinder } from './stage.ts';

export interface PresenceFlag {
  readonly act: number;
  readonly scene: number;
  readonly line: number;
  readonly person: string;
  readonly problem: 'speaks before entering' | 'speaks after exiting' | 'enters while on';
}

const GROUP_LABELS = new Set(['All', 'Both', 'Chorus']);
const ORDINAL = /^(First|Second|Third|Fourth|Fifth)\s+/;
const OFF = /\b(within|without|off|offstage|unseen|from (?:below|above|behind|outside))\b/i;
/** A clause that sends everyone off: a bare "Exeunt", or "Exeunt all" and its kin, but not "Exeunt Servants". */
const ALL_OFF = /\bExeunt(?:\s+(?:all|omnes|severally|together)\b|\s*[.,;\]]|\s*$)/;
const ENTRANCE = /\b(Enter|Re-enter|enters|re-enters|comes in|come in)\b/;
const EXIT = /\b(Exit|Exeunt|exits|goes out|go out)\b/;
/** Where an exit stops naming who leaves: "Exit Fennick, taking the lantern from Perrin." */
const EXIT_ENDS = /\b(?:taking|leaving|from|to|towards|into|at|looking|watching|turning)\b/;
/** "Marl's tablecloth" names a thing of hers, not Marl on stage. */
const POSSESSIVE = /\b[A-Z][\p{L}-]*'s\b/gu;

/** How a direction names one of a numbered group: "First and Second Forester", or the group in the plural
 * ("two Fishwives" for "First Fishwife"). */
function groupPattern(label: string): RegExp | undefined {
  const ordinal = ORDINAL.exec(label)?.[1];
  if (!ordinal) return undefined;
  const noun = label.replace(ORDINAL, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const stem = noun.length > 5 ? noun.slice(0, -2) : noun;
  return new RegExp(`\\b${ordinal}\\b[^.;]*\\b${noun}\\b|\\b${stem}[a-z]*(?:s|en)\\b`);
}

function persons(play: CompiledPlay): string[] {
  return play.speakers.filter((s) => !GROUP_LABELS.has(s));
}

/** The stage directions of a block as separate clauses, with who says them (a speech's own bare exit). */
function directionClauses(block: CompiledBlock): string[] {
  const text =
    block.kind === 'speech'
      ? block.lines
          .filter(isDirectionLine)
          .map((l) => (/^\[Exit\.?\]$/.test(l) && block.label ? `[Exit ${block.label}.]` : l))
          .join(' ')
      : directionText(block);
  return text.split(/(?<=[.;!?\]])\s+/).filter((c) => c.trim());
}

export function stagePresence(play: CompiledPlay): PresenceFlag[] {
  const labels = persons(play);
  const names = nameFinder(labels);
  const groups = labels.flatMap((l) => {
    const pattern = groupPattern(l);
    return pattern ? [[l, pattern] as const] : [];
  });
  const named = (clause: string) => {
    const found = new Set(names(clause));
    for (const [label, pattern] of groups) if (pattern.test(clause)) found.add(label);
    return [...found];
  };
  const flags: PresenceFlag[] = [];

  for (const act of play.acts) {
    let scene = -1;
    let on = new Set<string>();
    let gone = new Set<string>();
    const flag = (block: CompiledBlock, person: string, problem: PresenceFlag['problem']) =>
      flags.push({ act: act.act, scene: block.scene, line: block.line, person, problem });
    const leave = (person: string) => {
      on.delete(person);
      gone.add(person);
    };
    const direct = (block: CompiledBlock) => {
      for (const written of directionClauses(block)) {
        const clause = written.replace(POSSESSIVE, '');
        const exit = EXIT.exec(clause);
        const who = named(
          exit
            ? clause.slice(0, exit.index + (EXIT_ENDS.exec(clause.slice(exit.index))?.index ?? clause.length))
            : clause,
        );
        if (exit) {
          const but = /\b(?:but|except|save)\b([^,.;]*)/.exec(clause);
          if (but) {
            // "Exeunt all but Dobbin, Marl lamenting": the ones who stay are named right after "but".
            const stay = named(but[1] ?? '');
            for (const p of [...on]) if (!stay.includes(p)) leave(p);
          } else if (who.length) {
            for (const p of who) leave(p);
          } else if (ALL_OFF.test(clause)) {
            for (const p of on) gone.add(p);
            on.clear();
          }
        } else {
          const entering = ENTRANCE.test(clause);
          for (const p of who) {
            if (entering && on.has(p)) flag(block, p, 'enters while on');
            on.add(p);
            gone.delete(p);
          }
        }
      }
    };
    for (const block of act.blocks) {
      if (block.scene !== scene) [scene, on, gone] = [block.scene, new Set(), new Set()];
      if (block.kind !== 'speech') {
        if (block.kind === 'direction') direct(block);
        continue;
      }
      const person = block.label;
      if (person && labels.includes(person) && !on.has(person)) {
        const first = block.lines[0] ?? '';
        if (isDirectionLine(first) && OFF.test(first)) {
          direct(block);
          continue;
        }
        flag(block, person, gone.has(person) ? 'speaks after exiting' : 'speaks before entering');
        on.add(person);
      }
      direct(block);
    }
  }
  return flags;
}
