import { describe, expect, it } from 'vitest';
import { vehicleShareText } from './vehicleShare';

describe('the share text of a vehicle', () => {
  it('names the owner, brand and model as stored, then the store link after a line break and a blank', () => {
    expect(vehicleShareText({ ownerName: 'A', brandName: 'bMw', modelName: 'C' }, 'https://store/app')).toBe(
      'A has a bMw C to sell,contact me on Vantora Install Vantora app! \n https://store/app',
    );
  });
});
