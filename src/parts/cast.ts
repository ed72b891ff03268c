// The cast of a play and every person's part, from the compiler's blocks: each speech of the person in order,
// after its cue, with the stage directions that name the person in their place. Built at build time.
import type { CompiledBlock, CompiledPlay } from '../content/script/index.ts';
import type { ActNumber } from '../base/volume.ts';
import { DOCUMENT, href } from '../base/document-names.ts';
import { countWords, cueWords } from '../content/block-lines.ts';
import { applyDirection, nameFinder, sharers, type Stage } from './stage.ts';

/** What the person waits for: the speaker of the block before (none for a direction or a line) and its last words. */
export interface Cue {
  readonly speaker?: string;
  readonly words: string;
}

export interface PartSpeech {
  readonly kind: 'speech';
  /** Anchor id of the block on its act screen. */
  readonly id: string;
  /** The label it is spoken under: the person's own, or a group's ("All") when it is shared. */
  readonly label: string;
  readonly shared: boolean;
  readonly lines: readonly string[];
  readonly cue?: Cue;
}

export interface PartDirection {
  readonly kind: 'direction';
  readonly id: string;
  readonly text: string;
}

export type PartEntry = PartSpeech | PartDirection;

export interface SceneTarget {
  readonly act: ActNumber;
  readonly scene: number;
  /** Anchor id of the scene's heading on its act screen. */
  readonly headingId: string;
}

export interface PartScene extends SceneTarget {
  readonly entries: readonly PartEntry[];
}

export interface Part {
  readonly label: string;
  /** The part screen's document: `part-` and the label in lower case, words joined by dashes. */
  readonly document: string;
  /** Speeches and words under the person's own label, as the act screens show them. */
  readonly speeches: number;
  readonly words: number;
  /** Speeches the person shares with others ("All.", "Both."). */
  readonly shared: number;
  /** The scenes the person speaks in under their own label. */
  readonly speaksIn: readonly SceneTarget[];
  /** Every scene the part holds something in (a speech, a shared speech, a direction), and what it holds. */
  readonly scenes: readonly PartScene[];
}

const DIRECTION_KINDS: ReadonlySet<CompiledBlock['kind']> = new Set(['direction', 'scene-close', 'play-close']);
const HEADING_KINDS: ReadonlySet<CompiledBlock['kind']> = new Set(['setting', 'act-heading', 'scene-heading']);

/** A label as a part document's name: lower case, words joined by dashes, ASCII ("Ram\u00f3n" gives "ramon"). */
export function partName(label: string): string {
  return label
    .toLowerCase()
    .replace(/\u00e8/g, 'e')
    .replace(/\u00f3/g, 'o')
    .replace(/'/g, '')
    .split(/\s+/)
    .join('-');
}

export function partDocument(label: string): string {
  return href(DOCUMENT.part(partName(label)));
}

function isDirection(block: CompiledBlock): boolean {
  return DIRECTION_KINDS.has(block.kind);
}

/** A direction as the part shows it; a bare exit says who leaves, as its anchor id does. */
export function directionText(block: CompiledBlock): string {
  const written = block.lines.join(' ');
  const words = block.id.split(' - ')[1];
  return /^\[(Exit|Exeunt)\.\]$/.test(written) && block.kind === 'direction' && words ? `[${words}]` : written;
}

/** A block that opens what follows: a heading, or the PROLOGUE and EPILOGUE lines (a place line after a bare
 * scene heading is taken with it, in cueOf). */
function opens(block: CompiledBlock): boolean {
  return (
    HEADING_KINDS.has(block.kind) || (block.kind === 'other' && /^(PROLOGUE|EPILOGUE)\.?$/.test(block.lines[0] ?? ''))
  );
}

/** The cue of the speech at `at`: the nearest block before it in its scene that the part does not itself hold. */
function cueOf(
  blocks: readonly CompiledBlock[],
  at: number,
  names: (text: string) => string[],
  person: string,
): Cue | undefined {
  const scene = blocks[at]!.scene;
  for (let i = at - 1; i >= 0 && blocks[i]!.scene === scene; i--) {
    const block = blocks[i]!;
    if (opens(block) || (block.kind === 'other' && blocks[i - 1]?.kind === 'scene-heading')) return undefined;
    if (isDirection(block)) {
      const text = directionText(block);
      if (names(text).includes(person)) continue;
      return { words: cueWords([text]) };
    }
    return block.label === undefined
      ? { words: cueWords(block.lines) }
      : { speaker: block.label, words: cueWords(block.lines) };
  }
  return undefined;
}

interface Draft {
  speeches: number;
  words: number;
  shared: number;
  scenes: Map<string, SceneTarget & { entries: PartEntry[] }>;
}

/** Every speaking person of the play, in the persons list's order, with their part. */
export function playCast(play: CompiledPlay): Part[] {
  const persons = play.speakers;
  const names = nameFinder(persons);
  const drafts = new Map<string, Draft>(
    persons.map((p) => [p, { speeches: 0, words: 0, shared: 0, scenes: new Map() }]),
  );

  for (const act of play.acts) {
    const headings = new Map(act.scenes.map((s) => [s.scene, s.headingId]));
    let stage: Stage = new Set();
    let scene = 0;
    const add = (person: string, entry: PartEntry, block: CompiledBlock) => {
      const draft = drafts.get(person)!;
      const key = `${act.act}.${block.scene}`;
      if (!draft.scenes.has(key)) {
        draft.scenes.set(key, {
          act: act.act,
          scene: block.scene,
          headingId: headings.get(block.scene) ?? '',
          entries: [],
        });
      }
      draft.scenes.get(key)!.entries.push(entry);
    };
    act.blocks.forEach((block, i) => {
      if (block.scene !== scene) [stage, scene] = [new Set(), block.scene];
      if (isDirection(block)) {
        const text = directionText(block);
        for (const person of names(text)) add(person, { kind: 'direction', id: block.id, text }, block);
        applyDirection(stage, text, names);
        return;
      }
      if (block.kind !== 'speech' || block.label === undefined) return;
      const own = drafts.get(block.label);
      const speakers = own ? [block.label] : sharers(stage, block.label);
      if (own) {
        own.speeches += 1;
        own.words += countWords(block.lines);
        stage.add(block.label);
      }
      for (const person of speakers) {
        if (!own) drafts.get(person)!.shared += 1;
        const cue = cueOf(act.blocks, i, names, person);
        add(
          person,
          {
            kind: 'speech',
            id: block.id,
            label: block.label,
            shared: !own,
            lines: block.lines,
            ...(cue ? { cue } : {}),
          },
          block,
        );
      }
    });
  }

  const parts = persons.flatMap((label): Part[] => {
    const d = drafts.get(label)!;
    if (d.speeches === 0) return [];
    const scenes = [...d.scenes.values()];
    const speaksIn = scenes
      .filter((s) => s.entries.some((e) => e.kind === 'speech' && !e.shared))
      .map(({ act, scene, headingId }) => ({ act, scene, headingId }));
    return [
      {
        label,
        document: partDocument(label),
        speeches: d.speeches,
        words: d.words,
        shared: d.shared,
        speaksIn,
        scenes,
      },
    ];
  });
  const documents = new Set(parts.map((p) => p.document));
  if (documents.size !== parts.length) {
    throw new Error(
      `Two speaker labels of ${play.title} give one part document; make their labels differ in more than case and marks.`,
    );
  }
  return parts;
}
