/*
 * Checks that one shape turns named values into positional arguments, back again, and into the
 * service's text pairs. The sample lists its arguments and its fields in different orders, so
 * mixing the two up fails a test.
 */
import { formShape } from './formShape';

type Values = { name: string; categoryId: number; isActive: boolean; picture: { path: string } };
/**
 * The picture is an argument but no field: an object is not a type that travels as form text.
 */
const shape = formShape<Values>()(
  ['isActive', 'name', 'picture', 'categoryId'],
  [
    ['category', 'categoryId'],
    ['name', 'name'],
    ['is_active', 'isActive'],
  ],
);
const values: Values = {
  name: 'Idli',
  categoryId: 7,
  isActive: false,
  picture: { path: '/a.jpg' },
};

test('the arguments in their order, and the same values back from them', () => {
  const args = shape.toArguments(values);
  expect(args).toEqual([false, 'Idli', { path: '/a.jpg' }, 7]);
  expect(shape.fromArguments(args)).toEqual(values);
});

test("the service's fields in its order: an id in decimal, a switch as 1 or 0", () => {
  expect(shape.fields(values)).toEqual([
    ['category', '7'],
    ['name', 'Idli'],
    ['is_active', '0'],
  ]);
  expect(shape.fields({ ...values, isActive: true })[2]).toEqual(['is_active', '1']);
});

// Type checking does the work here: an expected error that does not occur is itself a compile
// error.
test('a value left out of the arguments or the fields does not compile', () => {
  const fields = [
    ['category', 'categoryId'],
    ['name', 'name'],
    ['is_active', 'isActive'],
  ] as const;
  // @ts-expect-error "categoryId" is missing from the arguments
  formShape<Values>()(['isActive', 'name', 'picture'], fields);
  formShape<Values>()(
    ['isActive', 'name', 'picture', 'categoryId'],
    // @ts-expect-error "isActive" and "categoryId" are missing from the fields
    [['name', 'name']],
  );
});
