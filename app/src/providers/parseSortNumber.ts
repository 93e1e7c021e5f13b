/** A form's sort number: "" is 0, otherwise a whole number (sign and surrounding spaces allowed). */
export function parseSortNumber(text: string): number {
  if (text === '') return 0;
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new RangeError(`The sort number must be a whole number, got "${text}"`);
  }
  return value;
}
