import { ServiceError } from '../exceptions/ServiceError';
import { endpoint, pageQuery, tokenQuery } from './uri';

describe('paths and queries as they are sent', () => {
  test.each<[string, () => string, string]>([
    ['a plain id', () => endpoint`/order/${'TF1001'}/accept`, '/order/TF1001/accept'],
    ['a number', () => endpoint`/products/${12}/variants/add`, '/products/12/variants/add'],
    ['two ids', () => endpoint`/a/${1}/b/${'x y'}`, '/a/1/b/x%20y'],
    [
      'an id holding "/", "?", "#" and "%"',
      () => endpoint`/order/${'../a/b?c#d%41'}/accept`,
      '/order/..%2Fa%2Fb%3Fc%23d%2541/accept',
    ],
    ['an id in UTF-8', () => endpoint`/order/${'ORD 12ü'}`, '/order/ORD%2012%C3%BC'],
    ['a page', () => pageQuery(3), '?page=3'],
    ['a token holding "+", "&" and "#"', () => tokenQuery('k+1&x=2#f'), '?token=k%2B1%26x%3D2%23f'],
    ['a token holding "|" and a space', () => tokenQuery('7|Zq9 s'), '?token=7%7CZq9%20s'],
  ])('%s', (_, build, path) => {
    expect(build()).toBe(path);
  });

  test.each(['', '.', '..'])('an id %j, which no address can carry, is refused', (id) => {
    expect(() => endpoint`/order/${id}`).toThrow(
      new ServiceError(
        'bad request',
        'the call was not sent: its record id is empty or only dots, which no address can carry',
      ),
    );
  });
});
