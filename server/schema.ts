// Core tables. Areas that need tables of their own export a `schema` text of
// further CREATE statements (see areas/index.ts); every statement must be
// idempotent (IF NOT EXISTS).

export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  id         TEXT PRIMARY KEY,
  mime       TEXT NOT NULL,
  bytes      BLOB NOT NULL,
  owner      TEXT,                      -- uploading account (users.id); NULL for seeded pictures
  private    INTEGER NOT NULL DEFAULT 0, -- 1: served to its owner only, never cached by others
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE IF NOT EXISTS regions (
  id       TEXT PRIMARY KEY,
  name     TEXT NOT NULL,
  flag     TEXT NOT NULL,               -- documents.id
  position INTEGER NOT NULL,
  country_code TEXT NOT NULL DEFAULT '+971', -- shown before phone numbers
  phone_min    INTEGER NOT NULL DEFAULT 8,   -- a number is longer than this ...
  phone_max    INTEGER NOT NULL DEFAULT 9    -- ... and at most this long
);

CREATE TABLE IF NOT EXISTS categories (
  id       TEXT PRIMARY KEY,
  cname    TEXT NOT NULL UNIQUE,
  icon     TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS subcategories (
  id       TEXT PRIMARY KEY,
  scname   TEXT NOT NULL,
  cat_id   TEXT NOT NULL REFERENCES categories(id),
  icon     TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);

-- One row per account of any type (0 customer, 1 business, 2 branch).
CREATE TABLE IF NOT EXISTS users (
  id            TEXT PRIMARY KEY,
  member_id     TEXT NOT NULL UNIQUE,    -- the member id shown to users ("userId")
  usertype      INTEGER NOT NULL CHECK (usertype IN (0, 1, 2)),
  username      TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email         TEXT NOT NULL DEFAULT '' COLLATE NOCASE,
  ph            TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  rid           TEXT REFERENCES regions(id),
  lon           REAL,
  lat           REAL,
  is_new        INTEGER NOT NULL DEFAULT 1,   -- first-time profile not finished
  status        INTEGER NOT NULL DEFAULT 0,   -- account usable
  level         INTEGER NOT NULL DEFAULT 0,   -- first-time profile steps done
  created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS users_email ON users(email);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,           -- SHA-256 of the token; the token itself is never stored
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE IF NOT EXISTS customers (
  id          TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  firstname   TEXT NOT NULL DEFAULT '',
  lastname    TEXT NOT NULL DEFAULT '',
  nationality TEXT NOT NULL DEFAULT '',
  pro_pic     TEXT NOT NULL DEFAULT '',
  promo_code  TEXT NOT NULL DEFAULT '',
  ref_code    TEXT
);

CREATE TABLE IF NOT EXISTS businesses (
  id             TEXT PRIMARY KEY,
  user_id        TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  name           TEXT NOT NULL DEFAULT '',
  address        TEXT NOT NULL DEFAULT '',
  pro_pic        TEXT NOT NULL DEFAULT '',
  reg_no         TEXT NOT NULL DEFAULT '',
  cor_email      TEXT NOT NULL DEFAULT '',
  website        TEXT NOT NULL DEFAULT '',
  licence_expiry TEXT NOT NULL DEFAULT '',
  licence_doc    TEXT NOT NULL DEFAULT '',
  category_id    TEXT REFERENCES categories(id),
  is_verified    INTEGER NOT NULL DEFAULT 0,
  is_reject      INTEGER NOT NULL DEFAULT 0,
  reason         TEXT NOT NULL DEFAULT '',
  payment        INTEGER NOT NULL DEFAULT 0,  -- a plan has been chosen
  plan           TEXT NOT NULL DEFAULT '',
  views          INTEGER NOT NULL DEFAULT 0
);

-- Outlets of a business: its main outlet (is_main = 1, no login of its own)
-- and its branches, each with a branch account (usertype 2).
CREATE TABLE IF NOT EXISTS branches (
  id             TEXT PRIMARY KEY,
  business_id    TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  user_id        TEXT UNIQUE REFERENCES users(id) ON DELETE SET NULL,
  is_main        INTEGER NOT NULL DEFAULT 0,
  icon           TEXT NOT NULL DEFAULT '',
  mobile         TEXT NOT NULL DEFAULT '',
  contact_person TEXT NOT NULL DEFAULT '',
  landline       TEXT NOT NULL DEFAULT '',
  whatsapp       TEXT NOT NULL DEFAULT '',
  building_name  TEXT NOT NULL DEFAULT '',
  place          TEXT NOT NULL DEFAULT '',
  city           TEXT NOT NULL DEFAULT '',
  street         TEXT NOT NULL DEFAULT '',
  area           TEXT NOT NULL DEFAULT '',
  pincode        TEXT NOT NULL DEFAULT '',
  landmark       TEXT NOT NULL DEFAULT '',
  about          TEXT NOT NULL DEFAULT '',
  is_delivery    INTEGER NOT NULL DEFAULT 0,
  is_24x7        INTEGER NOT NULL DEFAULT 0,
  lon            REAL,
  lat            REAL,
  views          INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS branches_business ON branches(business_id);

CREATE TABLE IF NOT EXISTS branch_photos (
  id        TEXT PRIMARY KEY,
  branch_id TEXT NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
  doc_id    TEXT NOT NULL,
  position  INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS branch_subcategories (
  branch_id      TEXT NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
  subcategory_id TEXT NOT NULL REFERENCES subcategories(id),
  position       INTEGER NOT NULL,
  PRIMARY KEY (branch_id, subcategory_id)
);
-- A sub-category's outlets, for its lists.
CREATE INDEX IF NOT EXISTS branch_subcategories_subcategory ON branch_subcategories(subcategory_id, branch_id);

-- Seven rows per outlet; day 0 is Sunday. "open"/"close" are "HH:mm" or "closed".
CREATE TABLE IF NOT EXISTS working_hours (
  branch_id TEXT NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
  day       INTEGER NOT NULL CHECK (day BETWEEN 0 AND 6),
  working   INTEGER NOT NULL,
  open      TEXT NOT NULL,
  close     TEXT NOT NULL,
  PRIMARY KEY (branch_id, day)
);

CREATE TABLE IF NOT EXISTS ratings (
  id          TEXT PRIMARY KEY,
  branch_id   TEXT NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
  customer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  rate        REAL NOT NULL,
  review      TEXT NOT NULL DEFAULT '',
  create_date TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS ratings_branch ON ratings(branch_id);
`;

/**
 * Columns added to core tables after their first release, by table; they are
 * added to a database file that lacks them (see addMissingColumns).
 */
export const LATER_COLUMNS: Record<string, Record<string, string>> = {
  // Documents that only their owner may fetch (licence photos).
  documents: { private: 'INTEGER NOT NULL DEFAULT 0' },
  // An outlet's social links besides "whatsapp": web addresses as the owner wrote them.
  branches: {
    facebook: "TEXT NOT NULL DEFAULT ''",
    instagram: "TEXT NOT NULL DEFAULT ''",
    linkedin: "TEXT NOT NULL DEFAULT ''",
    twitter: "TEXT NOT NULL DEFAULT ''",
    // The outlet's contact e-mail address, as its owner typed it.
    contact_email: "TEXT NOT NULL DEFAULT ''",
    // Which social links the owner has given (comma list of keys); the links
    // editor writes all five, older records may hold only some.
    social_given: "TEXT NOT NULL DEFAULT 'whatsapp,facebook,instagram,linkedin,twitter'",
    // 0 while the owner has never said whether the outlet delivers: the record then has no "isDelivery".
    delivery_given: 'INTEGER NOT NULL DEFAULT 1',
  },
};
