import { consoleSink } from './consoleSink';
import { logLine } from './cutLine';
import type { LogSink } from './types';

let sink: LogSink = consoleSink;

/**
 * Writes one plain line to the diagnostic log, cut to 2,000 characters (an answer body is
 * logged whole otherwise). Never pass a token, a password or a URL with one.
 */
export function log(line: string): void {
  sink(logLine(line));
}

/** Sends the log's lines elsewhere (tests capture them); returns the function that restores the console. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
