import { ReportData } from '../models/ReportData';
import { SingleOrder } from '../models/SingleOrder';
import {
  customerJson,
  miniOrderJson,
  orderedProductJson,
  reportDataJson,
  singleOrderJson,
  statusJson,
  type Overrides,
} from '../../test/fixtures/answers';
import { jsonRecord } from '../../test/support/jsonRecord';
import { kitchenTicketHtml, reportSheetHtml, type SheetContext } from './printSheets';

const HOSTILE = '<script>alert("x")</script> & \'co\'';
/** The elements the sheets are made of: an injected one would add its own name. */
const OUR_TAGS = new Set(
  'html head meta title style body p dl div dt dd ol li span h1 h2 table thead tbody tr th td'.split(
    ' ',
  ),
);

const tagsOf = (html: string) =>
  new Set([...html.matchAll(/<\/?([a-zA-Z][a-zA-Z0-9]*)/g)].map((m) => m[1].toLowerCase()));

/** The text a reader sees: the body without its tags, entities decoded, blanks joined. */
function textOf(html: string): string {
  const body = html.slice(html.indexOf('<body>'));
  return body
    .replace(/<[^>]*>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');
}

const context = (shopType: string, shopName = 'Spice Route'): SheetContext => ({
  shopName,
  shopType,
  typefaceCss: '@font-face{font-family:Roboto;src:url(roboto.ttf)}',
});

const orderOf = (overrides: Overrides) =>
  SingleOrder.fromJson(jsonRecord(singleOrderJson(overrides)));

describe('the kitchen ticket', () => {
  const longName = 'Hyderabadi Chicken Dum Biryani Family Pack with Extra Raita (Large)';
  it.each([
    {
      name: 'an instant order of a restaurant',
      order: {},
      shop: context('restaurant'),
      shown: [
        'Spice Route',
        'ORDER ID TIF00000501',
        'Ordered 5 Mar 2024, 3:50 PM',
        '2 × Paneer Tikka (Half) ₹ 300',
        'Payment Type: COD ₹240',
        'Items Total ₹280 Tax ₹14 Packing Charges ₹10',
        'Customer Ravi Kumar',
      ],
      hidden: ['Scheduled Order'],
    },
    {
      name: 'a scheduled order of a "self" shop, long names and seven-digit amounts',
      order: {
        order_type: 'scheduled',
        booked_time: '6 Mar 2024, 1:00 PM',
        items_total: 1234567,
        commissionable_amount: 1234000,
        commissionable_tax: 0,
        packing_charges: 0,
        products: [
          orderedProductJson({ name: longName, quantity: 12, price: 9999999 }),
          orderedProductJson({ id: 72, name: 'Masala Chai', quantity: 1, price: 20 }),
        ],
      },
      shop: context('self'),
      shown: [
        'Scheduled Order 6 Mar 2024, 1:00 PM',
        `12 × ${longName} ₹ 9999999`,
        '1 × Masala Chai ₹ 20',
        'Payment Type: COD ₹1234567',
        'Items Total ₹1234000 Customer',
      ],
      hidden: ['Tax', 'Packing Charges', '₹240'],
    },
  ])('$name', ({ order, shop, shown, hidden }) => {
    const html = kitchenTicketHtml(orderOf(order), shop);
    const text = textOf(html);
    for (const part of shown) expect(text).toContain(part);
    // The kitchen copy carries neither the customer's phone nor where the order goes.
    for (const part of [...hidden, '9000000001', 'Lighthouse', '12.9141', 'Ring the bell']) {
      expect(html).not.toContain(part);
    }
    expect(html).toContain(shop.typefaceCss);
    expect(html).toContain('font-family: Roboto,');
  });

  it('escapes every value it is given', () => {
    const order = orderOf({
      unique_order_id: 'TIF<1>',
      mode: 'cod"',
      order_type: 'later',
      booked_time: '<b>noon</b>',
      order_time: "3 o'clock & on",
      customer: customerJson({ name: HOSTILE }),
      products: [orderedProductJson({ name: '<img src=x onerror=alert(1)>' })],
    });
    const html = kitchenTicketHtml(order, context('restaurant', HOSTILE));
    expect([...tagsOf(html)].filter((tag) => !OUR_TAGS.has(tag))).toEqual([]);
    const text = textOf(html);
    for (const part of [
      `${HOSTILE} ORDER ID TIF<1>`,
      "Ordered 3 o'clock & on",
      'Scheduled Order <b>noon</b>',
      '2 × <img src=x onerror=alert(1)>',
      'Payment Type: COD"',
      `Customer ${HOSTILE}`,
    ]) {
      expect(text).toContain(part);
    }
    expect(html).toContain('<title>Kitchen ticket TIF&lt;1&gt;</title>');
  });
});

describe('the report sheet', () => {
  const reportOf = (overrides: Overrides) =>
    ReportData.fromJson(jsonRecord(reportDataJson(overrides)));
  const scheduled = miniOrderJson({
    id: 502,
    unique_order_id: 'TIF00000502',
    order_type: 'scheduled',
    booked_time: '9 Mar 2024, 8:00 PM',
    items_total: 1234567,
    owner_total: 1200000,
    mode: 'online',
    status_id: 8,
    status: statusJson({ id: 8, name: HOSTILE }),
  });

  it.each([
    {
      name: 'two orders of a restaurant over a range',
      report: { orders: [miniOrderJson(), scheduled], sales: '1234567.00', fees: '9876543.21' },
      days: { from: '2024-3-1', to: '2024-3-9' },
      shopType: 'restaurant',
      shown: [
        'Spice Route Report 2024-3-1 to 2024-3-9 Sales Details',
        'Orders 2 Total Sales 1234567.00 Fees 9876543.21 Payable ₹240.00',
        'Order ID Status Payment Type Amount',
        'TIF00000501 Pending COD ₹240',
        `TIF00000502 ${HOSTILE} Scheduled Order 9 Mar 2024, 8:00 PM ONLINE ₹1200000`,
      ],
    },
    {
      name: 'the same orders of a "self" shop',
      report: { orders: [miniOrderJson(), scheduled] },
      days: { from: '2024-3-1', to: '2024-3-9' },
      shopType: 'self',
      shown: ['TIF00000501 Pending COD ₹250', 'ONLINE ₹1234567'],
    },
    {
      name: 'one day without orders',
      report: { orders: [] },
      days: { from: '2024-3-5', to: '2024-3-5' },
      shopType: 'restaurant',
      shown: ['Report 2024-3-5 Sales Details', 'Orders 0 Total Sales', 'Orders No orders'],
    },
  ])('$name', ({ report, days, shopType, shown }) => {
    const record = reportOf(report);
    const html = reportSheetHtml(record, record.orders, days, context(shopType));
    expect([...tagsOf(html)].filter((tag) => !OUR_TAGS.has(tag))).toEqual([]);
    const text = textOf(html);
    for (const part of shown) expect(text).toContain(part);
    expect(html).toContain('size: A4');
  });

  it('lists the orders it is given, with the statuses shown on screen', () => {
    const record = reportOf({ orders: [miniOrderJson()] });
    const accepted = reportOf({
      orders: [miniOrderJson({ status_id: 2, status: statusJson({ id: 2, name: 'Accepted' }) })],
    }).orders;
    const text = textOf(
      reportSheetHtml(record, accepted, { from: '2024-3-1', to: '2024-3-2' }, context('')),
    );
    expect(text).toContain('TIF00000501 Accepted COD');
    expect(text).not.toContain('Pending');
  });
});
