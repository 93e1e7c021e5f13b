/** An answer, or part of one, already written as JSON text. */
export class JsonText {
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }
}

/** The JSON text of an object whose values are plain values or JSON text already written. */
export function jsonObject(entries: Record<string, unknown>): JsonText {
  const parts = Object.entries(entries).map(
    ([key, value]) =>
      `${JSON.stringify(key)}:${value instanceof JsonText ? value.text : JSON.stringify(value)}`,
  );
  return new JsonText(`{${parts.join(',')}}`);
}
