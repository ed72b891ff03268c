// Who is on stage in a scene, read from its stage directions: what a shared speech ("All.", "Both.") needs to
// know whose part it belongs to. Entrances add the persons a direction names; exits take them off; a bare
// "Exeunt" clears the stage; "Exeunt all but ..." keeps the named. A speaker is on stage while speaking.

const LETTER = 'A-Za-z\u00e8\u00f3';

function namePattern(label: string): RegExp {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s+');
  return new RegExp(`(?<![${LETTER}'-])${escaped}(?![${LETTER}-])`);
}

/** Finds which of the given labels a stage direction names, as whole words. */
export function nameFinder(labels: readonly string[]): (text: string) => string[] {
  const patterns = labels.map((label) => [label, namePattern(label)] as const);
  return (text) => patterns.filter(([, p]) => p.test(text)).map(([label]) => label);
}

/** The persons on stage, in the order they came on. */
export type Stage = Set<string>;

export function applyDirection(stage: Stage, text: string, names: (text: string) => string[]): void {
  for (const clause of text.split(/(?<=[.;!?])\s+/)) {
    const named = names(clause);
    if (/\b(Exit|Exeunt)\b/.test(clause)) {
      if (/\b(but|except|save)\b/.test(clause)) {
        for (const person of [...stage]) if (!named.includes(person)) stage.delete(person);
      } else if (named.length) {
        for (const person of named) stage.delete(person);
      } else if (/\bExeunt\b/.test(clause)) {
        stage.clear();
      }
    } else {
      for (const person of named) stage.add(person);
    }
  }
}

/** Whose part a shared speech belongs to: for "Both" the two who came on last, for any other group everyone on. */
export function sharers(stage: Stage, group: string): string[] {
  const on = [...stage];
  return group === 'Both' ? on.slice(-2) : on;
}
