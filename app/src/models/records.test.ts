/*
 * Checks that the record classes read answers strictly and write them back with a fixed set of
 * keys. A table states what each record requires, defaults and writes, and one shared group of
 * tests runs over its rows, passing already decoded objects through `readWrite`. The group 'answer
 * texts' starts from JSON text instead, because the spelling of a number such as 250.0 is lost
 * once it is decoded. Fixtures build a valid answer and a test overrides just the keys it is
 * about, so a failure points at those keys.
 */
import {
  body,
  categoriesJson,
  categoryJson,
  customerJson,
  helpDataJson,
  homeDataJson,
  homeSlideJson,
  miniOrderJson,
  orderedProductJson,
  ordersDataJson,
  originalProductJson,
  ownerJson,
  productJson,
  productsJson,
  reportDataJson,
  shopJson,
  singleOrderJson,
  statusJson,
  transactionJson,
  variantJson,
  walletDataJson,
  type Overrides,
} from '../../test/fixtures/answers';
import { Categories, categoriesFromJson } from './Categories';
import { Customer } from './Customer';
import { HelpData } from './HelpData';
import { HomeData, homeDataFromJson } from './HomeData';
import { HomeSlide } from './HomeSlide';
import { JsonTypeError, type JsonObject, type JsonValue } from './json';
import { MiniOrder } from './MiniOrder';
import { OrderedProduct } from './OrderedProduct';
import { OrdersData, ordersDataFromJson } from './OrdersData';
import { OriginalProduct } from './OriginalProduct';
import { Owner, ownerFromJson } from './Owner';
import { Product } from './Product';
import { ProductCategory } from './ProductCategory';
import { Products, productsFromJson } from './Products';
import { ReportData, reportDataFromJson } from './ReportData';
import { Shop } from './Shop';
import { SingleOrder, singleOrderFromJson } from './SingleOrder';
import { Status } from './Status';
import { Transaction } from './Transaction';
import { Variant } from './Variant';
import { WalletData, walletDataFromJson } from './WalletData';

/**
 * `int` and `number` are the same type in JavaScript but not here: 1.5 is refused for an `int`
 * key, while 2.75 is a valid distance. `date` is a text that must also parse as a date-time.
 */
type Kind = 'int' | 'number' | 'text' | 'object' | 'list' | 'date';

/**
 * One record's contract as data. A key that may be absent without reading as "", such as the
 * `rider` of an order, fits neither `required` nor `defaults` and has its own test further down.
 * `keys` is stated apart from `required` because a record may read more than it writes.
 */
type RecordCase = {
  name: string;
  build: (overrides?: Overrides) => JsonObject;
  /** Builds the record from `o` and writes it back. */
  readWrite: (o: JsonObject) => JsonObject;
  /**
   * The kind selects both the wrong values to try, from `wrongValues`, and the wording the error
   * must use, from `expectedWording`.
   */
  required: { [key: string]: Kind };
  /** Keys that read as "" when absent or null; `text` ones must otherwise be texts. */
  defaults?: { [key: string]: 'text' | 'any' };
  /** The keys toJson writes, in order. */
  keys: string[];
};

const ownerKeys = ['token', 'name', 'mobile', 'is_active', 'shop'];
/**
 * Seven keys, while reading needs twelve: `items_total`, `commissionable_amount`, `booked_time`,
 * `order_type` and `owner_total` are read but not written. A written summary therefore fails when
 * it is read again.
 */
const miniOrderKeys = [
  'id',
  'unique_order_id',
  'status_id',
  'created_at',
  'mode',
  'order_time',
  'status',
];

const cases: RecordCase[] = [
  {
    name: 'Shop',
    build: shopJson,
    readWrite: (o) => Shop.fromJson(o).toJson(),
    required: { id: 'int', name: 'text', type: 'text' },
    keys: ['id', 'name', 'type'],
  },
  {
    name: 'Owner',
    build: ownerJson,
    readWrite: (o) => Owner.fromJson(o).toJson(),
    required: { token: 'text', name: 'text', mobile: 'text', is_active: 'int', shop: 'object' },
    keys: ownerKeys,
  },
  {
    name: 'ProductCategory',
    build: categoryJson,
    readWrite: (o) => ProductCategory.fromJson(o).toJson(),
    required: { id: 'int', name: 'text', is_active: 'int', sort_number: 'int' },
    defaults: { open_time: 'any', close_time: 'any' },
    keys: ['id', 'name', 'is_active', 'sort_number', 'open_time', 'close_time'],
  },
  {
    name: 'Categories',
    build: categoriesJson,
    readWrite: (o) => Categories.fromJson(o).toJson(),
    required: { current_page: 'int', last_page: 'int', categories: 'list' },
    keys: ['current_page', 'last_page', 'categories'],
  },
  {
    name: 'Variant',
    build: variantJson,
    readWrite: (o) => Variant.fromJson(o).toJson(),
    required: {
      id: 'int',
      name: 'text',
      purchase_mrp: 'int',
      purchase_sale_price: 'int',
      is_active: 'int',
    },
    keys: ['id', 'name', 'purchase_mrp', 'purchase_sale_price', 'is_active'],
  },
  {
    name: 'Product',
    build: productJson,
    readWrite: (o) => Product.fromJson(o).toJson(),
    required: {
      id: 'int',
      name: 'text',
      image: 'text',
      slug: 'text',
      type: 'text',
      is_veg: 'int',
      is_stock: 'int',
      stock_count: 'int',
      sort_number: 'int',
      is_recommended: 'int',
      is_active: 'int',
      is_new: 'int',
      schedule: 'int',
      variants: 'list',
      category: 'object',
    },
    defaults: { description: 'any', open_time: 'any', close_time: 'any' },
    keys: [
      'id',
      'name',
      'image',
      'slug',
      'description',
      'type',
      'is_veg',
      'is_stock',
      'stock_count',
      'sort_number',
      'is_recommended',
      'is_active',
      'is_new',
      'open_time',
      'close_time',
      'schedule',
      'variants',
      'category',
    ],
  },
  {
    name: 'Products',
    build: productsJson,
    readWrite: (o) => Products.fromJson(o).toJson(),
    required: { current_page: 'int', last_page: 'int', products: 'list' },
    keys: ['current_page', 'last_page', 'products'],
  },
  {
    name: 'Status',
    build: statusJson,
    readWrite: (o) => Status.fromJson(o).toJson(),
    required: { id: 'int', name: 'text' },
    keys: ['id', 'name'],
  },
  {
    name: 'MiniOrder',
    build: miniOrderJson,
    readWrite: (o) => MiniOrder.fromJson(o).toJson(),
    required: {
      id: 'int',
      items_total: 'int',
      commissionable_amount: 'int',
      unique_order_id: 'text',
      status_id: 'int',
      created_at: 'date',
      booked_time: 'text',
      order_type: 'text',
      mode: 'text',
      order_time: 'text',
      owner_total: 'int',
      status: 'object',
    },
    keys: miniOrderKeys,
  },
  {
    name: 'OrdersData',
    build: ordersDataJson,
    // The page itself writes each key it requires, but its `mini_orders` come out as shortened
    // summaries, so the page cannot be read back either.
    readWrite: (o) => OrdersData.fromJson(o).toJson(),
    required: { current_page: 'int', last_page: 'int', mini_orders: 'list' },
    keys: ['current_page', 'last_page', 'mini_orders'],
  },
  {
    name: 'Customer',
    build: customerJson,
    readWrite: (o) => Customer.fromJson(o).toJson(),
    required: { id: 'int', name: 'text', mobile: 'text' },
    keys: ['id', 'name', 'mobile'],
  },
  {
    name: 'OriginalProduct',
    build: originalProductJson,
    // `description` is a `text` default here, so 5 is refused, while the `description` of Product
    // is an `any` default and lets 5 through unchanged.
    readWrite: (o) => OriginalProduct.fromJson(o).toJson(),
    required: { id: 'int', image: 'text' },
    defaults: { description: 'text' },
    keys: ['id', 'image', 'description'],
  },
  {
    name: 'OrderedProduct',
    build: orderedProductJson,
    readWrite: (o) => OrderedProduct.fromJson(o).toJson(),
    required: {
      id: 'int',
      order_id: 'int',
      product_id: 'int',
      variant_id: 'int',
      name: 'text',
      quantity: 'int',
      purchase_price: 'int',
      price: 'int',
      original_product: 'object',
    },
    keys: [
      'id',
      'order_id',
      'product_id',
      'variant_id',
      'name',
      'quantity',
      'purchase_price',
      'price',
      'original_product',
    ],
  },
  {
    name: 'SingleOrder',
    build: singleOrderJson,
    // `owner_total`, `booked_time` and `order_type` must be present to read an order but are left
    // out when it is written. The five `defaults` go the other way: they may be absent from the
    // answer, yet are still written, as "".
    readWrite: (o) => SingleOrder.fromJson(o).toJson(),
    required: {
      id: 'int',
      mode: 'text',
      unique_order_id: 'text',
      latitude: 'text',
      longitude: 'text',
      address: 'text',
      owner_total: 'int',
      distance: 'number',
      tax: 'int',
      delivery_charge: 'int',
      packing_charges: 'int',
      paid_from_wallet: 'int',
      discount: 'int',
      items_total: 'int',
      booked_time: 'text',
      order_type: 'text',
      net_amount: 'int',
      commissionable_amount: 'int',
      status_id: 'int',
      estimated_time: 'int',
      tip: 'int',
      commissionable_tax: 'int',
      order_time: 'text',
      customer: 'object',
      status: 'object',
      products: 'list',
    },
    defaults: {
      coupon_code: 'text',
      delivery_note: 'text',
      payment_note: 'text',
      razorpay_order_id: 'text',
      transaction_id: 'text',
    },
    keys: [
      'id',
      'mode',
      'unique_order_id',
      'coupon_code',
      'latitude',
      'longitude',
      'address',
      'distance',
      'delivery_note',
      'payment_note',
      'tax',
      'delivery_charge',
      'packing_charges',
      'paid_from_wallet',
      'discount',
      'items_total',
      'net_amount',
      'commissionable_amount',
      'razorpay_order_id',
      'transaction_id',
      'status_id',
      'estimated_time',
      'tip',
      'commissionable_tax',
      'order_time',
      'customer',
      'status',
      'products',
    ],
  },
  {
    name: 'HomeSlide',
    build: homeSlideJson,
    readWrite: (o) => HomeSlide.fromJson(o).toJson(),
    required: { id: 'int', name: 'text', image: 'text' },
    keys: ['id', 'name', 'image'],
  },
  {
    name: 'HomeData',
    build: homeDataJson,
    readWrite: (o) => HomeData.fromJson(o).toJson(),
    required: {
      status: 'text',
      message: 'text',
      orders: 'list',
      dayOrders: 'int',
      dayEarnings: 'text',
      sales: 'text',
      fees: 'text',
      banners: 'list',
    },
    keys: ['status', 'message', 'orders', 'banners', 'dayOrders', 'dayEarnings', 'sales', 'fees'],
  },
  {
    name: 'Transaction',
    build: transactionJson,
    // `description` is required here, unlike in the product records, where an absent one reads as
    // "".
    readWrite: (o) => Transaction.fromJson(o).toJson(),
    required: {
      id: 'int',
      unique_id: 'text',
      type: 'text',
      amount: 'text',
      description: 'text',
      source: 'text',
      created_at: 'date',
      updated_at: 'date',
    },
    keys: [
      'id',
      'unique_id',
      'type',
      'amount',
      'description',
      'source',
      'created_at',
      'updated_at',
    ],
  },
  {
    name: 'WalletData',
    build: walletDataJson,
    readWrite: (o) => WalletData.fromJson(o).toJson(),
    required: {
      amount: 'text',
      online_amount: 'text',
      current_page: 'int',
      last_page: 'int',
      transactions: 'list',
    },
    keys: ['amount', 'online_amount', 'current_page', 'last_page', 'transactions'],
  },
  {
    name: 'ReportData',
    build: reportDataJson,
    // Amounts come in two forms in one record: the totals and `payouts` are whole numbers, while
    // `dayEarnings`, `sales` and `fees` are texts. Neither form is accepted in place of the other.
    readWrite: (o) => ReportData.fromJson(o).toJson(),
    required: {
      orders: 'list',
      items_total: 'int',
      tax_total: 'int',
      packing_total: 'int',
      payouts: 'int',
      dayEarnings: 'text',
      sales: 'text',
      fees: 'text',
    },
    keys: [
      'orders',
      'items_total',
      'tax_total',
      'packing_total',
      'payouts',
      'dayEarnings',
      'sales',
      'fees',
    ],
  },
  {
    name: 'HelpData',
    build: helpDataJson,
    // Goes through `fromMap` and `toMap` because `fromJson` and `toJson` of this class work on
    // JSON text, not on a decoded object. The required keys and their order come from the fixture,
    // so a key added there is at once expected to be a required text and to be written in the same
    // place.
    readWrite: (o) => HelpData.fromMap(o).toMap(),
    required: Object.fromEntries(Object.keys(helpDataJson()).map((key) => [key, 'text'])),
    keys: Object.keys(helpDataJson()),
  },
];

/** Values of another JSON type than `kind`, and the kind the error names (never the value). */
const wrongValues: { [kind in Kind]: [JsonValue, string][] } = {
  int: [
    ['1', 'a text'],
    [1.5, 'a number with a fraction'],
    [true, 'true or false'],
  ],
  number: [['2.75', 'a text']],
  text: [
    [5, 'a whole number'],
    [{}, 'an object'],
  ],
  object: [
    [[], 'a list'],
    ['x', 'a text'],
  ],
  list: [
    [{}, 'an object'],
    [['x'], 'a text'],
  ],
  date: [
    [20240305, 'a whole number'],
    ['5 Mar 2024', 'a text'],
  ],
};

/**
 * A null date is reported as "must be a text", because the type is checked before the text is
 * parsed. The wording "must be a date-time" appears once there is a text that does not parse, as
 * in the wallet page test below.
 */
const expectedWording: { [kind in Kind]: string } = {
  int: 'a whole number',
  number: 'a number',
  text: 'a text',
  object: 'an object',
  list: 'a list',
  date: 'a text',
};

// Runs once per row and uses its `name` as the title. Rows without `defaults` get an empty object,
// so the code below can list its entries without a check.
describe.each(cases)('$name', ({ name, build, readWrite, required, defaults = {}, keys }) => {
  // Records holding order summaries cannot read their own output back.
  const isLossless = !['MiniOrder', 'OrdersData', 'SingleOrder', 'HomeData', 'ReportData'].includes(
    name,
  );
  const requiredKeys = Object.entries(required);

  // Absent and null are told apart: for `id` the messages are '"id" is missing' and '"id" must be
  // a whole number, got null'. Passing an error object to `toThrow` compares the whole message,
  // where a plain string would also accept a part of it.
  it.each(requiredKeys)('fails when "%s" is missing, null or of another JSON type', (key, kind) => {
    expect(() => readWrite(build({ [key]: undefined }))).toThrow(
      new JsonTypeError(`"${key}" is missing`),
    );
    expect(() => readWrite(build({ [key]: null }))).toThrow(
      new JsonTypeError(`"${key}" must be ${expectedWording[kind]}, got null`),
    );
    for (const [value, shown] of wrongValues[kind]) {
      // Stays undefined when nothing is thrown, so a wrong value that is accepted fails the
      // `toBeInstanceOf` check instead of passing unnoticed. The error is caught by hand because
      // both its class and its message are checked.
      let error: unknown;
      try {
        readWrite(build({ [key]: value }));
      } catch (caught) {
        error = caught;
      }
      // The pattern below is tied to the end of the message but not to its start, since
      // `String(error)` puts the error's name first. Its middle part is left open because a bad
      // date may be answered with "a text" or "a date-time". Here 1.5 is "a number with a
      // fraction", without the "or exponent" of the text tests, as a decoded number no longer
      // shows how it was written.
      expect(error).toBeInstanceOf(JsonTypeError);
      // A list holding a non-object names the element.
      expect(String(error)).toMatch(
        new RegExp(`"${key}(\\[0\\])?" must be .*, got ${escape(shown)}$`),
      );
    }
  });

  const defaultKeys = Object.entries(defaults);
  // Rows such as Shop have no defaults, and `it.each` is not called with an empty table for them.
  if (defaultKeys.length > 0) {
    it.each(defaultKeys)('reads "%s" absent or null as ""', (key, kind) => {
      expect(readWrite(build({ [key]: undefined }))[key]).toBe('');
      expect(readWrite(build({ [key]: null }))[key]).toBe('');
      // A `text` default forgives only absence and null, not another type. An `any` default hands
      // the value on as it came: 5 is written as the number 5, not as "5".
      if (kind === 'text') {
        expect(() => readWrite(build({ [key]: 5 }))).toThrow(
          new JsonTypeError(`"${key}" must be a text, got a whole number`),
        );
      } else {
        expect(readWrite(build({ [key]: 5 }))[key]).toBe(5);
      }
    });
  }

  // Comparing the key lists as arrays makes the order count: a key that is added, dropped, renamed
  // or moved in the output fails here.
  it('writes exactly its keys, in order', () => {
    expect(Object.keys(readWrite(build()))).toEqual(keys);
  });

  it('reads back what it writes, and ignores keys it does not know', () => {
    // The unknown key must neither make the read fail nor travel through to the output.
    const written = readWrite(build({ extra_key: 'ignored' }));
    expect(written).not.toHaveProperty('extra_key');
    const sent = normalised(build());
    if (isLossless) {
      expect(written).toEqual(sent);
      // Reading the output again must change nothing. For Transaction this also shows that the
      // reader accepts the date form `toJson` writes, with milliseconds, besides the form the
      // service sends.
      expect(readWrite(written)).toEqual(written);
    } else if (name === 'MiniOrder' || name === 'SingleOrder') {
      // Order summaries and full orders write a chosen subset of what they read.
      expect(written).toEqual(Object.fromEntries(keys.map((key) => [key, sent[key]])));
    }
  });
});

/**
 * Puts a backslash before each character that has a meaning in a pattern, so "a.b" becomes "a\.b"
 * and its dot matches just a dot. `$&` in the replacement stands for the matched character.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The fixture with its date-times in the form toJson writes. */
function normalised(o: JsonObject): JsonObject {
  // Works on the text so that dates nested at any depth are reached. A time with Z goes from six
  // decimals to three, and one without a zone gains a T and milliseconds but still no zone. Just
  // these two literals are converted, so a fixture with another date-time needs its own
  // replacement here.
  return JSON.parse(
    JSON.stringify(o)
      .replaceAll('"2024-03-05T10:20:30.000000Z"', '"2024-03-05T10:20:30.000Z"')
      .replaceAll('"2024-03-05 10:25:00"', '"2024-03-05T10:25:00.000"'),
  );
}

describe('answer texts', () => {
  // After decoding, 250 and 250.0 are the same number, so the difference can be tested only by
  // editing the text. The replacement depends on `body` writing no space after the colon; if it
  // matched nothing, the answer would stay valid and the expected error would not come.
  it('tells an integer literal from a number written with a fraction', () => {
    const page = body(ordersDataJson());
    expect(ordersDataFromJson(page).miniOrders[0].itemsTotal).toBe(250);
    expect(() =>
      ordersDataFromJson(page.replace('"items_total":250', '"items_total":250.0')),
    ).toThrow(
      new JsonTypeError(
        'the orders page: "mini_orders[0].items_total" must be a whole number, got a number with a fraction or exponent',
      ),
    );
    const report = body(reportDataJson({ payouts: 0 }));
    // 0e0 equals zero, yet it is refused: the exponent alone makes the literal something other
    // than a whole number.
    expect(() => reportDataFromJson(report.replace('"payouts":0', '"payouts":0e0'))).toThrow(
      new JsonTypeError(
        'the report: "payouts" must be a whole number, got a number with a fraction or exponent',
      ),
    );
    expect(() => reportDataFromJson(body(reportDataJson({ payouts: '0' })))).toThrow(
      new JsonTypeError('the report: "payouts" must be a whole number, got a text'),
    );
  });

  it.each([
    ['3', 3],
    ['2.75', 2.75],
    ['3.0', 3],
    ['-1e-1', -0.1],
  ])('reads "distance": %s as %d', (literal, distance) => {
    // A fixture cannot carry 3.0 or -1e-1, because `JSON.stringify` would write them as 3 and
    // -0.1. The 9 only marks the place where the literal is put into the text.
    const text = body(singleOrderJson({ distance: 9 })).replace(
      '"distance":9',
      `"distance":${literal}`,
    );
    expect(singleOrderFromJson(text).distance).toBe(distance);
  });

  // Neither side is converted: '3' does not become a number, and 12.91 does not become a text.
  it('refuses a distance sent as a text and coordinates sent as numbers', () => {
    expect(() => singleOrderFromJson(body(singleOrderJson({ distance: '3' })))).toThrow(
      new JsonTypeError('the order: "distance" must be a number, got a text'),
    );
    expect(() => singleOrderFromJson(body(singleOrderJson({ latitude: 12.91 })))).toThrow(
      new JsonTypeError(
        'the order: "latitude" must be a text, got a number with a fraction or exponent',
      ),
    );
  });

  it('reads a rider when there is one', () => {
    // Absent and null both give a null rider rather than an error or an empty customer. A value
    // that is present must still be a complete object, so 'none' fails.
    expect(singleOrderFromJson(body(singleOrderJson({ rider: undefined }))).rider).toBeNull();
    expect(singleOrderFromJson(body(singleOrderJson({ rider: null }))).rider).toBeNull();
    const rider = singleOrderFromJson(
      body(singleOrderJson({ rider: customerJson({ name: 'Imran', mobile: '9000000009' }) })),
    ).rider;
    expect([rider?.name, rider?.mobile]).toEqual(['Imran', '9000000009']);
    expect(() => singleOrderFromJson(body(singleOrderJson({ rider: 'none' })))).toThrow(
      new JsonTypeError('the order: "rider" must be an object, got a text'),
    );
  });

  it('fails the whole order for one bad line', () => {
    // The second line is the bad one, and the error names it by its zero-based index,
    // `products[1]`. The order is refused as a whole rather than returned with one line fewer.
    const lines = [orderedProductJson(), orderedProductJson({ id: 72, variant_id: null })];
    expect(() => singleOrderFromJson(body(singleOrderJson({ products: lines })))).toThrow(
      new JsonTypeError('the order: "products[1].variant_id" must be a whole number, got null'),
    );
    // A missing description deep inside a line is no failure: the default of the nested product
    // applies there too.
    const noDescription = orderedProductJson({
      original_product: originalProductJson({ description: undefined }),
    });
    const order = singleOrderFromJson(body(singleOrderJson({ products: [noDescription] })));
    expect(order.products[0].originalProduct.description).toBe('');
    expect(singleOrderFromJson(body(singleOrderJson({ products: [] }))).products).toEqual([]);
  });

  it('reads empty pages with their page numbers', () => {
    // An empty list is a valid answer, unlike a missing or null one, and the page numbers still
    // come from the answer: 3 of 3 with no orders.
    const orders = ordersDataFromJson(
      body(ordersDataJson({ mini_orders: [], current_page: 3, last_page: 3 })),
    );
    expect([orders.currentPage, orders.lastPage, orders.miniOrders.length]).toEqual([3, 3, 0]);
    const categories = categoriesFromJson(body(categoriesJson({ categories: [], last_page: 5 })));
    expect([categories.currentPage, categories.lastPage, categories.categories]).toEqual([
      1,
      5,
      [],
    ]);
    const wallet = walletDataFromJson(body(walletDataJson({ transactions: [] })));
    expect([wallet.amount, wallet.onlineAmount, wallet.lastPage, wallet.transactions]).toEqual([
      '5,400.00',
      '3,100.00',
      4,
      [],
    ]);
    const home = homeDataFromJson(body(homeDataJson({ orders: [], banners: [] })));
    expect([home.orders, home.banners, home.dayOrders]).toEqual([[], [], 4]);
    const products = productsFromJson(
      body(productsJson({ products: [productJson({ variants: [] })] })),
    );
    expect(products.products[0].variants).toEqual([]);
  });

  it('keeps flags as sent and amounts as texts where the service formats them', () => {
    // The flag 2 is kept as 2 and not reduced to true or false, so code that uses `isActive` has
    // to compare numbers.
    const category = categoriesFromJson(
      body(categoriesJson({ categories: [categoryJson({ is_active: 2 })] })),
    ).categories[0];
    expect(category.isActive).toBe(2);
    expect(ownerFromJson(body(ownerJson({ is_active: 1 }))).isActive).toBe(1);
    expect(() => ownerFromJson(body(ownerJson({ is_active: '1' })))).toThrow(
      new JsonTypeError('the owner record: "is_active" must be a whole number, got a text'),
    );
    expect(() => homeDataFromJson(body(homeDataJson({ dayOrders: '5' })))).toThrow(JsonTypeError);
    expect(() => homeDataFromJson(body(homeDataJson({ sales: 1480 })))).toThrow(
      new JsonTypeError('the dashboard answer: "sales" must be a text, got a whole number'),
    );
    // Reads a product whose variant price is spelled exactly as `mrp`. The price 1 marks the place
    // in the text, so '99.5' reaches the reader as a literal, and the error gives the full path
    // through both lists.
    const variantPrice = (mrp: string) =>
      productsFromJson(
        body(
          productsJson({
            products: [productJson({ variants: [variantJson({ purchase_mrp: 1 })] })],
          }),
        ).replace('"purchase_mrp":1', `"purchase_mrp":${mrp}`),
      ).products[0].variants[0].purchaseMrp;
    expect(variantPrice('100')).toBe(100);
    expect(() => variantPrice('99.5')).toThrow(
      new JsonTypeError(
        'the products page: "products[0].variants[0].purchase_mrp" must be a whole number, got a number with a fraction or exponent',
      ),
    );
  });

  it('needs an object at the top of every answer', () => {
    // With no key to name, the message speaks of the answer itself. The texts '[]', '"signed in"'
    // and 'null' are all valid JSON, so the failure is a JsonTypeError and not a JsonFormatError.
    expect(() => ordersDataFromJson('[]')).toThrow(
      new JsonTypeError('the orders page must be a JSON object, got a list'),
    );
    expect(() => ownerFromJson('"signed in"')).toThrow(JsonTypeError);
    expect(() => HelpData.fromJson('null')).toThrow(JsonTypeError);
  });

  it('reads the help answer and writes it back as the same text', () => {
    const text = body(helpDataJson());
    const help = HelpData.fromJson(text);
    expect([help.salesNumber, help.trainingMalayalam, help.returnAndRefund]).toEqual([
      '9000000002',
      'https://learn.tiffora.example/malayalam',
      'https://tiffora.example/refunds',
    ]);
    // `toJson` returns text here and is compared character by character, so the key order and
    // spacing must match what `body` writes.
    expect(help.toJson()).toBe(text);
    expect(() => HelpData.fromJson(body(helpDataJson({ status: 200 })))).toThrow(
      new JsonTypeError('the help answer: "status" must be a text, got a whole number'),
    );
  });

  // Dates are written day-month-year without leading zeros. In the last row 01:00 at +05:30 is
  // 19:30 UTC on 4 March, so the expected day is that of the converted instant and not the one
  // written in the text.
  it.each([
    ['2024-03-05T10:20:30.000000Z', '5-3-2024'],
    ['2024-12-31 23:59:59', '31-12-2024'],
    ['2024-03-05T01:00:00+05:30', '4-3-2024'],
  ])('dates a wallet entry created at %s as %s', (createdAt, date) => {
    const wallet = walletDataFromJson(
      body(walletDataJson({ transactions: [transactionJson({ created_at: createdAt })] })),
    );
    expect(wallet.transactions[0].date).toBe(date);
  });

  it('fails a wallet page for an entry with a bad date or a null description', () => {
    // Wraps a single entry in a valid page, so the error path starts at `transactions[0]`.
    // '2024-02-30' is a text of a familiar date shape but names no real day, and it must be
    // refused rather than rolled over into March.
    const page = (entry: JsonObject) => body(walletDataJson({ transactions: [entry] }));
    expect(() => walletDataFromJson(page(transactionJson({ updated_at: '2024-02-30' })))).toThrow(
      new JsonTypeError(
        'the wallet page: "transactions[0].updated_at" must be a date-time, got a text',
      ),
    );
    expect(() => walletDataFromJson(page(transactionJson({ description: null })))).toThrow(
      new JsonTypeError('the wallet page: "transactions[0].description" must be a text, got null'),
    );
  });
});
