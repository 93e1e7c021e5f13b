import { fontSizes } from './type';

/** The values of a scale in the order it names them. */
const valuesOf = (scale: Record<string, number>) => Object.values(scale);

it('gives each size of the type scale one name, smallest first', () => {
  const sizes = valuesOf(fontSizes);
  expect(new Set(sizes).size).toBe(sizes.length);
  expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
});
