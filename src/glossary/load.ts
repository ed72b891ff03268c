// Reads the glossary source from content/ for the build and the content report.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { compileGlossary, type Glossary } from './glossary.ts';

const ROOT = resolve(import.meta.dirname, '..', '..');
export const GLOSSARY_FILE = join(ROOT, 'content', 'glossary.txt');

let cached: Glossary | undefined;

export function loadGlossary(file: string = GLOSSARY_FILE): Glossary {
  if (file === GLOSSARY_FILE && cached) return cached;
  const glossary = compileGlossary(readFileSync(file, 'utf8'), relative(ROOT, file));
  if (file === GLOSSARY_FILE) cached = glossary;
  return glossary;
}
