// A reload answers fresh copies of every record, most of them unchanged. Keeping the records that
// did not change as the very objects already held lets a screen redraw only the rows that did.

/** Whether two answered values (JSON data: records, lists, texts, numbers, flags, null) are the same. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((value, n) => sameData(value, b[n]));
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => key in right && sameData(left[key], right[key]));
}

/**
 * The fresh list with each record that equals the held one of the same key replaced by the held
 * one; the held list itself when nothing changed at all.
 */
export function keepUnchanged<T>(held: readonly T[], fresh: T[], keyOf: (record: T) => string): T[] {
  const byKey = new Map(held.map((record) => [keyOf(record), record]));
  const kept = fresh.map((record) => {
    const before = byKey.get(keyOf(record));
    return before !== undefined && sameData(before, record) ? before : record;
  });
  const unchanged = kept.length === held.length && kept.every((record, n) => record === held[n]);
  return unchanged ? (held as T[]) : kept;
}
