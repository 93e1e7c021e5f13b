import {
  hasAnyMarks,
  hasLiteral,
  isMark,
  literalSource,
  markedLiteral,
  parseMarked,
  remember,
  unmark,
} from './jsonLiterals';
import { JsonTypeError, type JsonObject, type JsonValue } from './jsonValue';

// The strict JSON reader: answers are parsed by `jsonLiterals`, and read here key by key.
export { parseJson } from './jsonLiterals';
export { JsonFormatError, JsonTypeError, type JsonObject, type JsonValue } from './jsonValue';

/**
 * An answer's name, kept on its top object under a symbol: no answer can hold that key, no
 * text is written with it, and setting it costs a small part of what a WeakMap entry costs.
 */
const ANSWER_NAME = Symbol('answer name');
type NamedAnswer = { [ANSWER_NAME]?: string };

/**
 * The roots of the answers whose records are being built now, the innermost last: an error
 * below one names the failing key by its path from it. Finding the path only when an error
 * is made keeps reading free of bookkeeping, and a root is let go as soon as its record is
 * built, so that no answer outlives what was read from it.
 */
const reading: JsonObject[] = [];

function nameAnswer(root: JsonObject, what: string): void {
  const named: NamedAnswer = root;
  named[ANSWER_NAME] = what;
}

function answerName(holder: object): string | undefined {
  const named: NamedAnswer = holder;
  return named[ANSWER_NAME];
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
  const what = answerName(holder);
  if (what !== undefined) return { what, path: key };
  for (let i = reading.length - 1; i >= 0; i--) {
    const root = reading[i];
    const path = pathBetween(root, holder);
    if (path !== undefined) return { what: answerName(root) ?? '', path: `${path}.${key}` };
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
  const source = literalSource(holder, key);
  throw typeErrorAt(holder, key, expected, value, source);
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top of an answer: it must be a JSON object. `what` names the answer in errors. */
export function expectObject(value: JsonValue, what: string): JsonObject {
  if (isObject(value)) {
    nameAnswer(value, what);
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

/**
 * Reads an answer text that must hold a JSON object into a record: `build` gets the object,
 * and an error anywhere below it names the failing key by its path ("mini_orders[1].status").
 * Nothing of the answer is kept once `build` is done.
 */
export function readAnswer<T>(text: string, what: string, build: (root: JsonObject) => T): T {
  return withinAnswer(parseObject(text, what), build);
}

/** Builds from an answer's top object, naming a failing key below it by its path from it. */
export function withinAnswer<T>(root: JsonObject, build: (root: JsonObject) => T): T {
  reading.push(root);
  try {
    return build(root);
  } finally {
    reading.pop();
  }
}

// The readers below take the holder, the key and the value under it. A record passes the value
// it loaded itself (`readInt(o, 'id', o.id)`): the engine then sees one object shape at each
// such load, where a load here would see every key of every record, which is many times slower.

/** A whole number written without fraction or exponent. */
export function readInt(o: JsonObject, key: string, value: JsonValue | undefined = o[key]): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && !hasLiteral(o, key)) {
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
  if (!hasAnyMarks()) return value;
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
  const source = literalSource(value, String(at));
  throw typeErrorAt(o, `${key}[${at}]`, 'an object', value[at], source);
}
