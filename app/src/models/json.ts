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

// Whole-valued literals with a fraction or an exponent (250.0, 1e2): `JSON.parse` makes them
// integers, yet the readers must refuse them where a whole number is required. They are rare,
// so texts without them go to `JSON.parse` alone after one quick search.

/**
 * Until it is read, such a literal stands in a parsed answer as a text that no answer can
 * hold: this prefix (random, so the service cannot write it) followed by the literal.
 */
const MARK = `\u0000${Math.random().toString(36).slice(2, 12)}:`;
/** The prefix as it is written inside a JSON string. */
const MARK_IN_JSON = `\\u0000${MARK.slice(1)}`;
/** Whether any answer was parsed with marks, and whether the last one was. */
let hasMarks = false;
let hadMarks = false;

/** Source texts of such literals already turned back into numbers, per holder and key. */
const wholeValuedLiterals = new WeakMap<object, Map<string, string>>();
let hasRemembered = false;

const BACKSLASH = 92;
const DOT = 46;
const ZERO = 48;
const LOWER_E = 101;
const UPPER_E = 69;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= 57;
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

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** Whether a text is a marked literal. */
function isMark(text: string): boolean {
  return text.charCodeAt(0) === 0 && text.startsWith(MARK);
}

/** The source of a marked literal, or undefined for any other value. */
function markedLiteral(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' && isMark(value) ? value.slice(MARK.length) : undefined;
}

/** End of the number-like run from `start`, if it may be whole and stands where a value does. */
function wholeLookingEnd(text: string, start: number): number {
  const length = text.length;
  let end = start;
  let dot = -1;
  let exponent = -1;
  while (end < length) {
    const code = text.charCodeAt(end);
    if (!isNumberChar(code)) break;
    if (code === DOT && dot === -1) dot = end;
    else if ((code === LOWER_E || code === UPPER_E) && exponent === -1) exponent = end;
    end++;
  }
  if (exponent === -1) {
    if (dot === -1 || dot + 1 === end) return -1;
    for (let i = dot + 1; i < end; i++) if (text.charCodeAt(i) !== ZERO) return -1;
  }
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
  if (before >= 0) {
    const code = text.charCodeAt(before);
    if (code !== 58 && code !== 44 && code !== 91) return -1; // ':' ',' '['
  }
  let after = end;
  while (after < length && isSpace(text.charCodeAt(after))) after++;
  if (after < length) {
    const code = text.charCodeAt(after);
    if (code !== 44 && code !== 93 && code !== 125) return -1; // ',' ']' '}'
  }
  return end;
}

/** Start of the number-like run that holds the digit at `at` (its fraction included). */
function runStart(text: string, at: number): number {
  let start = at;
  while (start > 0 && (isDigit(text.charCodeAt(start - 1)) || text.charCodeAt(start - 1) === DOT)) {
    start--;
  }
  if (start > 0 && text.charCodeAt(start - 1) === 45) start--; // '-'
  return start;
}

const EXPONENT = /[0-9][eE]/g;

/**
 * Start and end offsets of every run that looks like a whole-valued literal and stands where
 * a value may (after ':', ',' or '[', before ',', ']' or '}'); null when there is none. Such a
 * run may still sit inside a text: `parseJson` finds that out.
 */
function findWholeLooking(text: string): number[] | null {
  let found: number[] | null = null;
  const length = text.length;
  let position = text.indexOf('.0');
  while (position !== -1) {
    // Most hits are in texts ("10:30:30.000000Z"): look first at what follows the zeros.
    let after = position + 2;
    while (after < length && text.charCodeAt(after) === ZERO) after++;
    const next = after < length ? text.charCodeAt(after) : 44;
    const isEnd = next === 44 || next === 93 || next === 125 || isSpace(next); // ',' ']' '}'
    if (isEnd && position > 0 && isDigit(text.charCodeAt(position - 1))) {
      const start = runStart(text, position - 1);
      const end = wholeLookingEnd(text, start);
      if (end !== -1) (found ??= []).push(start, end);
    }
    // A fraction followed by an exponent is left to the exponent search below.
    position = text.indexOf('.0', after);
  }
  EXPONENT.lastIndex = 0;
  if (!EXPONENT.test(text)) return found;
  const fromFractions = found?.length ?? 0;
  EXPONENT.lastIndex = 0;
  for (let match = EXPONENT.exec(text); match !== null; match = EXPONENT.exec(text)) {
    const start = runStart(text, match.index);
    const end = wholeLookingEnd(text, start);
    if (end === -1) continue;
    EXPONENT.lastIndex = end;
    let isKnown = false;
    for (let i = 0; i < fromFractions && found !== null; i += 2) {
      if (found[i] === start) isKnown = true;
    }
    if (!isKnown) (found ??= []).push(start, end);
  }
  if (found !== null && fromFractions > 0 && found.length > fromFractions) {
    const pairs: [number, number][] = [];
    for (let i = 0; i < found.length; i += 2) pairs.push([found[i], found[i + 1]]);
    pairs.sort((a, b) => a[0] - b[0]);
    found = pairs.flat();
  }
  return found;
}

/** The same runs, taking only those outside strings (a slow walk over every string). */
function findWholeLookingOutsideStrings(text: string, runs: number[]): number[] | null {
  let found: number[] | null = null;
  let position = 0;
  let insideString = false;
  for (let i = 0; i < runs.length; i += 2) {
    const start = runs[i];
    // Walk the quotes up to the run, each one not escaped by an odd run of backslashes.
    for (;;) {
      const quote = text.indexOf('"', position);
      if (quote === -1 || quote >= start) break;
      let before = quote - 1;
      while (before >= 0 && text.charCodeAt(before) === BACKSLASH) before--;
      if (!insideString || (quote - 1 - before) % 2 === 0) insideString = !insideString;
      position = quote + 1;
    }
    if (!insideString) (found ??= []).push(start, runs[i + 1]);
  }
  return found;
}

function isJsonValue(value: unknown): value is JsonValue {
  // JSON.parse yields only JSON values; this narrows its result without a cast.
  return value !== undefined;
}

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

/** The text with each run written as a marked text; null when a run is no JSON number. */
function markRuns(text: string, runs: number[]): string | null {
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < runs.length; i += 2) {
    const literal = text.slice(runs[i], runs[i + 1]);
    if (!NUMBER_LITERAL.test(literal)) return null;
    parts.push(text.slice(last, runs[i]), `"${MARK_IN_JSON}${literal}"`);
    last = runs[i + 1];
  }
  parts.push(text.slice(last));
  return parts.join('');
}

/** `JSON.parse`, with whole-valued fraction and exponent literals left marked. */
function parseMarked(text: string, what: string): JsonValue {
  hadMarks = false;
  const runs = findWholeLooking(text);
  if (runs === null) return parseOrFail(text, what);
  const marked = markRuns(text, runs);
  if (marked !== null) {
    // A run inside a string closes that string early in the marked text, and the marker's
    // backslash then stands outside any string, which JSON refuses: success means every run
    // was a number.
    try {
      const parsed: unknown = JSON.parse(marked);
      if (isJsonValue(parsed)) {
        hasMarks = hadMarks = true;
        return parsed;
      }
    } catch {
      // some run sits inside a string, or the text is not JSON: sort the runs out below
    }
  }
  const numbers = findWholeLookingOutsideStrings(text, runs);
  if (numbers === null) return parseOrFail(text, what);
  const exact = markRuns(text, numbers);
  if (exact === null) throw notJson(text, what);
  const parsed = parseOrFail(exact, what);
  hasMarks = hadMarks = true;
  return parsed;
}

function remember(holder: object, key: string, source: string): void {
  let literals = wholeValuedLiterals.get(holder);
  if (!literals) wholeValuedLiterals.set(holder, (literals = new Map()));
  literals.set(key, source);
  hasRemembered = true;
}

/** Turns every marked literal below `value` back into its number, remembering its source. */
function unmark(value: JsonValue): JsonValue {
  const top = markedLiteral(value);
  if (top !== undefined) return Number(top);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const source = markedLiteral(value[i]);
      if (source === undefined) {
        unmark(value[i]);
      } else {
        value[i] = Number(source);
        remember(value, String(i), source);
      }
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const key in value) {
      const source = markedLiteral(value[key]);
      if (source === undefined) {
        unmark(value[key]);
      } else {
        value[key] = Number(source);
        remember(value, key, source);
      }
    }
  }
  return value;
}

/**
 * Parses a JSON text strictly, keeping apart integer literals (no fraction, no exponent) and
 * other numbers: the readers below refuse 250.0 as a whole number. `what` names the text in
 * the error ("the orders page").
 */
export function parseJson(text: string, what = 'the answer'): JsonValue {
  const value = parseMarked(text, what);
  return hadMarks ? unmark(value) : value;
}

/** The answers' names, by their top object. */
const answerNames = new WeakMap<object, string>();

/**
 * The last few answers: an error names a failing key by its path from one of them. Finding
 * the path only when an error is made keeps reading free of bookkeeping.
 */
const recentAnswers: JsonObject[] = [];

function noteAnswer(root: JsonObject, what: string): void {
  answerNames.set(root, what);
  if (recentAnswers.length >= 4) recentAnswers.shift();
  recentAnswers.push(root);
}

/** The key path from `root` down to `target` ("mini_orders[1].status"), or undefined. */
function pathBetween(root: JsonObject, target: object): string | undefined {
  if (root === target) return '';
  const stack: [JsonValue, string][] = [];
  const visit = (child: JsonValue, path: string): boolean => {
    if (typeof child !== 'object' || child === null) return false;
    if (child === target) return true;
    stack.push([child, path]);
    return false;
  };
  let node: JsonValue = root;
  let path = '';
  for (;;) {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        if (visit(node[i], `${path}[${i}]`)) return `${path}[${i}]`;
      }
    } else if (typeof node === 'object' && node !== null) {
      for (const key in node) {
        const childPath = path === '' ? key : `${path}.${key}`;
        if (visit(node[key], childPath)) return childPath;
      }
    }
    const next = stack.pop();
    if (next === undefined) return undefined;
    [node, path] = next;
  }
}

function placeBelow(holder: object, key: string): { what: string; path: string } | undefined {
  const what = answerNames.get(holder);
  if (what !== undefined) return { what, path: key };
  for (let i = recentAnswers.length - 1; i >= 0; i--) {
    const root = recentAnswers[i];
    const path = pathBetween(root, holder);
    if (path !== undefined) return { what: answerNames.get(root) ?? '', path: `${path}.${key}` };
  }
  return undefined;
}

/** What kind of value was found, never the value itself (it may be a token or personal data). */
function describe(value: JsonValue | undefined, isFromText: boolean, source?: string): string {
  if (source !== undefined || markedLiteral(value) !== undefined) {
    return 'a number with a fraction or exponent';
  }
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'true or false';
  if (Number.isInteger(value)) return 'a whole number';
  // In a parsed text, only a literal with a fraction or an exponent makes such a number.
  return isFromText ? 'a number with a fraction or exponent' : 'a number with a fraction';
}

/** The type error for `key` of `holder`, named by its path: `"mini_orders[1].id" is missing`. */
export function typeErrorAt(
  holder: object,
  key: string,
  expected: string,
  value: JsonValue | undefined,
  source?: string,
): JsonTypeError {
  // The key as the error names it: its path, after the answer's name where that is known.
  const place = placeBelow(holder, key);
  const name = place === undefined ? `"${key}"` : `${place.what}: "${place.path}"`;
  if (value === undefined) return new JsonTypeError(`${name} is missing`);
  const found = describe(value, place !== undefined, source);
  return new JsonTypeError(`${name} must be ${expected}, got ${found}`);
}

function fail(holder: JsonObject, key: string, expected: string): never {
  const value = holder[key];
  const source = hasRemembered ? wholeValuedLiterals.get(holder)?.get(key) : undefined;
  throw typeErrorAt(holder, key, expected, value, source);
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top of an answer: it must be a JSON object. `what` names the answer in errors. */
export function expectObject(value: JsonValue, what: string): JsonObject {
  if (isObject(value)) {
    noteAnswer(value, what);
    return value;
  }
  throw new JsonTypeError(`${what} must be a JSON object, got ${describe(value, true)}`);
}

/**
 * Parses an answer text that must hold a JSON object; `what` names it in every error. Its
 * values are for the readers below, which alone know how a number literal was written.
 */
export function parseObject(text: string, what: string): JsonObject {
  return expectObject(parseMarked(text, what), what);
}

// The readers below take the holder, the key and the value under it. A record passes the value
// it loaded itself (`readInt(o, 'id', o.id)`): the engine then sees one object shape at each
// such load, where a load here would see every key of every record, which is many times slower.

/** A whole number written without fraction or exponent. */
export function readInt(o: JsonObject, key: string, value: JsonValue | undefined = o[key]): number {
  if (
    typeof value === 'number' &&
    Number.isSafeInteger(value) &&
    !(hasRemembered && wholeValuedLiterals.get(o)?.has(key) === true)
  ) {
    return value;
  }
  return fail(o, key, 'a whole number');
}

/** Any JSON number, with or without fraction. */
export function readNumber(
  o: JsonObject,
  key: string,
  value: JsonValue | undefined = o[key],
): number {
  if (typeof value === 'number') return value;
  const source = markedLiteral(value);
  if (source !== undefined) return Number(source);
  return fail(o, key, 'a number');
}

/** A JSON string. */
export function readText(
  o: JsonObject,
  key: string,
  value: JsonValue | undefined = o[key],
): string {
  if (typeof value === 'string' && !isMark(value)) return value;
  return fail(o, key, 'a text');
}

/** A JSON string, or "" when the key is absent or null. */
export function readTextOr(
  o: JsonObject,
  key: string,
  value: JsonValue | undefined = o[key],
): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' && !isMark(value)) return value;
  return fail(o, key, 'a text');
}

/** Any JSON value unchanged, or "" when the key is absent or null. */
export function readAny(
  o: JsonObject,
  key: string,
  value: JsonValue | undefined = o[key],
): JsonValue {
  if (value === undefined || value === null) return '';
  if (!hasMarks) return value;
  const source = markedLiteral(value);
  if (source === undefined) return unmark(value);
  o[key] = Number(source);
  remember(o, key, source);
  return o[key];
}

/** A JSON true or false. */
export function readBool(
  o: JsonObject,
  key: string,
  value: JsonValue | undefined = o[key],
): boolean {
  if (typeof value === 'boolean') return value;
  return fail(o, key, 'true or false');
}

/** A JSON object. */
export function readObject(
  o: JsonObject,
  key: string,
  value: JsonValue | undefined = o[key],
): JsonObject {
  if (isObject(value)) return value;
  return fail(o, key, 'an object');
}

/** A JSON object, or null when the key is absent or null. */
export function readOptionalObject(
  o: JsonObject,
  key: string,
  value: JsonValue | undefined = o[key],
): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (isObject(value)) return value;
  return fail(o, key, 'an object');
}

function isObjectList(list: JsonValue[]): list is JsonObject[] {
  for (let i = 0; i < list.length; i++) if (!isObject(list[i])) return false;
  return true;
}

/** A JSON array whose every element is a JSON object. */
export function readList(
  o: JsonObject,
  key: string,
  value: JsonValue | undefined = o[key],
): JsonObject[] {
  if (!Array.isArray(value)) return fail(o, key, 'a list');
  if (isObjectList(value)) return value;
  const at = value.findIndex((item) => !isObject(item));
  const source = hasRemembered ? wholeValuedLiterals.get(value)?.get(String(at)) : undefined;
  throw typeErrorAt(o, `${key}[${at}]`, 'an object', value[at], source);
}
