/** A stored value with its type, so that a text "5" and an integer 5 stay apart. */
export type Envelope = { kind: 'string'; value: string } | { kind: 'int'; value: number };

const tag = 'tiffora.pref';

/** The text written to the key-value store for one value. */
export function encodeEnvelope(envelope: Envelope): string {
  return JSON.stringify({ [tag]: envelope.kind, value: envelope.value });
}

/** Reads a stored text back; null when it was not written by `encodeEnvelope`. */
export function decodeEnvelope(text: string | null): Envelope | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const kind: unknown = Reflect.get(parsed, tag);
  const value: unknown = Reflect.get(parsed, 'value');
  if (kind === 'string' && typeof value === 'string') return { kind, value };
  if (kind === 'int' && typeof value === 'number' && Number.isSafeInteger(value)) {
    return { kind, value };
  }
  return null;
}

/** Rejects integers the store could not give back unchanged. */
export function checkInt(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) {
    throw new TypeError(`The preference "${key}" must be a whole number, got ${String(value)}`);
  }
}
