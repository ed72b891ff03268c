// What the build writes under www/: files by path. The build gathers them from the site table, the sheet manifest,
// the pictures and the copied faces, and merges them here before it writes a single one.

export interface OutputFile {
  /** Path under www/, with forward slashes. */
  readonly path: string;
  readonly content: string | Uint8Array;
}

function sameContent(a: string | Uint8Array, b: string | Uint8Array): boolean {
  return Buffer.from(a).equals(Buffer.from(b));
}

/** One content per path; the same file given twice is kept once, two different files under one path stop the build. */
export function mergeOutputs(files: readonly OutputFile[]): Map<string, string | Uint8Array> {
  const merged = new Map<string, string | Uint8Array>();
  for (const f of files) {
    const earlier = merged.get(f.path);
    if (earlier !== undefined && !sameContent(earlier, f.content)) {
      throw new Error(`Two different files are written to ${f.path}; give one of them another name.`);
    }
    merged.set(f.path, f.content);
  }
  return merged;
}
