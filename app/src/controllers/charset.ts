import { ServiceError } from '../exceptions/ServiceError';

/** The charsets an answer is decoded in. */
export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSET_NAMES: Record<string, Charset> = {};
for (const name of [
  'utf-8',
  'utf8',
  'csutf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
]) {
  CHARSET_NAMES[name] = 'utf-8';
}
for (const name of [
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]) {
  CHARSET_NAMES[name] = 'iso-8859-1';
}
for (const name of [
  'us-ascii',
  'ascii',
  'us',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso-ir-6',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]) {
  CHARSET_NAMES[name] = 'us-ascii';
}

/** The media type (lower case) and the charset parameter (as sent) of a Content-Type value. */
function parseContentType(value: string): { mediaType: string; charset: string | null } {
  const [type = '', ...params] = value.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const equals = param.indexOf('=');
    if (equals < 0) continue;
    if (param.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let raw = param.slice(equals + 1).trim();
    if (raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"')) {
      raw = raw.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    charset = raw;
    break;
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

function isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/** Which charset decodes an answer: the named one, else UTF-8 for JSON types, else ISO-8859-1. */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const { mediaType, charset } = parseContentType(contentType);
  if (charset !== null) {
    const known = CHARSET_NAMES[charset.toLowerCase()];
    if (known) return known;
  }
  // JSON carries no charset parameter of its own and is UTF-8 (RFC 8259).
  if (charset === null && isJsonMediaType(mediaType)) return 'utf-8';
  return 'iso-8859-1';
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const step = 0x2000;
  for (let at = 0; at < bytes.length; at += step) {
    out += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return out;
}

/**
 * Decodes an answer body strictly in its charset; bytes the charset does not allow fail with a
 * text that starts with `operation`.
 */
export function decodeAnswer(
  bytes: Uint8Array,
  contentType: string | null,
  status: number,
  operation = 'The call',
): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new ServiceError(
        'bad answer',
        `${operation}: the service answered ${status} with text that is not valid UTF-8`,
      );
    }
  }
  if (charset === 'us-ascii') {
    const bad = bytes.findIndex((byte) => byte > 0x7f);
    if (bad >= 0) {
      throw new ServiceError(
        'bad answer',
        `${operation}: the service answered ${status} with text that is not valid US-ASCII (byte ${bad})`,
      );
    }
  }
  return decodeLatin1(bytes);
}
