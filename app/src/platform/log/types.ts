/** Where diagnostic lines go: plain text, no level, no prefix. Nothing reads them back. */
export type LogSink = (line: string) => void;
