// Characters that may stand unescaped in a URI path (RFC 3986: pchar and "/").
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const HEX = '0123456789ABCDEF';

function encodePath(value: string): string {
  const bytes = new TextEncoder().encode(value);
  let out = '';
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    const char = String.fromCharCode(byte);
    // An escape that is already well formed stays as it is, so nothing is encoded twice.
    const next = i + 2 < bytes.length ? String.fromCharCode(bytes[i + 1], bytes[i + 2]) : '';
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(next)) {
      out += '%' + next.toUpperCase();
      i += 2;
    } else if (byte < 0x80 && PATH_SAFE.test(char)) {
      out += char;
    } else {
      out += '%' + HEX[byte >> 4] + HEX[byte & 15];
    }
  }
  return out;
}

/**
 * A link with no host: the scheme, a colon and the value as a URI path, so that "?", "#" and
 * blanks are escaped and the value can add neither a query nor a fragment.
 */
export function linkUrl(scheme: 'tel' | 'mailto' | 'http', value: string): string {
  return `${scheme}:${encodePath(value)}`;
}
