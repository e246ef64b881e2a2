// The stored properties: their records, who may change one, what the public sees, the pick-lists.
import type { Db } from '../lib/db';
import { isRecordId } from '../lib/ids';
import { createOwnOutletFinder, LISTED_OUTLETS, OUTLET_REGION } from '../lib/outlets';
import { CUSTOMER, type UserRow } from '../lib/session';

export type Row = Record<string, unknown>;

export const NOT_FOUND = 'Property not found';

export interface PropertyStore {
  /** The property record of a row of `properties`. */
  record(row: Row): Row;
  /** The stored row that the caller lists (and so may change), or undefined. */
  own(user: Pick<UserRow, 'id' | 'usertype'>, id: unknown): Row | undefined;
  /** The stored row that the public sees, or undefined. */
  visible(id: unknown): Row | undefined;
  /** The values a pick-list offers, in its order. */
  options(list: string): string[];
}

/**
 * Properties the public sees: a customer's, and those of listed outlets.
 * Aliases: `p` the property, `u` its owner's account, `o` its listed outlet
 * (`outlet_id`, `outlet_rid`); `listing_rid` is the region it is listed in.
 */
export const VISIBLE = `
  FROM properties p
  JOIN users u ON u.id = p.owner_id
  LEFT JOIN (SELECT br.id AS outlet_id, ${OUTLET_REGION} AS outlet_rid ${LISTED_OUTLETS}) o ON o.outlet_id = p.branch_id
  WHERE ((p.branch_id IS NULL AND u.usertype = 0) OR o.outlet_id IS NOT NULL)`;

export const LISTING_RID = 'COALESCE(o.outlet_rid, u.rid)';

export function createPropertyStore(db: Db): PropertyStore {
  const ownOutlet = createOwnOutletFinder(db);
  const q = {
    options: db.prepare('SELECT value FROM realestate_options WHERE list = ? ORDER BY position, value').pluck(),
    row: db.prepare('SELECT * FROM properties WHERE id = ?'),
    visible: db.prepare(`SELECT p.* ${VISIBLE} AND p.id = ?`),
    photos: db.prepare('SELECT doc_id FROM property_photos WHERE property_id = ? ORDER BY position, rowid').pluck(),
    outlet: db.prepare(`SELECT br.id, br.icon, b.id AS business_id, b.name
      FROM branches br JOIN businesses b ON b.id = br.business_id WHERE br.id = ?`),
  };
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
  return {
    record(row) {
      const record: Row = {
        _id: row.id,
        reType: row.re_type,
        propertyType: text(row.property_type),
        ownership: text(row.ownership),
        plotArea: text(row.plot_area),
        plotAreaUnit: text(row.plot_area_unit),
        amount: text(row.amount),
        description: text(row.description),
        address: text(row.address),
        street: text(row.street),
        place: text(row.place),
        district: text(row.district),
        state: text(row.state),
        contactPerson: text(row.contact_person),
        contactPhone: text(row.contact_phone),
        location: [row.lon, row.lat],
        photos: q.photos.all(row.id),
        createDate: row.created_at,
        views: row.views,
        usertype: row.branch_id == null ? 'customer' : 'business',
      };
      if (row.branch_id != null) {
        const outlet = q.outlet.get(row.branch_id) as Row | undefined;
        if (outlet) record.branch = { _id: outlet.id, icon: text(outlet.icon), bid: { _id: outlet.business_id, name: text(outlet.name) } };
      }
      return record;
    },
    own(user, id) {
      if (!isRecordId(id)) return undefined;
      const row = q.row.get(id.toLowerCase()) as Row | undefined;
      if (!row) return undefined;
      if (row.branch_id == null) return user.usertype === CUSTOMER && row.owner_id === user.id ? row : undefined;
      return ownOutlet(user, row.branch_id) ? row : undefined;
    },
    visible(id) {
      return isRecordId(id) ? (q.visible.get(id.toLowerCase()) as Row | undefined) : undefined;
    },
    options(list) {
      return q.options.all(list) as string[];
    },
  };
}
