// The real-estate area: its tables, its demo data and its requests.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { registerPropertyBrowsing } from './realestateBrowse';
import { registerOwnProperties } from './realestateOwn';
import { registerPropertyPhotos } from './realestatePhotos';
import { createPropertyStore } from './realestateStore';

// Properties for sale or rent. A customer lists properties of their own; a
// real-estate business lists them for one of its outlets, and the outlet's
// branch account for its own outlet. Only the lister edits, deletes or
// changes the photos of a property. Everyone browses the region's listings
// (the browsing rule: the request's "rid", else the account's region, else
// every region) and opens one; signed-in users save them.

export const schema = `
CREATE TABLE IF NOT EXISTS realestate_options (
  list     TEXT NOT NULL,               -- propertyType, ownership, plotAreaUnit, sale, rent
  position INTEGER NOT NULL,
  value    TEXT NOT NULL,
  PRIMARY KEY (list, value)
);

-- A customer's property has no branch_id; an outlet's names its outlet and
-- has the outlet's business account as owner_id.
CREATE TABLE IF NOT EXISTS properties (
  id             TEXT PRIMARY KEY,
  owner_id       TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  branch_id      TEXT REFERENCES branches(id) ON DELETE CASCADE,
  re_type        TEXT NOT NULL CHECK (re_type IN ('sale', 'rent')),
  property_type  TEXT NOT NULL,
  ownership      TEXT NOT NULL,
  plot_area      TEXT NOT NULL,
  plot_area_unit TEXT NOT NULL,
  amount         TEXT NOT NULL,
  description    TEXT NOT NULL,
  address        TEXT NOT NULL,
  street         TEXT NOT NULL,
  place          TEXT NOT NULL,
  district       TEXT NOT NULL,
  state          TEXT NOT NULL,
  contact_person TEXT NOT NULL,
  contact_phone  TEXT NOT NULL,
  lon            REAL NOT NULL,
  lat            REAL NOT NULL,
  views          INTEGER NOT NULL DEFAULT 0,
  created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS properties_owner ON properties(owner_id);
CREATE INDEX IF NOT EXISTS properties_branch ON properties(branch_id);

CREATE TABLE IF NOT EXISTS property_photos (
  property_id TEXT NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  doc_id      TEXT NOT NULL,
  position    INTEGER NOT NULL,
  PRIMARY KEY (property_id, doc_id)
);

CREATE TABLE IF NOT EXISTS saved_properties (
  user_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  property_id TEXT NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (user_id, property_id)
);
`;


export function register(app: FastifyInstance, ctx: AppContext): void {
  const store = createPropertyStore(ctx.db);
  registerPropertyBrowsing(app, ctx, store);
  registerOwnProperties(app, ctx, store);
  registerPropertyPhotos(app, ctx, store);
}
