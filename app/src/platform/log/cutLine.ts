/** The longest line the diagnostic log writes, on every platform. */
export const LONGEST_LINE = 2000;

/**
 * The first `kept` characters of `line`, then how many more there were. Copied character by
 * character: a slice of a long text would keep the whole text alive.
 */
export function cutAfter(line: string, kept: number): string {
  const start = Array.from(line.slice(0, kept)).join('');
  return `${start}… (${line.length - kept} more characters)`;
}

/** A line as the log writes it: at most `LONGEST_LINE` characters, the rest told, not shown. */
export function logLine(line: string): string {
  if (line.length <= LONGEST_LINE) return line;
  // The note of what is left is no longer than this one, which counts the whole line.
  const note = `… (${line.length} more characters)`;
  return cutAfter(line, LONGEST_LINE - note.length);
}
