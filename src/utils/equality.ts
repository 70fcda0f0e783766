/** Value equality for immutable records and states: same class, same fields, lists by content. */

export interface ValueEquatable {
  /**
   * Takes unknown, so an implementation has to check the type itself, as fieldsEqual does.
   */
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // NaN differs from itself under ===, so two NaN are matched here; other unequal numbers end as
  // false.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // The left value's own method decides, before prototypes are compared. An equals method that
  // passed itself to valueEquals would come back here without end; fieldsEqual skips this step.
  if (hasEquals(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    // The has check tells a missing key from one stored as undefined. Keys are looked up by
    // identity, only values by content.
    for (const [k, v] of a) if (!other.has(k) || !valueEquals(v, other.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    // Members are matched by identity: two sets holding separate but alike objects are unequal.
    return a.size === other.size && [...a].every((v) => other.has(v));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) =>
    valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** Fields-based equality for a class instance, for use in an `equals` method. */
export function fieldsEqual(self: object, other: unknown): boolean {
  if (typeof other !== 'object' || other === null) return false;
  if (Object.getPrototypeOf(self) !== Object.getPrototypeOf(other)) return false;
  const keys = Object.keys(self);
  if (keys.length !== Object.keys(other).length) return false;
  return keys.every((k) =>
    valueEquals((self as Record<string, unknown>)[k], (other as Record<string, unknown>)[k]),
  );
}
