// Reads the glossary source, <root>/content/glossary.txt, for the build and the content report. Like the plays,
// it comes from the root that CORVALEN_CONTENT names, when it names one; nothing is kept here between calls.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { contentRoot, PROJECT } from '../base/content-root.ts';
import { compileGlossary, type Glossary } from '../content/glossary.ts';

export function glossaryFile(root: string = contentRoot()): string {
  return join(root, 'content', 'glossary.txt');
}

export function loadGlossary(file: string = glossaryFile()): Glossary {
  return compileGlossary(readFileSync(file, 'utf8'), relative(PROJECT, file));
}
