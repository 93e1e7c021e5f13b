import type { LogSink } from './types';

/**
 * A browser keeps every console message for its developer tools, up to about a thousand: a
 * long line (an answer body, logged every five seconds on the dashboard) is cut short there,
 * so that what stays held is small and bounded.
 */
export const LONGEST_WEB_LINE = 300;

function shortened(line: string): string {
  if (line.length <= LONGEST_WEB_LINE) return line;
  const rest = line.length - LONGEST_WEB_LINE;
  // Copied character by character: a slice of a long text would keep the whole text alive.
  const start = Array.from(line.slice(0, LONGEST_WEB_LINE)).join('');
  return `${start}… (${rest} more characters)`;
}

// eslint-disable-next-line no-console -- the log's whole job is to print plain lines
export const consoleSink: LogSink = (line) => console.log(shortened(line));
