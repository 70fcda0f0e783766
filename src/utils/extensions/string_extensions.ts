/** Word-level difference of two texts: removed words as "- word", then added ones as "+ word". */
export function findStringDifferences(a: string, b: string): string[] {
  // Split at each single blank: two blanks in a row give an empty word, as intended.
  const before = new Set(a.split(' '));
  const after = new Set(b.split(' '));
  const removed = [...before].filter((w) => !after.has(w)).map((w) => `- ${w}`);
  const added = [...after].filter((w) => !before.has(w)).map((w) => `+ ${w}`);
  return [...removed, ...added];
}
