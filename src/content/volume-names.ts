// The names of the volume's persons and places, as the glossary's usage count must leave them aside: a headword
// that is also somebody's name (Kestrel Pike, Justice Amble) is not used where the name stands. Gathered from a
// play's PERSONS list and from its outline's "Names" section. Pure: texts in, lower-case names out.

/** Words that stand before a name as a title or a role, and the small words of a name phrase: never names. */
const NOT_NAMES = new Set(
  (
    'a an and of the in at from to is or as first second third lord lady master mistress goody gammer dame sir ' +
    'king queen duke duchess justice captain widow mother father old saint bishop reeve brother sister young ' +
    // the outlines' own headings within their lists of names
    'persons places things ships spoken also listed renamed kept fixed play draft'
  ).split(' '),
);

function nameWord(word: string): string | undefined {
  const w = word.toLowerCase().replace(/'s?$/, '');
  return NOT_NAMES.has(w) ? undefined : w;
}

/**
 * The names in a play's PERSONS list: the capitals of each description ("MASTER ALDOUS BREDE" gives aldous and
 * brede; "A SAILOR" and "THE HERMIT" name a role, not a person), and the places a description gives after "of",
 * "in", "at" or "from" ("Reeve of Vell" gives vell).
 */
export function personsNames(playSource: string): string[] {
  const block = /^PERSONS$([\s\S]*?)^TEXT$/m.exec(playSource)?.[1] ?? '';
  const out = new Set<string>();
  for (const line of block.split('\n')) {
    const description = line.includes('=') ? line.slice(line.indexOf('=') + 1) : line;
    const capitals = description.match(/\b[A-Z][A-Z'-]*\b/g) ?? [];
    const start = /^(A|AN|THE)$/.test(capitals[0] ?? '') ? 2 : 0;
    for (const c of capitals.slice(start)) {
      const w = nameWord(c);
      if (w) out.add(w);
    }
    for (const m of description.matchAll(/\b(?:of|in|at|from) ((?:[A-Z][a-z'-]+ ?)+)/g)) {
      for (const word of m[1]!.trim().split(' ')) {
        const w = nameWord(word);
        if (w) out.add(w);
      }
    }
  }
  return [...out];
}

/**
 * The names in an outline's "## Names" section. A place called by what it is ("the Mole", "the Ropewalk": "the"
 * and one capital word) is the common word at work, not a name; every other capital word is a name.
 */
export function outlineNames(outline: string): string[] {
  const section = /^## Names\s*$([\s\S]*?)(?=^## |$(?![\s\S]))/m.exec(outline)?.[1] ?? '';
  const text = section.replace(/`[^`]*`/g, ' ');
  const out = new Set<string>();
  for (const phrase of text.split(/[,;:.()]| is now | is | to /)) {
    const words = phrase.trim().split(/\s+/);
    const capitals = words.filter((w) => /^[A-Z][a-z]/.test(w));
    if (words[0]?.toLowerCase() === 'the' && capitals.length === 1 && words[1] === capitals[0]) continue;
    for (const c of capitals) {
      const w = nameWord(c);
      if (w) out.add(w);
    }
  }
  return [...out];
}
