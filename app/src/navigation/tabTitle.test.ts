import { tabTitle } from './tabTitle';

it.each([
  ['Home', '3', '(3) Home · Tiffora Partner'],
  ['Order Details', '10+', '(10+) Order Details · Tiffora Partner'],
  ['Home', null, 'Home · Tiffora Partner'],
  ['Log In', null, 'Log In · Tiffora Partner'],
  [undefined, '2', '(2) Tiffora Partner'],
  ['Tiffora Partner', null, 'Tiffora Partner'],
] as const)('%s with %s pending reads %s', (title, pending, shown) => {
  expect(tabTitle(title, pending)).toBe(shown);
});
