const MARKED = /^(✖|●) |^test at /;
const NOT_A_FAILURE = /^(✖ failing tests:?|● Console)$/;

/**
 * A CI log is often read from its end only: a failed step's failing tests are named again there,
 * each with the first line of its error (node's runner marks them "✖" and says where they are,
 * Jest marks them "●"), at most `limit` lines; a step that failed without a marked test shows its
 * last lines.
 */
export function failureDigest(output: string, limit = 16): string[] {
  const lines = output.split('\n').map((line) => line.trim());
  const picked: string[] = [];
  lines.forEach((line, i) => {
    if (!MARKED.test(line) || NOT_A_FAILURE.test(line)) return;
    picked.push(line);
    if (line.startsWith('test at ')) return;
    const reason = lines.slice(i + 1).find((next) => next !== '');
    if (reason && !MARKED.test(reason) && !reason.startsWith('ℹ')) picked.push(`  ${reason}`);
  });
  const unique = [...new Set(picked)];
  const shown = unique.length > 0 ? unique : output.trimEnd().split('\n').slice(-limit);
  return shown.slice(0, limit).map((line) => line.slice(0, 160));
}
