import { type Json } from '@core/network/envelope';
import { flag, objectOf, textOf } from '@core/records/readers';

/** One outlet of the business as the branch list shows it. */
export interface BranchCard {
  id: string;
  icon: string;
  place: string;
  mobile: string;
  area: string;
  contactPerson: string;
  cname: string;
}

export interface BranchList {
  /** The business's name, from the first record. */
  name: string;
  /** The first outlet marked as the main one. */
  main: BranchCard | null;
  /** Every other record, in reply order. */
  others: BranchCard[];
}

function readCard(value: unknown): BranchCard {
  const o = objectOf(value);
  return {
    id: textOf(o._id),
    icon: textOf(o.icon),
    place: textOf(o.place),
    mobile: textOf(o.mobile),
    area: textOf(o.area),
    contactPerson: textOf(o.contactPerson),
    cname: textOf(objectOf(objectOf(o.bid).category).cname),
  };
}

/** Whether the reply of "/bussiness/branches/all" can be read: an integer "length", and with records a "data" list. */
export function isBranchReply(json: Json): boolean {
  const count = json.length;
  if (typeof count !== 'number' || !Number.isInteger(count)) return false;
  return count === 0 || Array.isArray(json.data);
}

/** The band's outlet and the other branches; a second main outlet counts as another branch. */
export function readBranchList(json: Json): BranchList {
  const records = json.length === 0 || !Array.isArray(json.data) ? [] : (json.data as unknown[]);
  let main: BranchCard | null = null;
  const others: BranchCard[] = [];
  for (const record of records) {
    if (!main && flag(objectOf(record).isInitial)) main = readCard(record);
    else others.push(readCard(record));
  }
  return { name: textOf(objectOf(objectOf(records[0]).bid).name), main, others };
}
