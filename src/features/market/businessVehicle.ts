import { postForReply, type Json } from '../../core/network/envelope';
import { countText, descriptionOf, type SaleLoad } from './usedSale';
import { isObject, objectOf, referencesOf, textOf } from '../../core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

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
function readBusinessVehicle(data: Json): BusinessVehicle {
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

/**
 * Loads the vehicle (15-second limit). A "status" that is not the boolean
 * true is a refusal with the server's message; no connection, a time-out or
 * an accepted reply without a "data" object is a failure.
 */
export async function loadBusinessVehicle(id: string): Promise<SaleLoad<BusinessVehicle>> {
  const reply = await postForReply('/view/vehicle', { id });
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (reply.json.status !== true) return { kind: 'refused', message: reply.message || UNREADABLE_REPLY_TEXT };
  if (!isObject(reply.json.data)) return { kind: 'failed', message: UNREADABLE_REPLY_TEXT };
  return { kind: 'shown', value: readBusinessVehicle(reply.json.data) };
}

/** Deletes the vehicle; true only when the server answered with "status" true. */
export async function deleteBusinessVehicle(id: string): Promise<boolean> {
  const reply = await postForReply('/delete/vehicle', { id });
  return reply.ok && reply.json.status === true;
}
