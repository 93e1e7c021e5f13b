import { radii } from './radii';
import { spacing } from './spacing';
import { fontSizes } from './type';

const isAscending = (values: number[]) =>
  values.every((value, i) => i === 0 || value > values[i - 1]!);

it.each([
  ['type scale', fontSizes],
  ['corner radii', radii],
  [
    'gap scale',
    { xs: spacing.xs, s: spacing.s, m: spacing.m, l: spacing.l, xl: spacing.xl, xxl: spacing.xxl },
  ],
])('gives each value of the %s one name, smallest first', (_scale, scale) => {
  expect(isAscending(Object.values(scale))).toBe(true);
});

it('keeps every gap on a 4-point step', () => {
  expect(Object.entries(spacing).filter(([, gap]) => gap % 4 !== 0)).toEqual([]);
});
