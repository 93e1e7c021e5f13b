// What the demo shops are made of: names, places, categories, products, colours and banners.
import type { Rgb } from './pictures.ts';

export const shopNames = [
  'Spice Route Kitchen',
  'Green Basket Store',
  'Coastal Curry House',
  'Daily Fresh Mart',
];
export const ownerNames = ['Ravi Shetty', 'Meera Nayak', 'Arjun Rao', 'Lakshmi Pai'];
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
 * The order matters: productSeeds names a category by its index here, so 3 means Rice & Biryani.
 * Putting a row in the middle would shift the products of the categories after it.
 */
export const categorySeeds: CategorySeed[] = [
  { name: 'Starters', openTime: '11:00 AM', closeTime: '11:00 PM', isActive: 1 },
  { name: 'Main Course', openTime: null, closeTime: null, isActive: 1 },
  { name: 'Breads', openTime: null, closeTime: null, isActive: 1 },
  { name: 'Rice & Biryani', openTime: '12:00 PM', closeTime: '10:30 PM', isActive: 1 },
  { name: 'Desserts', openTime: null, closeTime: null, isActive: 1 },
  { name: 'Beverages', openTime: '08:00 AM', closeTime: '11:30 PM', isActive: 1 },
  { name: 'Combos', openTime: null, closeTime: null, isActive: 0 },
];

/**
 * Name, category (its place in categorySeeds) and prices: "MRP/sale" for a single product, or
 * "Name MRP/sale" per variant, comma-separated, for a variant product.
 */
export const productSeeds: [string, number, string][] = [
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
];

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

/** "#rrggbb" as its three channels. */
export function rgb(hex: string): Rgb {
  // slice drops the "#", so parseInt sees just the six hex digits.
  const value = Number.parseInt(hex.slice(1), 16);
  // Red is the top byte, blue the lowest: "#f8b814" gives [248, 184, 20].
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Colour and accent of the product pictures, in turn. */
export const palette: [string, string][] = [
  ['#f8b814', '#ffe082'],
  ['#4caf50', '#a5d6a7'],
  ['#f44336', '#ef9a9a'],
  ['#2196f3', '#90caf9'],
  ['#9c27b0', '#ce93d8'],
  ['#ff9800', '#ffcc80'],
];

/**
 * Each row is a text and two colours in the "#rrggbb" form that rgb reads.
 */
export const bannerSeeds: [string, string, string][] = [
  ['Festive offers', '#f8b814', '#ff9800'],
  ['Grow with Tiffora', '#4caf50', '#388e3c'],
  ['Faster payouts', '#2196f3', '#1976d2'],
];
