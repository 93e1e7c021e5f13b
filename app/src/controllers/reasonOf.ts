function messageOf(value: unknown): string {
  // Errors of the platform's fetch may come from another realm, where `instanceof` fails.
  if (typeof value !== 'object' || value === null || !('message' in value)) return '';
  return typeof value.message === 'string' ? value.message : '';
}

/** The platform's own words for a failure, the underlying cause's where there is one. */
export function reasonOf(error: unknown): string {
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error ? error.cause : null;
  return messageOf(cause) || messageOf(error) || String(error);
}
