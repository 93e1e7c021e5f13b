import { JsonFormatError, type JsonValue } from './jsonValue';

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
export function isMark(text: string): boolean {
  return text.charCodeAt(0) === 0 && text.startsWith(MARK);
}

/** The source of a marked literal, or undefined for any other value. */
export function markedLiteral(value: JsonValue | undefined): string | undefined {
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
export function parseMarked(text: string, what: string): JsonValue {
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

export function remember(holder: object, key: string, source: string): void {
  let literals = wholeValuedLiterals.get(holder);
  if (!literals) wholeValuedLiterals.set(holder, (literals = new Map()));
  literals.set(key, source);
  hasRemembered = true;
}

/** Turns every marked literal below `value` back into its number, remembering its source. */
export function unmark(value: JsonValue): JsonValue {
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

/** The source text of the literal that was read into `holder[key]`, if it had a fraction or exponent. */
export function literalSource(holder: object, key: string): string | undefined {
  return hasRemembered ? wholeValuedLiterals.get(holder)?.get(key) : undefined;
}

/** Whether `holder[key]` was read from a literal with a fraction or exponent. */
export function hasLiteral(holder: object, key: string): boolean {
  return hasRemembered && wholeValuedLiterals.get(holder)?.has(key) === true;
}

/** Whether any answer so far held such literals (only then may a value still be marked). */
export function hasAnyMarks(): boolean {
  return hasMarks;
}
