// What the demo shops are made of: names, people, places, catalogues by kind, colours and banners.

/** A restaurant sells its menu; a "self" shop is a grocery store. */
export type ShopKind = 'restaurant' | 'self';

/** Odd demo shops are restaurants, even ones grocery stores. */
export function shopKindOf(number: number): ShopKind {
  return number % 2 === 1 ? 'restaurant' : 'self';
}

/** A demo shop's look: its name, owner and the colours of its banners. */
export type ShopSeed = {
  name: string;
  owner: string;
  /** Ground, deeper shade, accent and the colour of text on the ground. */
  colours: { ground: string; deep: string; accent: string; ink: string };
  /** The short line under "Festive offers". */
  festiveLine: string;
};

export const shopSeeds: ShopSeed[] = [
  {
    name: 'Spice Route Kitchen',
    owner: 'Ravi Shetty',
    colours: { ground: '#b3261e', deep: '#7f1a14', accent: '#f8b814', ink: '#ffffff' },
    festiveLine: '20 % off sweets all festive week',
  },
  {
    name: 'Green Basket Store',
    owner: 'Meera Nayak',
    colours: { ground: '#2e7d32', deep: '#1b5e20', accent: '#d4e157', ink: '#ffffff' },
    festiveLine: '20 % off dry fruits and sweets',
  },
  {
    name: 'Coastal Curry House',
    owner: 'Arjun Rao',
    colours: { ground: '#00695c', deep: '#004d40', accent: '#ffab91', ink: '#ffffff' },
    festiveLine: 'A free dessert with every family meal',
  },
  {
    name: 'Daily Fresh Mart',
    owner: 'Lakshmi Pai',
    colours: { ground: '#1565c0', deep: '#0d47a1', accent: '#ffb74d', ink: '#ffffff' },
    festiveLine: 'Gift hampers from ₹499',
  },
];

/** The look of demo shop `number` (from 1); names repeat with the number after the fourth. */
export function shopSeedOf(number: number): ShopSeed {
  return shopSeeds[(number - 1) % shopSeeds.length] ?? shopSeeds[0]!;
}

export const customerNames = [
  'Ananya Bhat',
  'Rahul Kini',
  "Joseph D'Souza",
  'Fathima Begum',
  'Kiran Poojary',
  'Sneha Hegde',
  'Mohammed Irfan',
  'Divya Shenoy',
  'Varun Kamath',
  'Priya Acharya',
  'Suresh Gowda',
  'Neha Prabhu',
];
export const riderNames = ['Ganesh Kumar', 'Abdul Rahman', 'Prakash Naik', 'Vinay Salian'];
/**
 * randomOrder in seedOrders.ts draws one of these for each order's address, after a house number.
 */
export const streets = [
  'MG Road',
  'Bendoor Well',
  'Kadri Hills',
  'Lalbagh',
  'Bejai Main Road',
  'Hampankatta',
];

export type CategorySeed = {
  name: string;
  /**
   * A clock text such as "11:00 AM". In the rows below both times are set or both are null.
   */
  openTime: string | null;
  closeTime: string | null;
  /**
   * 1 or 0 rather than a boolean.
   */
  isActive: number;
};

/**
 * Name, category (its place in the catalogue's categories) and prices: "MRP/sale" for a single
 * product, or "Name MRP/sale" per variant, comma-separated, for a variant product.
 */
export type ProductSeed = [name: string, category: number, prices: string];

export type Catalogue = {
  categories: CategorySeed[];
  products: ProductSeed[];
  /** The description of products that have one, by their name and category. */
  describe: (name: string, category: number) => string;
  /** The hours of the products that keep their own. */
  hours: [open: string, close: string];
  /** Lines and quantities of a customer's basket. */
  basket: { lines: [min: number, max: number]; quantity: [min: number, max: number] };
};

const menu: Catalogue = {
  categories: [
    { name: 'Starters', openTime: '11:00 AM', closeTime: '11:00 PM', isActive: 1 },
    { name: 'Main Course', openTime: null, closeTime: null, isActive: 1 },
    { name: 'Breads', openTime: null, closeTime: null, isActive: 1 },
    { name: 'Rice & Biryani', openTime: '12:00 PM', closeTime: '10:30 PM', isActive: 1 },
    { name: 'Desserts', openTime: null, closeTime: null, isActive: 1 },
    { name: 'Beverages', openTime: '08:00 AM', closeTime: '11:30 PM', isActive: 1 },
    { name: 'Combos', openTime: null, closeTime: null, isActive: 0 },
  ],
  products: [
    ['Paneer Tikka', 0, '240/220'],
    ['Chicken 65', 0, '260/260'],
    ['Gobi Manchurian', 0, 'Half 120/110, Full 200/180'],
    ['Fish Fry', 0, '320/299'],
    ['Butter Chicken', 1, 'Half 220/200, Full 380/350'],
    ['Dal Tadka', 1, '160/150'],
    ['Kadai Paneer', 1, '250/250'],
    ['Mangalore Chicken Curry', 1, 'Regular 240/230, Large 420/399'],
    ['Veg Kurma', 1, '170/160'],
    ['Butter Naan', 2, '45/40'],
    ['Neer Dosa', 2, '2 pieces 50/50, 4 pieces 90/85'],
    ['Malabar Parotta', 2, '35/35'],
    ['Tandoori Roti', 2, '25/25'],
    ['Chicken Biryani', 3, 'Regular 220/210, Family Pack 650/599'],
    ['Veg Pulao', 3, '180/170'],
    ['Ghee Rice', 3, '150/140'],
    ['Mutton Biryani', 3, 'Regular 320/300, Large 560/540'],
    ['Gulab Jamun', 4, '80/70'],
    ['Gadbad Ice Cream', 4, 'Single 120/110, Double 200/190, Jumbo 280/260'],
    ['Elaneer Payasam', 4, '110/100'],
    ['Masala Chai', 5, '30/25'],
    ['Fresh Lime Soda', 5, 'Sweet 60/55, Salt 60/55'],
    ['Filter Coffee', 5, '40/35'],
    ['Mango Lassi', 5, '90/80'],
    ['Thali Combo', 6, '299/249'],
  ],
  describe: (name) => `Freshly made ${name.toLowerCase()}, a house favourite.`,
  hours: ['10:00 AM', '10:00 PM'],
  basket: { lines: [1, 3], quantity: [1, 3] },
};

const groceries: Catalogue = {
  categories: [
    { name: 'Staples', openTime: null, closeTime: null, isActive: 1 },
    { name: 'Dairy', openTime: '06:00 AM', closeTime: '09:00 PM', isActive: 1 },
    { name: 'Fruits & Vegetables', openTime: '07:00 AM', closeTime: '08:30 PM', isActive: 1 },
    { name: 'Snacks', openTime: null, closeTime: null, isActive: 1 },
    { name: 'Household', openTime: null, closeTime: null, isActive: 1 },
    { name: 'Tea & Coffee', openTime: null, closeTime: null, isActive: 1 },
    { name: 'Festive Hampers', openTime: null, closeTime: null, isActive: 0 },
  ],
  products: [
    ['Sona Masoori Rice', 0, '1 kg 72/68, 5 kg 345/325, 10 kg 670/640'],
    ['Turmeric Powder 100 g', 0, '38/35'],
    ['Iodised Salt 1 kg', 0, '28/28'],
    ['Toor Dal', 0, '500 g 85/80, 1 kg 165/155'],
    ['Whole Wheat Atta', 0, '1 kg 58/55, 5 kg 270/249'],
    ['Sugar', 0, '1 kg 50/48, 5 kg 245/230'],
    ['Sunflower Oil', 0, '1 litre 165/149, 5 litres 790/735'],
    ['Toned Milk 500 ml', 1, '27/27'],
    ['Fresh Curd 400 g', 1, '45/42'],
    ['Malai Paneer 200 g', 1, '95/90'],
    ['Salted Butter 100 g', 1, '58/58'],
    ['Farm Eggs', 1, '6 eggs 48/45, 12 eggs 92/86'],
    ['Onion', 2, '1 kg 40/35, 5 kg 190/170'],
    ['Tomato', 2, '500 g 22/20, 1 kg 40/36'],
    ['Potato', 2, '1 kg 36/32, 5 kg 170/150'],
    ['Robusta Banana 1 dozen', 2, '60/55'],
    ['Shimla Apple 1 kg', 2, '180/165'],
    ['Coriander Bunch', 2, '15/12'],
    ['Banana Chips 200 g', 3, '90/85'],
    ['Marie Biscuits', 3, '30/30'],
    ['Masala Peanuts 200 g', 3, '60/55'],
    ['Dishwash Bar', 4, '30/28'],
    ['Detergent Powder', 4, '1 kg 120/110, 3 kg 345/310'],
    ['Filter Coffee Powder 250 g', 5, '160/150'],
    ['Dry Fruit Hamper', 6, '999/899'],
  ],
  describe: (_name, category) =>
    [
      'Cleaned and packed in the store, for everyday cooking.',
      'Kept chilled; fresh stock every morning.',
      'Fresh from local farms, picked by hand.',
      'Crisp and crunchy, for tea time.',
      'For a clean kitchen and home.',
      'Fresh ground, full of aroma.',
      'A festive gift, packed in a box.',
    ][category] ?? 'Fresh stock from the store.',
  hours: ['07:00 AM', '09:00 PM'],
  basket: { lines: [2, 5], quantity: [1, 2] },
};

export const catalogues: Record<ShopKind, Catalogue> = { restaurant: menu, self: groceries };

/**
 * An empty name marks the price of a single product.
 */
type SeedVariant = { name: string; mrp: number; salePrice: number };

/** Reads the prices of a product seed: one price, or named variants. */
export function seedPrices(text: string): { price: SeedVariant | null; variants: SeedVariant[] } {
  // The separator is a comma with one space, so "Half 120/110, Full 200/180" gives two entries.
  const variants = text.split(', ').map((entry) => {
    // The name takes what stands before the last space, digits included: "2 pieces 50/50" gives "2
    // pieces", 50 and 50. Prices are whole numbers; "12.5/10" does not match.
    const match = /^(?:(.+) )?(\d+)\/(\d+)$/.exec(entry);
    // A mistyped seed stops the seeding here instead of storing NaN as a price.
    if (match === null) throw new Error(`unreadable seed price "${entry}"`);
    // The name group is undefined for a bare "240/220", hence the fallback.
    return { name: match[1] ?? '', mrp: Number(match[2]), salePrice: Number(match[3]) };
  });
  // The first entry decides the kind of product, so an unnamed price has to stand alone in its
  // text.
  const [first] = variants;
  return first !== undefined && first.name === ''
    ? { price: first, variants: [] }
    : { price: null, variants };
}

/** "Sona Masoori Rice" as "sona-masoori-rice", for picture file names. */
export function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The three banners of every shop: their names (the pictures' alternative texts) and lines. */
export const bannerSeeds: { name: string; line: (shop: ShopSeed, kind: ShopKind) => string }[] = [
  { name: 'Festive offers', line: (shop) => shop.festiveLine },
  {
    name: 'Grow with Tiffora',
    line: (_shop, kind) =>
      kind === 'restaurant'
        ? 'Dishes with photos get 30 % more orders'
        : 'Products with photos get 30 % more orders',
  },
  { name: 'Faster payouts', line: () => 'Your earnings in your bank every day' },
];

/** The committed picture of a product, in the service's pictures folder. */
export function productPictureFile(name: string): string {
  return `product-${slugOf(name)}.png`;
}

/** The committed picture of a shop's banner: lossless WebP, the same pixels in half a PNG's bytes. */
export function bannerPictureFile(shop: ShopSeed, bannerName: string): string {
  return `banner-${slugOf(shop.name)}-${slugOf(bannerName)}.webp`;
}

/** Pixel sizes of the committed pictures: three times the largest they are drawn. */
export const pictureSizes = {
  // Products are drawn 100 by 100; banners at 2 : 1 across a phone (440 wide at most).
  product: [300, 300],
  banner: [1320, 660],
} as const;
