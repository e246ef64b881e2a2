import { config } from '../../config';
import type { VehicleRecord } from './vehicleRecord';

/**
 * The text a vehicle is shared with: the owner, the brand and model as
 * stored (their case kept), the invitation, then the store page on a line of
 * its own after one blank.
 */
export function vehicleShareText(
  record: Pick<VehicleRecord, 'ownerName' | 'brandName' | 'modelName'>,
  storeLink: string = config.storeLink,
): string {
  return (
    record.ownerName + ' has a ' + record.brandName + ' ' + record.modelName + ' to sell,contact me on Vantora Install Vantora app! ' + '\n' + ' ' + storeLink
  );
}
