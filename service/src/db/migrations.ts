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
];
