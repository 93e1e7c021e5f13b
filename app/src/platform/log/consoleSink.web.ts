import { cutAfter } from './cutLine';
import type { LogSink } from './types';

/**
 * A browser keeps every console message for its developer tools, up to about a thousand: a
 * long line (an answer body, logged every five seconds on the dashboard) is cut short there,
 * so that what stays held is small and bounded.
 */
export const LONGEST_WEB_LINE = 300;

function shortened(line: string): string {
  return line.length <= LONGEST_WEB_LINE ? line : cutAfter(line, LONGEST_WEB_LINE);
}

// eslint-disable-next-line no-console -- the log's whole job is to print plain lines
export const consoleSink: LogSink = (line) => console.log(shortened(line));
