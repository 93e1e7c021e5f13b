import { uncountedStatuses } from '../orderStatus.ts';
import { summarySql } from './orderSummary.ts';

/** The statuses left out of the day sums, as SQL lists them. */
const uncounted = `(${uncountedStatuses.join(', ')})`;

/** Schema steps, applied in order; the number of steps applied is kept in schema_version. */
export const migrations: readonly string[] = [
  `
  CREATE TABLE shops (
    id INTEGER PRIMARY KEY,
    login_id TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    owner_name TEXT NOT NULL,
    owner_mobile TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    push_token TEXT,
    is_demo INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX sessions_shop ON sessions(shop_id);
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    name TEXT NOT NULL,
    is_active INTEGER NOT NULL,
    sort_number INTEGER NOT NULL,
    open_time TEXT,
    close_time TEXT
  );
  CREATE INDEX categories_shop ON categories(shop_id, sort_number, id);
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    slug TEXT NOT NULL,
    description TEXT,
    type TEXT NOT NULL,
    image TEXT NOT NULL,
    is_veg INTEGER NOT NULL,
    is_stock INTEGER NOT NULL,
    stock_count INTEGER NOT NULL,
    sort_number INTEGER NOT NULL,
    is_recommended INTEGER NOT NULL,
    is_active INTEGER NOT NULL,
    is_new INTEGER NOT NULL,
    open_time TEXT,
    close_time TEXT,
    schedule INTEGER NOT NULL
  );
  CREATE INDEX products_shop ON products(shop_id, sort_number, id);
  CREATE TABLE variants (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    name TEXT NOT NULL,
    purchase_mrp INTEGER NOT NULL,
    purchase_sale_price INTEGER NOT NULL,
    is_active INTEGER NOT NULL
  );
  CREATE INDEX variants_product ON variants(product_id, id);
  CREATE TABLE people (
    id INTEGER PRIMARY KEY,
    role TEXT NOT NULL,
    name TEXT NOT NULL,
    mobile TEXT NOT NULL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    unique_order_id TEXT NOT NULL UNIQUE,
    customer_id INTEGER NOT NULL REFERENCES people(id),
    rider_id INTEGER REFERENCES people(id),
    status_id INTEGER NOT NULL,
    mode TEXT NOT NULL,
    order_type TEXT NOT NULL,
    booked_time TEXT NOT NULL,
    order_time TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    status_changed_at INTEGER NOT NULL,
    items_total INTEGER NOT NULL,
    commissionable_amount INTEGER NOT NULL,
    commissionable_tax INTEGER NOT NULL,
    tax INTEGER NOT NULL,
    owner_total INTEGER NOT NULL,
    delivery_charge INTEGER NOT NULL,
    packing_charges INTEGER NOT NULL,
    paid_from_wallet INTEGER NOT NULL,
    discount INTEGER NOT NULL,
    net_amount INTEGER NOT NULL,
    tip INTEGER NOT NULL,
    estimated_time INTEGER NOT NULL,
    distance REAL NOT NULL,
    latitude TEXT NOT NULL,
    longitude TEXT NOT NULL,
    address TEXT NOT NULL,
    coupon_code TEXT,
    delivery_note TEXT,
    payment_note TEXT,
    razorpay_order_id TEXT,
    transaction_id TEXT
  );
  CREATE INDEX orders_shop_created ON orders(shop_id, created_at DESC, id DESC);
  CREATE INDEX orders_shop_status_created ON orders(shop_id, status_id, created_at DESC, id DESC);
  CREATE INDEX orders_status_changed ON orders(status_id, status_changed_at);
  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    product_id INTEGER NOT NULL,
    variant_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    purchase_price INTEGER NOT NULL,
    price INTEGER NOT NULL
  );
  CREATE INDEX order_items_order ON order_items(order_id, id);
  CREATE TABLE wallet_entries (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    unique_id TEXT NOT NULL UNIQUE,
    type TEXT NOT NULL,
    amount_paise INTEGER NOT NULL,
    description TEXT NOT NULL,
    source TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX wallet_shop_created ON wallet_entries(shop_id, created_at DESC, id DESC);
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    name TEXT NOT NULL,
    image TEXT NOT NULL
  );
  `,
  // Each order's summary as JSON text; the counted orders' sums in quarter hours (days begin on
  // one in every zone in use); and a trigram index of each order's id, customer name and number.
  // Triggers keep them exact however an order is added or moved on.
  `
  ALTER TABLE orders ADD COLUMN summary TEXT;
  UPDATE orders SET summary = ${summarySql('orders')};

  CREATE TABLE order_totals (
    shop_id INTEGER NOT NULL,
    quarter INTEGER NOT NULL,
    orders INTEGER NOT NULL,
    items INTEGER NOT NULL,
    tax INTEGER NOT NULL,
    packing INTEGER NOT NULL,
    payouts INTEGER NOT NULL,
    PRIMARY KEY (shop_id, quarter)
  ) WITHOUT ROWID;
  INSERT INTO order_totals (shop_id, quarter, orders, items, tax, packing, payouts)
  SELECT shop_id, created_at / 900000, COUNT(*), SUM(items_total), SUM(commissionable_tax),
    SUM(packing_charges), SUM(owner_total)
  FROM orders WHERE status_id NOT IN ${uncounted} GROUP BY shop_id, created_at / 900000;

  CREATE VIRTUAL TABLE order_search USING fts5(text, tokenize = 'trigram', content = '');
  INSERT INTO order_search (rowid, text)
  SELECT o.id, o.unique_order_id || char(10) || p.name || char(10) || p.mobile
  FROM orders o JOIN people p ON p.id = o.customer_id;

  CREATE TRIGGER orders_fixed BEFORE UPDATE OF
    shop_id, created_at, customer_id, unique_order_id, items_total, commissionable_tax,
    packing_charges, owner_total
  ON orders
  WHEN NEW.shop_id IS NOT OLD.shop_id OR NEW.created_at IS NOT OLD.created_at
    OR NEW.customer_id IS NOT OLD.customer_id OR NEW.unique_order_id IS NOT OLD.unique_order_id
    OR NEW.items_total IS NOT OLD.items_total OR NEW.commissionable_tax IS NOT OLD.commissionable_tax
    OR NEW.packing_charges IS NOT OLD.packing_charges OR NEW.owner_total IS NOT OLD.owner_total
  BEGIN
    SELECT RAISE(ABORT, 'an order keeps its shop, time, customer, id and amounts');
  END;

  CREATE TRIGGER orders_added AFTER INSERT ON orders BEGIN
    UPDATE orders SET summary = ${summarySql('NEW')} WHERE id = NEW.id;
    INSERT INTO order_totals (shop_id, quarter, orders, items, tax, packing, payouts)
    SELECT NEW.shop_id, NEW.created_at / 900000, 1, NEW.items_total, NEW.commissionable_tax,
      NEW.packing_charges, NEW.owner_total
    WHERE NEW.status_id NOT IN ${uncounted}
    ON CONFLICT (shop_id, quarter) DO UPDATE SET
      orders = orders + 1, items = items + excluded.items, tax = tax + excluded.tax,
      packing = packing + excluded.packing, payouts = payouts + excluded.payouts;
    INSERT INTO order_search (rowid, text)
    SELECT NEW.id, NEW.unique_order_id || char(10) || p.name || char(10) || p.mobile
    FROM people p WHERE p.id = NEW.customer_id;
  END;

  CREATE TRIGGER orders_moved AFTER UPDATE OF status_id ON orders
  WHEN NEW.status_id <> OLD.status_id
  BEGIN
    UPDATE orders SET summary = ${summarySql('NEW')} WHERE id = NEW.id;
    UPDATE order_totals SET
      orders = orders - 1, items = items - OLD.items_total, tax = tax - OLD.commissionable_tax,
      packing = packing - OLD.packing_charges, payouts = payouts - OLD.owner_total
    WHERE shop_id = OLD.shop_id AND quarter = OLD.created_at / 900000
      AND OLD.status_id NOT IN ${uncounted} AND NEW.status_id IN ${uncounted};
    INSERT INTO order_totals (shop_id, quarter, orders, items, tax, packing, payouts)
    SELECT NEW.shop_id, NEW.created_at / 900000, 1, NEW.items_total, NEW.commissionable_tax,
      NEW.packing_charges, NEW.owner_total
    WHERE NEW.status_id NOT IN ${uncounted} AND OLD.status_id IN ${uncounted}
    ON CONFLICT (shop_id, quarter) DO UPDATE SET
      orders = orders + 1, items = items + excluded.items, tax = tax + excluded.tax,
      packing = packing + excluded.packing, payouts = payouts + excluded.payouts;
  END;
  `,
];
