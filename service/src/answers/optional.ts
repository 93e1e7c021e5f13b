/**
 * Puts a value that may never have been set: as itself when set, otherwise as null for records
 * whose `id` is odd and left out for the others, as the partner service sends such keys.
 */
export function putOptional(
  target: Record<string, unknown>,
  key: string,
  value: unknown,
  id: number,
): void {
  if (value !== null) target[key] = value;
  else if (id % 2 === 1) target[key] = null;
}
