/*
 * Writes random JSON objects while keeping the values they were written from, then reads the text
 * back and compares value by value. `answer` draws the members with `leaf` and spells them out;
 * `checkLeaf` later takes those same members to the record readers, for both `parseObject` and
 * `parseJson`. Fixed tables add what the random answers cannot hold, such as a number alone, a
 * list in a list or a malformed number.
 */
import {
  JsonFormatError,
  parseJson,
  parseObject,
  readInt,
  readNumber,
  readText,
  type JsonObject,
  type JsonValue,
} from './json';
import { seededRandom } from '../../test/support/seeded';

// Answers written in every way JSON allows, checked against what they hold: the reader must
// read each number as JSON.parse does, and take as a whole number only a literal written
// without fraction or exponent, whatever surrounds it (spaces, strings that look like numbers).

const integers = ['0', '7', '-7', '250', '10', '100', '-1000', '9007199254740991'];
const wholeWithFraction = ['3.0', '250.00', '-0.0', '10.0', '1.0', '100.000'];
/**
 * An exponent alone gets a literal marked, whatever its value: 1e-2 is refused as a whole number
 * just as 1e2 is, though only the latter equals an integer.
 */
const withExponent = ['1e2', '1E+2', '2.50e2', '5e0', '1.0e1', '-4E-0', '1e-2', '2.5E-1', '3e10'];
/**
 * 10.01 and -1.05 contain ".0" and so are hits of the parser's quick search, but a digit other
 * than zero follows and they stay unmarked.
 */
const fractions = ['2.5', '0.25', '-1.05', '10.01', '3.10', '0.0001', '1.5'];
/**
 * Several of these put a number where a value could stand: in 'a: 1.0, b' the 1.0 has a colon
 * before it and a comma after it, so only the quotes around the text tell that it is no number.
 */
const texts = [
  'a: 1.0, b',
  '10:30:30.000000Z',
  'x", 1.0, "y',
  'back\\',
  'tail\\"1.0,',
  '1e5',
  '[2.0]',
  ',3.0}',
  '\\\\", 4.0',
  '\u0000 begins with NUL',
  '',
  'Masala Dosa',
];

type Leaf = { literal: string; value: JsonValue; isWholeLiteral?: boolean };

function leaf(random: () => number): Leaf {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const roll = random();
  if (roll < 0.2) {
    const literal = pick(integers);
    return { literal, value: Number(literal), isWholeLiteral: true };
  }
  if (roll < 0.6) {
    const literal = pick([...wholeWithFraction, ...withExponent, ...fractions]);
    return { literal, value: Number(literal), isWholeLiteral: false };
  }
  if (roll < 0.9) {
    const text = pick(texts);
    return { literal: JSON.stringify(text), value: text };
  }
  return pick([
    { literal: 'true', value: true },
    { literal: 'false', value: false },
    { literal: 'null', value: null },
  ]);
}

type Node =
  | { kind: 'leaf'; leaf: Leaf }
  | { kind: 'list'; items: Leaf[] }
  | { kind: 'object'; members: [string, Leaf][] };

/** A random answer, written out with random blanks between its tokens. */
function answer(seed: number): { text: string; members: [string, Node][] } {
  // One generator serves the structure, the leaves and the blanks, so a draw added or moved
  // changes everything drawn after it for that seed.
  const random = seededRandom(seed);
  const blank = () => [' ', '', '\t', '\n', '\r\n', '  '][Math.floor(random() * 6)]!;
  const count = (most: number) => 1 + Math.floor(random() * most);
  const members: [string, Node][] = [];
  // The bound is drawn anew on each pass: there is at least one member, at most six, and short
  // answers are the likelier ones.
  for (let i = 0; i < count(6); i += 1) {
    const roll = random();
    const node: Node =
      roll < 0.6
        ? { kind: 'leaf', leaf: leaf(random) }
        : roll < 0.8
          ? { kind: 'list', items: Array.from({ length: count(4) }, () => leaf(random)) }
          : {
              kind: 'object',
              members: Array.from({ length: count(3) }, (_, j) => [`k${j}`, leaf(random)]),
            };
    members.push([`m${i}`, node]);
  }
  const written = (node: Node): string => {
    if (node.kind === 'leaf') return node.leaf.literal;
    if (node.kind === 'list') {
      return `[${blank()}${node.items.map((item) => item.literal).join(`${blank()},${blank()}`)}${blank()}]`;
    }
    const inner = node.members.map(([key, item]) => `"${key}"${blank()}:${blank()}${item.literal}`);
    return `{${blank()}${inner.join(`${blank()},${blank()}`)}${blank()}}`;
  };
  const inner = members.map(
    ([key, node]) => `${blank()}"${key}"${blank()}:${blank()}${written(node)}`,
  );
  return { text: `${blank()}{${inner.join(`${blank()},`)}${blank()}}${blank()}`, members };
}

/** Checks one value as a record's reader sees it: its number, whether it is whole, its text. */
function checkLeaf(holder: JsonObject, key: string, item: Leaf, where: string): void {
  // Both readers get the value as it stood before either ran, so what `readNumber` does to the
  // holder cannot change what `readInt` is handed.
  const value = holder[key];
  if (typeof item.value === 'number') {
    expect([where, readNumber(holder, key, value)]).toEqual([where, item.value]);
    const isInt = item.isWholeLiteral === true;
    let asInt: number | string;
    try {
      asInt = readInt(holder, key, value);
    } catch (error) {
      // Anything thrown that is not an Error becomes 'odd', which matches neither expected outcome
      // and fails the check.
      asInt = error instanceof Error ? 'refused' : 'odd';
    }
    expect([where, item.literal, asInt]).toEqual([
      where,
      item.literal,
      isInt ? item.value : 'refused',
    ]);
  } else if (typeof item.value === 'string') {
    expect([where, readText(holder, key, value)]).toEqual([where, item.value]);
  } else {
    expect([where, value]).toEqual([where, item.value]);
  }
}

describe('answers written every way JSON allows', () => {
  const seeds = Array.from({ length: 400 }, (_, i) => i + 1);

  it('hold what JSON.parse reads, and a whole number only where one is written', () => {
    for (const seed of seeds) {
      const { text, members } = answer(seed);
      const where = `seed ${seed}: ${text}`;
      expect([where, parseJson(text)]).toEqual([where, JSON.parse(text)]);
      for (const parse of [(t: string) => parseObject(t, 'the answer'), parseJson]) {
        const root = parse(text) as JsonObject;
        for (const [key, node] of members) {
          if (node.kind === 'leaf') checkLeaf(root, key, node.leaf, `${where} ${key}`);
          if (node.kind === 'list') {
            // List items are looked up by their index as text, the same key under which `unmark`
            // remembers an item's source.
            const list = root[key] as unknown as JsonObject;
            node.items.forEach((item, i) =>
              checkLeaf(list, String(i), item, `${where} ${key}[${i}]`),
            );
          }
          if (node.kind === 'object') {
            const inner = root[key] as JsonObject;
            for (const [innerKey, item] of node.members) {
              checkLeaf(inner, innerKey, item, `${where} ${key}.${innerKey}`);
            }
          }
        }
      }
    }
  });

  it.each([
    ['a number alone', '3.0', 3],
    ['a number alone, with blanks', ' \n1E2\t', 100],
    ['a list of numbers', '[3.0,1e2, -0.0 ,2.5]', [3, 100, -0, 2.5]],
    ['a list in a list', '[[1.0],[2]]', [[1], [2]]],
    [
      'keys that look like numbers',
      '{"2.0":1,"a1e2":2.0,"x":"1.0"}',
      { '2.0': 1, a1e2: 2, x: '1.0' },
    ],
    ['a string of escapes before a number', '{"a":"\\\\","b":4.0}', { a: '\\', b: 4 }],
    ['an escaped quote before a number', '{"a":"\\"","b":[5.00]}', { a: '"', b: [5] }],
  ])('%s (%s) holds what JSON.parse reads', (_, text, value) => {
    expect(parseJson(text)).toEqual(value);
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('keep a whole number written with a fraction from passing as one, wherever it stands', () => {
    const asInt = (holder: unknown, key: string) => {
      try {
        return readInt(holder as JsonObject, key);
      } catch {
        return 'refused';
      }
    };
    // Fractions are searched before exponents, so the runs are found as 3.0, 9.0, 99.00 and then
    // 1E2, 19e0; they must be sorted by offset before the text is cut up and marked. Only 7 was
    // written whole.
    const list = parseJson('[3.0 ,7,\n1E2,9.0,19e0,99.00]');
    const keys = parseObject('{"2.0":1,"a1e2":2.0,"s":"\\\\\\"","t":[8.0]}', 'the answer');
    expect([0, 1, 2, 3, 4, 5].map((i) => asInt(list, String(i)))).toEqual([
      'refused',
      7,
      'refused',
      'refused',
      'refused',
      'refused',
    ]);
    expect([asInt(keys, '2.0'), asInt(keys, 'a1e2'), asInt(keys.t, '0')]).toEqual([
      1,
      'refused',
      'refused',
    ]);
  });

  // In the first row 01.0 looks like a run, but its leading zero fails the number pattern; the
  // error must still count the 11 characters of the text as given, not those of a marked copy.
  it.each([
    '{"a": 01.0}',
    '{"a":[1.0.0]}',
    '{"a": -.0}',
    // a whole-looking number where no value may stand: the text's own length is told
    '{"a" 1.0}',
    '{"a":1.0 "b":2}',
    '{"a":[1e2 2]}',
    'x1.0',
    '{"a":1.0x}',
  ])(
    'with a number JSON does not allow (%s), are refused as not JSON, under their name',
    (text) => {
      expect(() => parseJson(text)).toThrow(
        new JsonFormatError(
          `the answer is not JSON (${text.length} characters, cut short or damaged)`,
        ),
      );
    },
  );

  it('are not JSON once cut short, however they were written', () => {
    for (const seed of seeds) {
      const { text } = answer(seed);
      // The last brace closes the whole answer, and a draw below 1 cuts somewhere before it, so
      // the object stays open. The cut may even be empty, which has a message of its own; hence
      // only the error's class is checked.
      const cut = text.slice(0, Math.floor(text.lastIndexOf('}') * seededRandom(seed)()));
      expect(() => parseJson(cut)).toThrow(JsonFormatError);
    }
  });
});
