function messageOf(value: unknown): string {
  // Errors of another realm (a worker, a frame, a native bridge, the platform's fetch) fail
  // `instanceof Error`.
  if (typeof value !== 'object' || value === null || !('message' in value)) return '';
  return typeof value.message === 'string' ? value.message : '';
}

/**
 * The text of any thrown value, never a stack: a text as it is, an error's message, or its name
 * when the message is empty; `fallback` when it carries none.
 */
export function errorText(error: unknown, fallback = 'Something went wrong'): string {
  if (typeof error === 'string' && error !== '') return error;
  const message = messageOf(error);
  if (message !== '') return message;
  if (typeof error === 'object' && error !== null && 'message' in error && 'name' in error) {
    const { message: own, name } = error;
    if (typeof own === 'string' && typeof name === 'string' && name !== '') return name;
  }
  return fallback;
}

/** The platform's own words for a failure: the underlying cause's message where there is one. */
export function reasonOf(error: unknown): string {
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error ? error.cause : null;
  return messageOf(cause) || errorText(error, String(error));
}
