import { consoleSink } from './consoleSink';
import type { LogSink } from './types';

let sink: LogSink = consoleSink;

/** Writes one plain line to the diagnostic log. Never pass a token, a password or a URL with one. */
export function log(line: string): void {
  sink(line);
}

/** Sends the log's lines elsewhere (tests capture them); returns the function that restores the console. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
