import type { LogSink } from './types';

// The diagnostic log is the one place that writes to the console.
// eslint-disable-next-line no-console -- the log's whole job is to print plain lines
export const consoleSink: LogSink = (line) => console.log(line);
