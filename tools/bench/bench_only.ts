// `BENCH_ONLY`: the part of the bench to run, or the whole bench when it is unset.

/** The part `only` names; a name that is not a part stops the run before anything starts. */
export function benchPart<T>(only: string | undefined, parts: Record<string, T>, whole: T): T {
  if (!only) return whole;
  if (!Object.prototype.hasOwnProperty.call(parts, only)) {
    throw new Error(
      `BENCH_ONLY=${only} is not a part of the bench: use one of ${Object.keys(parts).join(', ')}, ` +
        'or leave it unset for the whole bench',
    );
  }
  return parts[only];
}
