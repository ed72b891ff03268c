// The play-script compiler: plain-text scripts in, act documents with anchor ids out.
// compilePlay is pure; compileAllPlays (load.ts) reads the volume's scripts from disk at build time.

export { compilePlay } from './compile.ts';
export { compileAllPlays, playScriptPath } from './load.ts';
export { PlayScriptError, formatProblem } from './types.ts';
export type { BlockKind, CompiledAct, CompiledBlock, CompiledPlay, CompiledScene, Problem } from './types.ts';
export { actStats, BLOCK_KINDS, median, type ActStats } from './stats.ts';
