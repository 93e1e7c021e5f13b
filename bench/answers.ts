// Answer texts of the sizes and shapes the app receives, for the reader benchmark.

/** Where number literals with a fraction stand in an answer. */
export type Fractions =
  | 'none'
  /** a fractional amount in every order (or ordered line), in a key the app does not read */
  | 'every order'
  /** a whole amount written with a fraction ("18.0"), in every order, in an unread key */
  | 'every order, whole'
  /** one whole amount written with a fraction, in one unread key at the end */
  | 'one unread key';

const statuses = [
  { id: 1, name: 'Pending' },
  { id: 2, name: 'Accepted' },
  { id: 3, name: 'Delivery Boy Assigned' },
  { id: 6, name: 'Collected By Delivery Boy' },
  { id: 8, name: 'Delivered' },
  { id: 10, name: 'Rejected' },
];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Writes `value` with a fraction where `fractions` asks for one. */
function addFractions(text: string, fractions: Fractions, key: string): string {
  switch (fractions) {
    case 'none':
      return text;
    case 'every order':
      return text.replaceAll(`"${key}":`, `"gst_rate":12.5,"${key}":`);
    case 'every order, whole':
      return text.replaceAll(`"${key}":`, `"gst_rate":18.0,"${key}":`);
    case 'one unread key':
      return `${text.slice(0, -1)},"tax_percent":5.0}`;
  }
}

function miniOrder(i: number) {
  const status = statuses[i % statuses.length];
  const day = (i % 28) + 1;
  const hour = i % 24;
  const minute = (i * 7) % 60;
  const isInstant = i % 5 !== 0;
  return {
    id: 50_000 + i,
    items_total: 120 + ((i * 37) % 900),
    commissionable_amount: 100 + ((i * 31) % 800),
    unique_order_id: `TIF${pad(240_000 + i, 8)}`,
    status_id: status.id,
    created_at: `2024-03-${pad(day)}T${pad(hour)}:${pad(minute)}:30.000000Z`,
    booked_time: isInstant ? '' : `${(hour % 12) + 1}:30 PM`,
    order_type: isInstant ? 'instant' : 'scheduled',
    mode: i % 3 === 0 ? 'COD' : 'Online',
    order_time: `${day} Mar 2024, ${(hour % 12) + 1}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`,
    owner_total: 110 + ((i * 29) % 850),
    status,
  };
}

/** One orders page with `count` summaries. */
export function ordersPageText(count: number, fractions: Fractions = 'none'): string {
  const orders = Array.from({ length: count }, (_, i) => miniOrder(i));
  const text = JSON.stringify({ current_page: 1, last_page: 12, mini_orders: orders });
  return addFractions(text, fractions, 'owner_total');
}

/** The dashboard answer: the day's figures, the ten newest orders and three banners. */
export function dashboardText(fractions: Fractions = 'none'): string {
  const text = JSON.stringify({
    status: 'success',
    message: 'Dashboard loaded',
    orders: Array.from({ length: 10 }, (_, i) => miniOrder(i)),
    dayOrders: 37,
    dayEarnings: '8450.00',
    sales: '9420.00',
    fees: '970.00',
    banners: [1, 2, 3].map((id) => ({
      id,
      name: `Festival offer ${id}`,
      image: `https://cdn.tiffora.example/banners/2024/03/banner-${id}-1080x540.jpg`,
    })),
  });
  return addFractions(text, fractions, 'owner_total');
}

/** The order details answer: one order with its customer, rider and four ordered lines. */
export function orderDetailsText(fractions: Fractions = 'none'): string {
  const person = (id: number, name: string, mobile: string) => ({ id, name, mobile });
  const text = JSON.stringify({
    id: 50_017,
    mode: 'Online',
    unique_order_id: 'TIF00240017',
    coupon_code: 'WELCOME50',
    latitude: '12.9715987',
    longitude: '77.5945627',
    address: 'Flat 4B, Lakeview Residency, 12th Main Road, Indiranagar, Bengaluru 560038',
    owner_total: 612,
    // the real answer's distance has a fraction; 'none' keeps it whole
    distance: fractions === 'none' ? 3 : 3.46,
    delivery_note: 'Ring the bell twice, leave at the door',
    payment_note: '',
    tax: 34,
    delivery_charge: 40,
    packing_charges: 15,
    paid_from_wallet: 0,
    discount: 50,
    items_total: 680,
    booked_time: '',
    order_type: 'instant',
    net_amount: 719,
    commissionable_amount: 630,
    razorpay_order_id: 'order_NfK28dLw0pQ3xZ',
    transaction_id: 'pay_NfK2B7hQx91sLm',
    status_id: 2,
    estimated_time: 25,
    tip: 20,
    commissionable_tax: 32,
    order_time: '17 Mar 2024, 7:42 PM',
    customer: person(901, 'Ananya Krishnan', '+91 98450 12345'),
    status: { id: 2, name: 'Accepted' },
    rider: person(77, 'Mohammed Irfan', '+91 99000 67890'),
    products: ['Masala Dosa', 'Paneer Butter Masala', 'Butter Naan', 'Mango Lassi'].map(
      (name, i) => ({
        id: 8800 + i,
        order_id: 50_017,
        product_id: 300 + i,
        variant_id: 1200 + i,
        name,
        quantity: 1 + (i % 3),
        purchase_price: 90 + i * 40,
        price: 110 + i * 45,
        original_product: {
          id: 300 + i,
          image: `https://cdn.tiffora.example/products/${300 + i}/photo-800.jpg`,
          description: `${name}, freshly made; serves one. Contains dairy.`,
        },
      }),
    ),
  });
  return addFractions(text, fractions, 'purchase_price');
}
