/** A "/view/vehicle/" reply as the back end gives it, with the fields a test changes. */
export function vehicleReply(data: Record<string, unknown> = {}) {
  return {
    status: true,
    msg: '',
    data: {
      _id: 'v1',
      documents: ['p1', 'p2', 'p3'],
      brandId: { _id: 'b1', bname: 'Toyota' },
      modelId: { _id: 'm1', mname: 'Land Cruiser', brand_id: { bname: 'Toyota' } },
      plateNo: 'DXB 12345',
      chassisNo: 'JT123456789',
      ownerName: 'Sam Roe',
      registerDate: '2021-03-05T00:00:00.000Z',
      expiryDate: '2022-03-04T00:00:00.000Z',
      inexpiryDate: '2022-06-30',
      forSale: false,
      ...data,
    },
  };
}
