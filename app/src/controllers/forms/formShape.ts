import { flag, type FormFields } from '../formEncoding';

/** The values that travel as form fields: texts as typed, ids, switches. */
type FieldValue = string | number | boolean;

/** The keys of `Values` that travel as form fields (a picture travels as a file part). */
type FieldKey<Values> = {
  [K in keyof Values]-?: Values[K] extends FieldValue ? K : never;
}[keyof Values];

/** Compiles only when `Listed` names every key of `All`, and says which are missing. */
type Naming<All, Listed> = [Exclude<All, Listed>] extends [never]
  ? unknown
  : { missing: Exclude<All, Listed> };

/** A form's values as a controller's positional arguments, in the order given. */
export type ArgumentsOf<Values, Order extends readonly (keyof Values)[]> = {
  -readonly [I in keyof Order]: Values[Order[I] & keyof Values];
};

/** How a form's named values meet a controller's arguments and the service's fields. */
export type FormShape<Values, Order extends readonly (keyof Values)[]> = {
  /** The positional arguments, for the call at the controller's public edge. */
  toArguments(values: Values): ArgumentsOf<Values, Order>;
  /** The named values again, as soon as the controller has its arguments. */
  fromArguments(args: ArgumentsOf<Values, Order>): Values;
  /** The service's name/value pairs, in the service's order: "1"/"0" for a switch. */
  fields(values: Values): FormFields;
};

function fieldText(value: FieldValue): string {
  return typeof value === 'boolean' ? flag(value) : String(value);
}

/**
 * The one place where a form's named values become a controller's argument list and the
 * service's fields, and back: `order` is the arguments' order, `fields` the service's names and
 * order. Both must name every value (a picture is no field), or this does not compile.
 */
export function formShape<Values>() {
  return <
    const Order extends readonly (keyof Values)[],
    const Fields extends readonly (readonly [name: string, key: FieldKey<Values>])[],
  >(
    order: Order & Naming<keyof Values, Order[number]>,
    fields: Fields & Naming<FieldKey<Values>, Fields[number][1]>,
  ): FormShape<Values, Order> => ({
    // The order names every key once, so the list has the length and types of the tuple.
    toArguments: (values) => order.map((key) => values[key]) as ArgumentsOf<Values, Order>,
    fromArguments: (args) =>
      Object.fromEntries(order.map((key, index) => [key, args[index]])) as Values,
    fields: (values) =>
      fields.map(([name, key]) => [name, fieldText(values[key] as FieldValue)] as const),
  });
}
