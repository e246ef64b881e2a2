import type { Json } from '@core/network/envelope';
import { countText, descriptionOf } from './usedSale';
import { objectOf, referencesOf, textOf } from '@core/records/readers';

/** A vehicle an automobile outlet offers, as its owner sees it. */
export interface BusinessVehicle {
  /** Image references (document ids) in display order. */
  documents: string[];
  brandName: string;
  modelName: string;
  amount: string;
  views: string;
  km: string;
  /** null when the sale has none. */
  description: string | null;
  ownerName: string;
  plateNo: string;
  chassisNo: string;
  registerDate: string;
  expiryDate: string;
  inexpiryDate: string;
  createDate: string;
}

/** The record under "data" of "/view/vehicle". */
export function readBusinessVehicle(data: Json): BusinessVehicle {
  const model = objectOf(data.modelId);
  const sale = objectOf(data.saleDetails);
  return {
    documents: referencesOf(data.documents),
    brandName: textOf(objectOf(model.brand_id).bname),
    modelName: textOf(model.mname),
    amount: textOf(sale.amount),
    views: countText(sale.views),
    km: textOf(sale.km),
    description: descriptionOf(sale.description),
    ownerName: textOf(data.ownerName),
    plateNo: textOf(data.plateNo),
    chassisNo: textOf(data.chassisNo),
    registerDate: textOf(data.registerDate),
    expiryDate: textOf(data.expiryDate),
    inexpiryDate: textOf(data.inexpiryDate),
    createDate: textOf(data.createDate),
  };
}
