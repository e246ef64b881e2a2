import { config } from '../../config';
import type { VehicleRecord } from '@core/records/vehicleRecord';

/**
 * What sharing a vehicle hands to the share sheet: the owner offers the
 * brand and model (as stored, not upper-cased), then the store link on a line
 * of its own after one blank.
 */
export function vehicleShareText(vehicle: VehicleRecord): string {
  return (
    vehicle.ownerName + ' has a ' + vehicle.brandName + ' ' + vehicle.modelName + ' to sell,contact me on Vantora Install Vantora app! ' + '\n' + ' ' + config.storeLink
  );
}
