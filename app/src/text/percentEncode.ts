/** What a URI path may hold as it is (RFC 3986: pchar and "/"). */
export const PATH_CHARS = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
/** What a URI may hold after its authority: the path's characters, "?" and "#". */
export const AFTER_AUTHORITY_CHARS = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?#]/;

const utf8Encoder = new TextEncoder();
const PERCENT_ESCAPE = /^%[0-9A-Fa-f]{2}/;

/**
 * The text with each character that `keep` does not match percent-encoded as UTF-8 (RFC 3986).
 * A "%" that starts a well-formed escape stays as it is, so nothing is encoded twice; one that
 * starts none is encoded. A lone surrogate comes out as U+FFFD, as the URL parser has it.
 */
export function percentEncode(text: string, keep: RegExp): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i]!;
    if (char === '%' ? PERCENT_ESCAPE.test(text.slice(i, i + 3)) : keep.test(char)) {
      out += char;
      continue;
    }
    const whole = String.fromCodePoint(text.codePointAt(i)!);
    if (whole.length === 2) i++;
    for (const byte of utf8Encoder.encode(whole)) {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}
