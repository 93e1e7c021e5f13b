import { refused, ServiceError } from '../ServiceError.ts';

/** A form field as text; a missing field reads as "". */
export function field(body: unknown, name: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value: unknown = (body as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return '';
}

const controlCharacter = /\p{Cc}/u;
// Blanks, controls, format characters such as the zero-width space, marks alone, and code
// points that show nothing or are not assigned.
const visibleCharacter =
  /[^\p{White_Space}\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{M}\p{Default_Ignorable_Code_Point}]/u;

/** Text that may not hold control characters (a NUL, a line break, an escape). */
export function plainText(value: string, label: string): string {
  if (controlCharacter.test(value)) throw refused(`${label} must not hold control characters`);
  return value;
}

/** A name that must hold a visible character. */
export function requiredText(value: string, message: string, label: string, max = 120): string {
  const trimmed = plainText(value, label).trim();
  if (!visibleCharacter.test(trimmed)) throw refused(message);
  if (trimmed.length > max) throw refused(`${label} must be at most ${max} characters`);
  return trimmed;
}

/** The text of a search field, at most 100 characters of it. */
export function searchText(value: string): string {
  return plainText(value, 'Search text').trim().slice(0, 100);
}

/** A whole number typed by the owner: digits only, blanks around them allowed. */
export function wholeNumber(value: string, label: string): number {
  const trimmed = value.trim();
  if (!/^\d{1,9}$/.test(trimmed)) throw refused(`${label} must be a whole number`);
  return Number(trimmed);
}

/** Switches travel as "1" and "0". */
export function flag(value: string): number {
  return value.trim() === '1' ? 1 : 0;
}

/** Free text such as an opening time; empty means not set. */
export function optionalText(value: string, label: string, max = 100): string | null {
  const trimmed = value.trim();
  if (trimmed.length > max) throw refused(`${label} must be at most ${max} characters`);
  return trimmed === '' ? null : trimmed;
}

/** A record id in a path: decimal digits, or nothing that can match. */
export function pathId(value: unknown): number {
  return typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : -1;
}

const charsets: Record<string, 'utf-8' | 'latin1' | 'ascii'> = {};
for (const name of ['utf-8', 'utf8', 'unicode-1-1-utf-8', 'csutf8']) charsets[name] = 'utf-8';
for (const name of [
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
])
  charsets[name] = 'latin1';
for (const name of [
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
])
  charsets[name] = 'ascii';

const unreadableForm = () => new ServiceError(400, 'The form could not be read');
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function hexValue(byte: number): number {
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  const lower = byte | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

/** Undoes "+" and percent escapes; a "%" that starts no escape stands for itself. */
function unescapeBytes(part: Buffer): Buffer {
  const out = Buffer.alloc(part.length);
  let length = 0;
  for (let i = 0; i < part.length; i += 1) {
    const byte = part[i] ?? 0;
    const high = byte === 0x25 ? hexValue(part[i + 1] ?? 0) : -1;
    const low = high >= 0 ? hexValue(part[i + 2] ?? 0) : -1;
    if (low >= 0) {
      out[length++] = high * 16 + low;
      i += 2;
    } else {
      out[length++] = byte === 0x2b ? 0x20 : byte;
    }
  }
  return out.subarray(0, length);
}

/**
 * Reads a URL-encoded form in the character set that its content type names (UTF-8 when none):
 * UTF-8, ISO-8859-1 or US-ASCII; bytes that are not valid in it, or another set, are refused.
 * The first value of a repeated name counts.
 */
export function parseForm(body: Buffer, contentType: string): Record<string, string> {
  const named = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(contentType)?.[1]?.toLowerCase();
  const charset = named === undefined ? 'utf-8' : charsets[named];
  if (charset === undefined)
    throw new ServiceError(415, 'The form must be sent in UTF-8, ISO-8859-1 or US-ASCII');
  const decode = (bytes: Buffer): string => {
    if (charset === 'latin1') return bytes.toString('latin1');
    if (charset === 'ascii' && bytes.some((b) => b > 0x7f)) throw unreadableForm();
    try {
      return utf8.decode(bytes);
    } catch {
      throw unreadableForm();
    }
  };
  // Plain ASCII without escapes reads the same in all three, and is what the app mostly sends.
  const read = (part: string): string =>
    /^[\x20-\x24\x26-\x2a\x2c-\x7e]*$/.test(part)
      ? part
      : decode(unescapeBytes(Buffer.from(part, 'latin1')));
  const form: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const pair of body.toString('latin1').split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = read(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : read(pair.slice(equals + 1));
    if (!(name in form)) form[name] = value;
  }
  return form;
}
