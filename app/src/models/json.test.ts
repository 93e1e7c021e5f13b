import {
  expectObject,
  JsonFormatError,
  JsonTypeError,
  parseJson,
  parseObject,
  readAny,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readAnswer,
  readOptionalObject,
  readText,
  readTextOr,
  withinAnswer,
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

  it('tells a literal written with a fraction from a whole number', () => {
    expect(() => readInt(object('{"items_total" : 250.0 }'), 'items_total')).toThrow(
      new JsonTypeError(
        'the answer: "items_total" must be a whole number, got a number with a fraction or exponent',
      ),
    );
  });

  it('finds such literals at any depth and in lists', () => {
    withinAnswer(object('{"a":[{"x":1},{"x":2.0}],"b":{"c":[1.5,2]},"d":[3e0]}'), (o) => {
      const [first, second] = readList(o, 'a');
      expect(readInt(first, 'x')).toBe(1);
      expect(() => readInt(second, 'x')).toThrow(
        '"a[1].x" must be a whole number, got a number with',
      );
      expect(readAny(o, 'b')).toEqual({ c: [1.5, 2] });
      expect(readAny(o, 'd')).toEqual([3]);
      expect(parseJson('2.5')).toBe(2.5);
      const reordered = object('{"b":1.0,"2":2.0,"1":3,"b":4.0}');
      expect(() => readInt(reordered, '2')).toThrow('got a number with a fraction');
      expect(() => readInt(reordered, 'b')).toThrow('got a number with a fraction');
      expect(readInt(reordered, '1')).toBe(3);
    });
  });

  // Records read answers through parseObject, which leaves such literals marked until read.
  describe.each([
    ['parseJson', (text: string) => expectObject(parseJson(text), 'the page')],
    ['parseObject', (text: string) => parseObject(text, 'the page')],
  ])('through %s', (_, read) => {
    it('refuses a whole number written with a fraction or exponent, at any depth', () => {
      const text = '{"n":[{"a":3,"b":3.0,"c":1E+2,"d":2.50,"f":1.5e1}],"t":"a: 1.0, b","e":[4.00]}';
      withinAnswer(read(text), (o) => {
        const [item] = readList(o, 'n');
        expect([readInt(item, 'a'), readNumber(item, 'b'), readNumber(item, 'c')]).toEqual([
          3, 3, 100,
        ]);
        expect([readNumber(item, 'd'), readNumber(item, 'f')]).toEqual([2.5, 15]);
        expect(() => readInt(item, 'f')).toThrow('"n[0].f" must be a whole number, got a number');
        expect(() => readInt(item, 'b')).toThrow(
          new JsonTypeError(
            'the page: "n[0].b" must be a whole number, got a number with a fraction or exponent',
          ),
        );
        expect(() => readInt(item, 'c')).toThrow('"n[0].c" must be a whole number, got a number');
        expect(() => readText(item, 'b')).toThrow('"n[0].b" must be a text, got a number with');
        expect(readText(o, 't')).toBe('a: 1.0, b');
        expect(readAny(o, 'e')).toEqual([4]);
      });
    });

    it('refuses a number literal JSON does not allow, even beside such texts', () => {
      expect(() => read('{"t":"x, 1.0]","n": 01.0}')).toThrow(JsonFormatError);
      expect(() => read('{"n": -1.0e}')).toThrow(JsonFormatError);
    });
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

  // A sign-in answer cut short holds the start of the token: no error may quote the text.
  it.each([
    [' \n', 'the owner record is empty'],
    ['{"a": 1.}', 'the owner record is not JSON (9 characters, cut short or damaged)'],
    ['{"a": 01.5}', 'the owner record is not JSON (11 characters, cut short or damaged)'],
    ['{"a": 01.0}', 'the owner record is not JSON (11 characters, cut short or damaged)'],
    ['{"token":"7|Zq9sec', 'the owner record is not JSON (18 characters, cut short or damaged)'],
    [
      '\n <!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
      'the owner record is a web page, not JSON',
    ],
  ])('refuses %j without quoting it', (text, message) => {
    expect(() => parseJson(text, 'the owner record')).toThrow(new JsonFormatError(message));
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
    [() => readInt(o, 't'), '"t" must be a whole number, got a text'],
    [() => readBool(o, 'i'), '"i" must be true or false, got a whole number'],
    [() => readNumber(o, 'b'), '"b" must be a number, got true or false'],
    [() => readObject(o, 'list'), '"list" must be an object, got a list'],
    [() => readList(o, 'obj'), '"obj" must be a list, got an object'],
    [() => readList(o, 'bad'), '"bad[1]" must be an object, got a whole number'],
    [() => readTextOr(o, 'i'), '"i" must be a text, got a whole number'],
    [() => readOptionalObject(o, 't'), '"t" must be an object, got a text'],
  ])('report the key and the kind of what was found (%#)', (read, message) => {
    expect(read).toThrow(new JsonTypeError(`the answer: ${message}`));
  });

  it('need an object at the top', () => {
    expect(() => expectObject(parseJson('[1]'), 'the page')).toThrow(
      new JsonTypeError('the page must be a JSON object, got a list'),
    );
    expect(() => parseObject('2.5', 'the page')).toThrow(
      new JsonTypeError('the page must be a JSON object, got a number with a fraction or exponent'),
    );
  });

  it('take a number written with a fraction as any value, and still not as a whole number', () => {
    const o = parseObject('{"n": 2.0, "m": [3.0]}', 'the page');
    expect([readAny(o, 'n'), readAny(o, 'm')]).toEqual([2, [3]]);
    expect(() => readInt(o, 'n')).toThrow(
      new JsonTypeError(
        'the page: "n" must be a whole number, got a number with a fraction or exponent',
      ),
    );
  });

  it('name a key of an object from no answer being read by the key alone', () => {
    readAnswer('{"a":{"b":1},"c":[{"d":2}]}', 'the page', () => {
      readAnswer('{"e":3}', 'another page', () => {
        expect(() => readInt({ x: 1 }, 'y')).toThrow(new JsonTypeError('"y" is missing'));
      });
    });
  });

  it('name the full path of a key below lists and objects, and never its value', () => {
    const text =
      '{"transactions":[{"id":1},{"id":"secret-7","shop":{"owner":{"mobile":9000000001}}}]}';
    readAnswer(text, 'the wallet page', (page) => {
      const [, second] = readList(page, 'transactions');
      expect(() => readInt(second, 'id')).toThrow(
        new JsonTypeError(
          'the wallet page: "transactions[1].id" must be a whole number, got a text',
        ),
      );
      const owner = readObject(readObject(second, 'shop'), 'owner');
      expect(() => readText(owner, 'mobile')).toThrow(
        new JsonTypeError(
          'the wallet page: "transactions[1].shop.owner.mobile" must be a text, got a whole number',
        ),
      );
      expect(() => readText(owner, 'name')).toThrow(
        new JsonTypeError('the wallet page: "transactions[1].shop.owner.name" is missing'),
      );
    });
    // Once the record is built, nothing of the answer is kept to name a path from.
    const kept = readAnswer(text, 'the wallet page', (page) => readList(page, 'transactions')[1]);
    expect(() => readInt(kept, 'id')).toThrow(
      new JsonTypeError('"id" must be a whole number, got a text'),
    );
  });
});
