/*
 * Pins the exact text that `encodeForm` builds and the two values that `flag` gives. A row holds a
 * field list and the whole expected body, so a change in escaping, order or the keeping of empty
 * values fails here.
 */
import { encodeForm, flag, type FormFields } from './formEncoding';

describe('form bodies as the service reads them', () => {
  // In the lone surrogate row the replacement is made by `TextEncoder`, which turns it into
  // U+FFFD; its bytes EF BF BD are then escaped one by one.
  test.each<[string, FormFields, string]>([
    ['no fields', [], ''],
    [
      'empty values, kept',
      [
        ['name', ''],
        ['sort_number', ''],
      ],
      'name=&sort_number=',
    ],
    ['a space as "+"', [['search_query', 'dosa idli']], 'search_query=dosa+idli'],
    ['letters, digits and *-._ as they are', [['a', 'Az09*-._']], 'a=Az09*-._'],
    ['"~" escaped', [['a', '~']], 'a=%7E'],
    ['reserved characters escaped', [['a', '&=+%/?#']], 'a=%26%3D%2B%25%2F%3F%23'],
    ['UTF-8 bytes in upper-case escapes', [['a', 'ü₹']], 'a=%C3%BC%E2%82%B9'],
    ['line breaks escaped', [['a', 'x\r\ny']], 'a=x%0D%0Ay'],
    ['a lone surrogate as U+FFFD', [['a', '\uD800']], 'a=%EF%BF%BD'],
    ['names escaped like values', [['to date', '1']], 'to+date=1'],
    [
      'order and repeats kept',
      [
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ],
      'b=2&a=1&b=3',
    ],
  ])('%s', (_, fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });

  test.each([
    [true, '1'],
    [false, '0'],
  ])('a switch that is %s is sent as "%s"', (isOn, text) => {
    expect(flag(isOn)).toBe(text);
  });
});
