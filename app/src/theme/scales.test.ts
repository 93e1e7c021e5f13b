import { radii } from './radii';
import { fontSizes } from './type';

const isAscending = (values: number[]) =>
  values.every((value, i) => i === 0 || value > values[i - 1]!);

it.each([
  ['type scale', fontSizes],
  ['corner radii', radii],
])('gives each value of the %s one name, smallest first', (_scale, scale) => {
  expect(isAscending(Object.values(scale))).toBe(true);
});
