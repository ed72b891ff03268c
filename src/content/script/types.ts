// Shapes shared by the play-script compiler's modules.

import type { Markup } from '../../base/html.ts';
import type { ActNumber } from '../../base/volume.ts';

export type BlockKind =
  'setting' | 'act-heading' | 'scene-heading' | 'direction' | 'speech' | 'scene-close' | 'play-close' | 'other';

export interface CompiledBlock {
  readonly kind: BlockKind;
  readonly id: string;
  /** Line of the script where the block begins. */
  readonly line: number;
  readonly scene: number;
  /** Speech: its label, without the full stop. */
  readonly label?: string;
  /** The lines as shown, before escaping (a speech's without its label). */
  readonly lines: readonly string[];
}

export interface CompiledScene {
  readonly scene: number;
  /** Anchor id of the scene's heading: the target of the act screen's scene buttons. */
  readonly headingId: string;
}

export interface CompiledAct {
  readonly act: ActNumber;
  /** The act document: opening matter (act 1 only) followed by every block. */
  readonly html: string;
  /**
   * The same in two parts, as markup for the act screen (this compiler's text, escaped and checked): act 1's title,
   * playwright and persons list as plain lines, empty in acts 2 to 5; then the blocks.
   */
  readonly openingHtml: Markup;
  readonly blocksHtml: Markup;
  readonly blocks: readonly CompiledBlock[];
  readonly scenes: readonly CompiledScene[];
}

export interface CompiledPlay {
  readonly title: string;
  readonly status: 'draft' | 'final';
  /** Speaker labels in the persons list's order: the declared ones, and a group label standing as a line. */
  readonly speakers: readonly string[];
  readonly acts: readonly CompiledAct[];
}

export interface Problem {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

/** Thrown with every problem found in one or more scripts, each as "file:line: message". */
export class PlayScriptError extends Error {
  readonly problems: readonly Problem[];

  constructor(problems: readonly Problem[]) {
    super(problems.map(formatProblem).join('\n'));
    this.name = 'PlayScriptError';
    this.problems = problems;
  }
}

export function formatProblem(p: Problem): string {
  return p.line > 0 ? `${p.file}:${p.line}: ${p.message}` : `${p.file}: ${p.message}`;
}

/** Collects problems with line numbers; the file is added when the compiler throws. */
export type Report = (line: number, message: string) => void;
