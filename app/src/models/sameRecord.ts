/**
 * Whether two values read from answers hold the same data: the same class and, field by field,
 * the same values. Records are never changed, so a screen that gets an equal record again may
 * keep the one it shows, and nothing drawn from it is drawn again.
 */
export function isSameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => isSameRecord(item, other[i]));
  }
  const fieldsA = a as Record<string, unknown>;
  const fieldsB = b as Record<string, unknown>;
  const keys = Object.keys(fieldsA);
  return (
    keys.length === Object.keys(fieldsB).length &&
    keys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(fieldsB, key) &&
        isSameRecord(fieldsA[key], fieldsB[key]),
    )
  );
}

/**
 * `fresh`, with each item that equals the shown item of the same key replaced by the shown one;
 * the shown list itself when nothing changed.
 */
export function keepShownItems<T>(shown: T[], fresh: T[], keyOf: (item: T) => string): T[] {
  const byKey = new Map<string, T>();
  for (const item of shown) if (!byKey.has(keyOf(item))) byKey.set(keyOf(item), item);
  const kept = fresh.map((item) => {
    const same = byKey.get(keyOf(item));
    return same !== undefined && isSameRecord(same, item) ? same : item;
  });
  const isUnchanged = kept.length === shown.length && kept.every((item, i) => item === shown[i]);
  return isUnchanged ? shown : kept;
}
