// The play-script compiler: plain-text scripts in, act documents with anchor ids out.
// compilePlay is pure; compileAllPlays (load.ts) reads the volume's scripts from disk at build time.

export { compilePlay } from './compile.ts';
export { compileAllPlays, playScriptPath } from './load.ts';
export { PlayScriptError } from './types.ts';
export type { CompiledAct, CompiledBlock, CompiledPlay } from './types.ts';
export { actStats, BLOCK_KINDS, median } from './stats.ts';
