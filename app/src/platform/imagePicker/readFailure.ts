/** The clear error of a picked picture whose file could not be read. */
export function readFailure(cause?: unknown): Error {
  if (cause === undefined) return new Error('The picture could not be read');
  const reason = cause instanceof Error ? cause.message : String(cause);
  return new Error(`The picture could not be read: ${reason}`);
}
