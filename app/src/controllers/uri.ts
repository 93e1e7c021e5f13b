import { ServiceError } from '../exceptions/ServiceError';

const utf8Encoder = new TextEncoder();

export function pageQuery(page: number): string {
  return `?page=${page}`;
}

/** The uploads carry the token in the query as one component: "+", "&" or "#" stay its own. */
export function tokenQuery(token: string): string {
  return `?token=${encodeURIComponent(token)}`;
}

/**
 * A path whose inserted values (ids) are each percent-encoded as one path segment, so that a
 * "/", "?", "#" or "%" in an id cannot change which endpoint is called:
 * endpoint`/order/${orderId}/accept`. An empty, "." or ".." id names no record and no
 * encoding carries it through a URL (parsers treat "%2E%2E" as ".."), so it fails unsent.
 */
export function endpoint(fixed: TemplateStringsArray, ...ids: (string | number)[]): string {
  let path = fixed[0] ?? '';
  ids.forEach((id, index) => {
    const text = String(id);
    if (text === '' || text === '.' || text === '..') {
      throw new ServiceError(
        'bad request',
        'the call was not sent: its record id is empty or only dots, which no address can carry',
      );
    }
    path += encodeURIComponent(text) + (fixed[index + 1] ?? '');
  });
  return path;
}

/** Characters a URI may hold after its authority (RFC 3986), "%" aside. */
const URI_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?#]/;
const PERCENT_ESCAPE = /^%[0-9A-Fa-f]{2}/;

/**
 * The path and query as a URI holds them (RFC 3986): a character it may not hold, or a "%" that
 * starts no escape, is percent-encoded as UTF-8. The URL parser alone leaves "|", "^" or "{"
 * as they are and turns a backslash into "/".
 */
export function uriPath(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i]!;
    if (URI_CHAR.test(char) || (char === '%' && PERCENT_ESCAPE.test(text.slice(i, i + 3)))) {
      out += char;
      continue;
    }
    const whole = String.fromCodePoint(text.codePointAt(i)!);
    if (whole.length === 2) i++;
    // A lone surrogate comes out as U+FFFD, as the URL parser has it.
    for (const byte of utf8Encoder.encode(whole)) {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}
