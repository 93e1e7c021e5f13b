/** Any value a JSON text can hold. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A decoded JSON object. */
export type JsonObject = { [key: string]: JsonValue };

/** The text is not JSON at all. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** The JSON is well formed but a value is missing or of another type. */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/**
 * Source texts of number literals written with a fraction or an exponent, per holder and key.
 * `JSON.parse` turns 250.0 into 250; this remembers that it was not an integer literal.
 */
const nonIntegerLiterals = new WeakMap<object, Map<string, string>>();

const BACKSLASH = 92;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function isNumberChar(code: number): boolean {
  // digits, '.', 'e', 'E', '+', '-'
  return (
    isDigit(code) ||
    code === DOT ||
    code === LOWER_E ||
    code === UPPER_E ||
    code === 43 ||
    code === 45
  );
}

/**
 * Start and end offsets of every number literal outside strings that has a fraction or an
 * exponent; null when there is none (the usual case, where `JSON.parse` alone is exact).
 */
function findNonIntegerLiterals(text: string): number[] | null {
  let found: number[] | null = null;
  const length = text.length;
  let position = 0;
  while (position < length) {
    const quote = text.indexOf('"', position);
    const outsideEnd = quote === -1 ? length : quote;
    for (let i = position; i < outsideEnd; i++) {
      const code = text.charCodeAt(i);
      if (
        (code === DOT || code === LOWER_E || code === UPPER_E) &&
        isDigit(text.charCodeAt(i - 1))
      ) {
        let start = i - 1;
        while (start > position && isNumberChar(text.charCodeAt(start - 1))) start--;
        let end = i + 1;
        while (end < outsideEnd && isNumberChar(text.charCodeAt(end))) end++;
        (found ??= []).push(start, end);
        i = end - 1;
      }
    }
    if (quote === -1) break;
    // Skip the string: find its closing quote, one not escaped by an odd run of backslashes.
    let search = quote + 1;
    for (;;) {
      const close = text.indexOf('"', search);
      if (close === -1) return found; // unterminated: JSON.parse reports it
      let before = close - 1;
      while (text.charCodeAt(before) === BACKSLASH) before--;
      if ((close - 1 - before) % 2 === 0) {
        position = close + 1;
        break;
      }
      search = close + 1;
    }
  }
  return found;
}

function isJsonValue(value: unknown): value is JsonValue {
  // JSON.parse yields only JSON values; this narrows its result without a cast.
  return value !== undefined;
}

function markedSource(value: JsonValue, nonce: string): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const source = value[nonce];
  return typeof source === 'string' ? source : undefined;
}

function remember(holder: object, key: string, source: string): void {
  let literals = nonIntegerLiterals.get(holder);
  if (!literals) nonIntegerLiterals.set(holder, (literals = new Map()));
  literals.set(key, source);
}

/** Replaces each marker by its number and records the literal's source beside its holder. */
function unwrapMarkers(value: JsonValue, nonce: string): JsonValue {
  const top = markedSource(value, nonce);
  if (top !== undefined) return Number(top);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const source = markedSource(value[i], nonce);
      if (source === undefined) {
        unwrapMarkers(value[i], nonce);
      } else {
        value[i] = Number(source);
        remember(value, String(i), source);
      }
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) {
      const source = markedSource(value[key], nonce);
      if (source === undefined) {
        unwrapMarkers(value[key], nonce);
      } else {
        value[key] = Number(source);
        remember(value, key, source);
      }
    }
  }
  return value;
}

const MAYBE_NON_INTEGER = /\d(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)\s*(?:[,\]}]|$)/;

const NUMBER_LITERAL = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/**
 * The error for a text that is not JSON. It says what kind of text it is and never quotes it:
 * an answer cut short may hold a token, a web page may hold anything.
 */
function notJson(text: string, what: string): JsonFormatError {
  const first = text.trimStart();
  if (first === '') return new JsonFormatError(`${what} is empty`);
  if (first.startsWith('<')) return new JsonFormatError(`${what} is a web page, not JSON`);
  return new JsonFormatError(
    `${what} is not JSON (${text.length} characters, cut short or damaged)`,
  );
}

function parseOrFail(text: string, what: string): JsonValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw notJson(text, what);
  }
  if (!isJsonValue(parsed)) throw notJson(text, what);
  return parsed;
}

/**
 * Parses a JSON text strictly, keeping apart integer literals (no fraction, no exponent) and
 * other numbers: the readers below refuse 250.0 as a whole number. `what` names the text in
 * the error ("the orders page").
 */
export function parseJson(text: string, what = 'the answer'): JsonValue {
  // Every such literal of valid JSON matches this; texts inside strings seldom do.
  if (!MAYBE_NON_INTEGER.test(text)) return parseOrFail(text, what);
  const literals = findNonIntegerLiterals(text);
  if (literals === null) return parseOrFail(text, what);
  const nonce = `#num-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < literals.length; i += 2) {
    const literal = text.slice(literals[i], literals[i + 1]);
    if (!NUMBER_LITERAL.test(literal)) throw notJson(text, what);
    parts.push(text.slice(last, literals[i]), `{"${nonce}":"${literal}"}`);
    last = literals[i + 1];
  }
  parts.push(text.slice(last));
  return unwrapMarkers(parseOrFail(parts.join(''), what), nonce);
}

/**
 * Where each object or list read so far stands in its answer: the answer's name and the key
 * path below it ("mini_orders[1].status"). Filled as the readers descend, so that an error can
 * name the full path of the key that failed.
 */
const places = new WeakMap<object, { what: string; path: string }>();

function placeBelow(holder: object, key: string): { what: string; path: string } | undefined {
  const place = places.get(holder);
  if (place === undefined) return undefined;
  return { what: place.what, path: place.path === '' ? key : `${place.path}.${key}` };
}

/** The key as an error names it: its path, after the answer's name where that is known. */
function keyName(holder: object, key: string): string {
  const place = placeBelow(holder, key);
  return place === undefined ? `"${key}"` : `${place.what}: "${place.path}"`;
}

/** What kind of value was found, never the value itself (it may be a token or personal data). */
function describe(value: JsonValue | undefined, source?: string): string {
  if (source !== undefined) return 'a number with a fraction or exponent';
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'true or false';
  return Number.isInteger(value) ? 'a whole number' : 'a number with a fraction';
}

/** The type error for `key` of `holder`, named by its path: `"mini_orders[1].id" is missing`. */
export function typeErrorAt(
  holder: object,
  key: string,
  expected: string,
  value: JsonValue | undefined,
  source?: string,
): JsonTypeError {
  if (value === undefined) return new JsonTypeError(`${keyName(holder, key)} is missing`);
  return new JsonTypeError(
    `${keyName(holder, key)} must be ${expected}, got ${describe(value, source)}`,
  );
}

function fail(
  holder: object,
  key: string,
  expected: string,
  value: JsonValue | undefined,
  source?: string,
): never {
  throw typeErrorAt(holder, key, expected, value, source);
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top of an answer: it must be a JSON object. `what` names the answer in errors. */
export function expectObject(value: JsonValue, what: string): JsonObject {
  if (isObject(value)) {
    places.set(value, { what, path: '' });
    return value;
  }
  throw new JsonTypeError(`${what} must be a JSON object, got ${describe(value)}`);
}

/** Parses an answer text that must hold a JSON object; `what` names it in every error. */
export function parseObject(text: string, what: string): JsonObject {
  return expectObject(parseJson(text, what), what);
}

/** A whole number written without fraction or exponent. */
export function readInt(o: JsonObject, key: string): number {
  const value = o[key];
  const source = nonIntegerLiterals.get(o)?.get(key);
  if (typeof value === 'number' && source === undefined && Number.isSafeInteger(value)) {
    return value;
  }
  return fail(o, key, 'a whole number', value, source);
}

/** Any JSON number, with or without fraction. */
export function readNumber(o: JsonObject, key: string): number {
  const value = o[key];
  if (typeof value === 'number') return value;
  return fail(o, key, 'a number', value);
}

/** A JSON string. */
export function readText(o: JsonObject, key: string): string {
  const value = o[key];
  if (typeof value === 'string') return value;
  return fail(o, key, 'a text', value, nonIntegerLiterals.get(o)?.get(key));
}

/** A JSON string, or "" when the key is absent or null. */
export function readTextOr(o: JsonObject, key: string): string {
  const value = o[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return fail(o, key, 'a text', value, nonIntegerLiterals.get(o)?.get(key));
}

/** Any JSON value unchanged, or "" when the key is absent or null. */
export function readAny(o: JsonObject, key: string): JsonValue {
  const value = o[key];
  return value === undefined || value === null ? '' : value;
}

/** A JSON true or false. */
export function readBool(o: JsonObject, key: string): boolean {
  const value = o[key];
  if (typeof value === 'boolean') return value;
  return fail(o, key, 'true or false', value, nonIntegerLiterals.get(o)?.get(key));
}

function enter(holder: object, key: string, child: object): void {
  const place = placeBelow(holder, key);
  if (place !== undefined) places.set(child, place);
}

/** A JSON object. */
export function readObject(o: JsonObject, key: string): JsonObject {
  const value = o[key];
  if (isObject(value)) {
    enter(o, key, value);
    return value;
  }
  return fail(o, key, 'an object', value, nonIntegerLiterals.get(o)?.get(key));
}

/** A JSON object, or null when the key is absent or null. */
export function readOptionalObject(o: JsonObject, key: string): JsonObject | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (isObject(value)) {
    enter(o, key, value);
    return value;
  }
  return fail(o, key, 'an object', value, nonIntegerLiterals.get(o)?.get(key));
}

/** A JSON array whose every element is a JSON object. */
export function readList(o: JsonObject, key: string): JsonObject[] {
  const value = o[key];
  if (!Array.isArray(value)) {
    return fail(o, key, 'a list', value, nonIntegerLiterals.get(o)?.get(key));
  }
  const place = placeBelow(o, key);
  const list: JsonObject[] = [];
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    if (!isObject(item)) {
      fail(o, `${key}[${i}]`, 'an object', item, nonIntegerLiterals.get(value)?.get(String(i)));
    }
    if (place !== undefined) places.set(item, { what: place.what, path: `${place.path}[${i}]` });
    list.push(item);
  }
  return list;
}
