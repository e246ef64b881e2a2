/*
 * Pins the exact text that sharing a vehicle produces, with the record built by readVehicle so
 * that the server's nested brand and model names take part in the check.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { vehicleShareText } from './vehicleShare';
import { readVehicle } from '@core/records/vehicleRecord';

describe('vehicleShareText', () => {
  it('owner, brand and model as stored, the fixed sentence, then a line break, a blank and the store link', () => {
    const vehicle = readVehicle({ _id: 'v1', ownerName: 'Sam Roe', brandId: { bname: 'Toyota' }, modelId: { mname: 'Land Cruiser' } })!;
    expect(vehicleShareText(vehicle)).toBe(
      'Sam Roe has a Toyota Land Cruiser to sell,contact me on Vantora Install Vantora app! \n ' + config.storeLink,
    );
    // The expectation above is built from config, so the link itself is pinned here on its own.
    expect(config.storeLink).toBe('https://play.google.com/store/apps/details?id=app.vantora.mobile');
  });
});
