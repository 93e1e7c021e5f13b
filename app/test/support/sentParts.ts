import { parseMultipart } from './multipart';
import type { FakeRequest } from './renderScreen';

/** A multipart request's parts in order: [name, text], a file part as "file:" + name + ":" + text. */
export function sentParts(request: FakeRequest): [string | null, string][] {
  const boundary = request.body.slice(2, request.body.indexOf('\r\n'));
  return parseMultipart(Buffer.from(request.body), `multipart/form-data; boundary=${boundary}`).map(
    (part) => [
      part.name,
      part.filename !== null
        ? `file:${part.filename}:${part.content.toString()}`
        : part.content.toString(),
    ],
  );
}
