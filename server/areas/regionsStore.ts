import type { Db } from '../lib/db';

// The regions store: the regions a user chooses from, with the phone rules
// of each region's country.

interface RegionRow {
  _id: string;
  region: string;
  flag: string;
  country_code: string;
  phone_min: number;
  phone_max: number;
}

export function createRegionStore(db: Db) {
  const q = {
    list: db.prepare('SELECT id AS _id, name AS region, flag FROM regions ORDER BY position, id'),
    one: db.prepare('SELECT id AS _id, name AS region, flag, country_code, phone_min, phone_max FROM regions WHERE id = ?'),
  };
  return {
    /** Every region, in the order they are offered. */
    list: () => q.list.all() as Pick<RegionRow, '_id' | 'region' | 'flag'>[],
    byId: (id: string) => q.one.get(id) as RegionRow | undefined,
  };
}
