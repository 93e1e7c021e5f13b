/** One part of a multipart/form-data body as the service would read it. */
export type MultipartPart = {
  /** Header lines of the part, names in lower case. */
  headers: Record<string, string>;
  name: string | null;
  filename: string | null;
  content: Buffer;
};

/** Splits a multipart/form-data body (RFC 7578) into its parts, strictly: a malformed body throws. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const match = /^multipart\/form-data; boundary=(.+)$/.exec(contentType);
  if (!match) throw new Error(`not a multipart content type: ${contentType}`);
  const delimiter = Buffer.from(`--${match[1]}`);
  if (!body.subarray(0, delimiter.length).equals(delimiter)) throw new Error('no opening boundary');
  const parts: MultipartPart[] = [];
  let at = delimiter.length;
  for (;;) {
    const after = body.subarray(at, at + 2).toString('latin1');
    if (after === '--') {
      if (body.subarray(at + 2).toString('latin1') !== '\r\n')
        throw new Error('junk after the end');
      return parts;
    }
    if (after !== '\r\n') throw new Error('boundary not followed by a line break');
    const headEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headEnd < 0) throw new Error('part without a blank line');
    const headers: Record<string, string> = {};
    for (const line of body
      .subarray(at + 2, headEnd)
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) throw new Error('part without a closing boundary');
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      headers,
      name: /; name="([^"]*)"/.exec(disposition)?.[1] ?? null,
      filename: /; filename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      content: body.subarray(headEnd + 4, next),
    });
    at = next + 2 + delimiter.length;
  }
}
