import { setViewerMarks } from '../serialize/marks';
import { commerceMarks } from './commerce_marks';

// Every service and product answer reads its ratings and favourites from these tables.
setViewerMarks(commerceMarks);

/**
 * Tables of what changes hands: favourites, ratings, reservations, coupons, orders with their lines,
 * notifications and the push relay's devices. Reservations and order lines keep the name and price of
 * what was booked or bought, so they still read after the provider deletes the service or product.
 */
/** The family's tables, as SQLite spells them. */
export const TABLES = `
    CREATE TABLE IF NOT EXISTS favourites (
      user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, product_id)
    );
    CREATE TABLE IF NOT EXISTS reservations (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      service_id INTEGER NOT NULL,
      service_name TEXT NOT NULL,
      price REAL NOT NULL,
      appointment_id INTEGER,
      time TEXT NOT NULL,
      date TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'pending'
        CHECK (status IN ('pending', 'accepted', 'rejected', 'finished', 'canceled')),
      payment TEXT NOT NULL CHECK (payment IN ('cod', 'bank')),
      gift_user_name TEXT,
      gift_user_phone TEXT,
      account_owner TEXT,
      account_number TEXT,
      transaction_image TEXT,
      user_bank_id INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS reservations_by_user ON reservations (user_id, status);
    CREATE INDEX IF NOT EXISTS reservations_by_provider ON reservations (provider_id, status);
    -- One live booking per session: a refused or cancelled booking frees its session again.
    CREATE UNIQUE INDEX IF NOT EXISTS reservations_one_per_session ON reservations (appointment_id, time)
      WHERE status IN ('pending', 'accepted', 'finished') AND appointment_id IS NOT NULL;
    CREATE TABLE IF NOT EXISTS coupons (
      id INTEGER PRIMARY KEY,
      code TEXT NOT NULL UNIQUE COLLATE NOCASE,
      discount INTEGER NOT NULL CHECK (discount BETWEEN 0 AND 100),
      expires_at TEXT
    );
    CREATE TABLE IF NOT EXISTS carts (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      salon_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      status TEXT NOT NULL DEFAULT 'pending'
        CHECK (status IN ('pending', 'ready', 'finished', 'rejected', 'canceled')),
      payment TEXT NOT NULL CHECK (payment IN ('cod', 'bank')),
      total REAL NOT NULL,
      discount REAL NOT NULL,
      tax REAL NOT NULL,
      grand_total REAL NOT NULL,
      coupon_code TEXT,
      account_owner TEXT,
      account_number TEXT,
      transaction_image TEXT,
      user_bank_id INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS carts_by_user ON carts (user_id);
    CREATE INDEX IF NOT EXISTS carts_by_salon ON carts (salon_id);
    CREATE TABLE IF NOT EXISTS cart_items (
      id INTEGER PRIMARY KEY,
      cart_id INTEGER NOT NULL REFERENCES carts(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL,
      product_name TEXT NOT NULL,
      product_image TEXT,
      unit_price REAL NOT NULL,
      quantity INTEGER NOT NULL CHECK (quantity >= 1),
      price REAL NOT NULL
    );
    CREATE INDEX IF NOT EXISTS cart_items_by_cart ON cart_items (cart_id);
    CREATE TABLE IF NOT EXISTS ratings (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      type TEXT NOT NULL CHECK (type IN ('Reservation', 'CartItem')),
      model_id INTEGER NOT NULL,
      -- the rated service or product, so that their averages need no join through the bookings
      subject_id INTEGER NOT NULL,
      rate REAL NOT NULL CHECK (rate >= 1 AND rate <= 5),
      created_at TEXT NOT NULL,
      UNIQUE (type, model_id)
    );
    CREATE INDEX IF NOT EXISTS ratings_by_subject ON ratings (type, subject_id);
    CREATE TABLE IF NOT EXISTS notifications (
      id INTEGER PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      model_type TEXT NOT NULL,
      model_id INTEGER,
      is_seen INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS notifications_by_account ON notifications (account_id, id);
    CREATE TABLE IF NOT EXISTS push_devices (
      id INTEGER PRIMARY KEY,
      token_hash TEXT NOT NULL UNIQUE,
      account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS push_topics (
      device_id INTEGER NOT NULL REFERENCES push_devices(id) ON DELETE CASCADE,
      topic TEXT NOT NULL CHECK (topic IN ('general', 'users', 'salons', 'artists')),
      PRIMARY KEY (device_id, topic)
    );
    -- Messages waiting for their device to connect, removed once delivered; written by the server and the admin tool.
    CREATE TABLE IF NOT EXISTS push_messages (
      id INTEGER PRIMARY KEY,
      device_id INTEGER NOT NULL REFERENCES push_devices(id) ON DELETE CASCADE,
      payload TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS push_messages_waiting ON push_messages (device_id, id);
  `;
