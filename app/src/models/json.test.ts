import {
  expectObject,
  JsonFormatError,
  JsonTypeError,
  parseJson,
  readAny,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readOptionalObject,
  readText,
  readTextOr,
  type JsonObject,
} from './json';

function object(text: string): JsonObject {
  return expectObject(parseJson(text), 'the answer');
}

describe('parseJson', () => {
  it.each([
    ['{"n": 3}', 3, true],
    ['{"n": -12}', -12, true],
    ['{"n": 3.0}', 3, false],
    ['{"n": 2.75}', 2.75, false],
    ['{"n": 1e2}', 100, false],
    ['{"n": 1E+2}', 100, false],
    ['{"n": -0.5e-1}', -0.05, false],
  ])('%s holds the number %d, an integer literal: %s', (text, value, isInteger) => {
    const o = object(text);
    expect(readNumber(o, 'n')).toBe(value);
    if (isInteger) expect(readInt(o, 'n')).toBe(value);
    else expect(() => readInt(o, 'n')).toThrow(JsonTypeError);
  });

  it('names the literal as written', () => {
    expect(() => readInt(object('{"items_total" : 250.0 }'), 'items_total')).toThrow(
      new JsonTypeError('"items_total" must be a whole number, got 250.0'),
    );
  });

  it('finds such literals at any depth and in lists', () => {
    const o = object('{"a":[{"x":1},{"x":2.0}],"b":{"c":[1.5,2]},"d":[3e0]}');
    const [first, second] = readList(o, 'a');
    expect(readInt(first, 'x')).toBe(1);
    expect(() => readInt(second, 'x')).toThrow('"x" must be a whole number, got 2.0');
    expect(readAny(o, 'b')).toEqual({ c: [1.5, 2] });
    expect(readAny(o, 'd')).toEqual([3]);
    expect(parseJson('2.5')).toBe(2.5);
    const reordered = object('{"b":1.0,"2":2.0,"1":3,"b":4.0}');
    expect(() => readInt(reordered, '2')).toThrow('got 2.0');
    expect(() => readInt(reordered, 'b')).toThrow('got 4.0');
    expect(readInt(reordered, '1')).toBe(3);
  });

  it('leaves texts that look like numbers alone', () => {
    const text = String.raw`{"t":"x: 1.5, y","q":"say \"2.0\", ok","s":"ends in \\","n":7,"m":1.5}`;
    const o = object(text);
    expect(readText(o, 't')).toBe('x: 1.5, y');
    expect(readText(o, 'q')).toBe('say "2.0", ok');
    expect(readText(o, 's')).toBe('ends in \\');
    expect(readInt(o, 'n')).toBe(7);
    expect(readNumber(o, 'm')).toBe(1.5);
    expect(readInt(object('{"at":"10:20:30.000000Z","n":5}'), 'n')).toBe(5);
  });

  it.each([
    ['', 'the answer is not JSON: (empty)'],
    ['{"a": 1.}', 'the answer is not JSON: {"a": 1.}'],
    ['{"a": 01.5}', 'the answer is not JSON: {"a": 01.5}'],
    ['{"a": 1', 'the answer is not JSON: {"a": 1'],
    [
      '<!DOCTYPE html>\n<html>\n  <head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
      'the answer is not JSON: <!DOCTYPE html> <html> <head><title>502 Bad Gateway</title><...',
    ],
  ])('refuses %j', (text, message) => {
    expect(() => parseJson(text)).toThrow(new JsonFormatError(message));
  });
});

describe('readers', () => {
  const o = object(
    '{"i":1,"t":"a","b":true,"nul":null,"obj":{"k":1},"list":[{"k":1}],"bad":[{"k":1},5]}',
  );

  it('read values of their own type', () => {
    expect(readInt(o, 'i')).toBe(1);
    expect(readText(o, 't')).toBe('a');
    expect(readBool(o, 'b')).toBe(true);
    expect(readObject(o, 'obj')).toEqual({ k: 1 });
    expect(readList(o, 'list')).toEqual([{ k: 1 }]);
    expect(readOptionalObject(o, 'obj')).toEqual({ k: 1 });
  });

  it('give "" or null for what may be left out', () => {
    expect([readTextOr(o, 'nul'), readTextOr(o, 'none'), readTextOr(o, 't')]).toEqual([
      '',
      '',
      'a',
    ]);
    expect([readAny(o, 'nul'), readAny(o, 'none'), readAny(o, 'i')]).toEqual(['', '', 1]);
    expect([readOptionalObject(o, 'nul'), readOptionalObject(o, 'none')]).toEqual([null, null]);
  });

  it.each([
    [() => readObject(o, 'shop'), '"shop" is missing'],
    [() => readText(o, 'nul'), '"nul" must be a text, got null'],
    [() => readInt(o, 't'), '"t" must be a whole number, got "a"'],
    [() => readBool(o, 'i'), '"i" must be true or false, got 1'],
    [() => readNumber(o, 'b'), '"b" must be a number, got true'],
    [() => readObject(o, 'list'), '"list" must be an object, got a list'],
    [() => readList(o, 'obj'), '"obj" must be a list, got an object'],
    [() => readList(o, 'bad'), '"bad[1]" must be an object, got 5'],
    [() => readTextOr(o, 'i'), '"i" must be a text, got 1'],
    [() => readOptionalObject(o, 't'), '"t" must be an object, got "a"'],
    [
      () => expectObject(parseJson('[1]'), 'the page'),
      'the page must be a JSON object, got a list',
    ],
  ])('report the key and what was found (%#)', (read, message) => {
    expect(read).toThrow(new JsonTypeError(message));
  });

  it('cut long texts in their messages', () => {
    const long = object(`{"n":"${'x'.repeat(500)}"}`);
    expect(() => readInt(long, 'n')).toThrow(
      `"n" must be a whole number, got "${'x'.repeat(40)}..."`,
    );
  });
});
