import { readStripVehicle, type StripVehicle } from '@core/records/usedVehicleStrip';
import { isObject, objectOf, stringOf } from '@core/records/readers';

/** Whose vehicles the list shows: customers' ("cust") or business outlets' ("busi"). */
export type OwnerKind = 'cust' | 'busi';

/** One tile of the used-vehicle grid. */
export interface SaleTile extends StripVehicle {
  modelName: string;
}

/** One sale entry of the reply; null when it is not one (no object or no "_id"). */
export function readSaleTile(entry: unknown): SaleTile | null {
  const base = readStripVehicle(entry);
  if (!base || !isObject(entry)) return null;
  const vehicle = objectOf(entry.vid);
  const model = objectOf(vehicle.modelId);
  return { ...base, modelName: stringOf(model.mname) };
}
