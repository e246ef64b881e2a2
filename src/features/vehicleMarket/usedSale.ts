import type { Json } from '@core/network/envelope';
import { objectOf, referencesOf, textOf } from '@core/records/readers';

/** One vehicle for sale as its detail shows it. */
export interface UsedSale {
  brandName: string;
  modelName: string;
  /** The asking price as the server wrote it. */
  amount: string;
  /** "0" when the sale has no count yet. */
  views: string;
  /** null when the seller gave none. */
  description: string | null;
  createDate: string;
  /** Image references in carousel order. */
  images: string[];
  ownerName: string;
  /** The seller's phone, as "Call" dials it. */
  ph: string;
  email: string;
  km: string;
  registerDate: string;
  expiryDate: string;
  insuranceExpiry: string;
}

/** The outcome of one load: the sale, the server's refusal, or no usable reply. */
export type SaleLoad<T> = { kind: 'shown'; value: T } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

/** A count as text; "0" when there is none yet. */
export const countText = (v: unknown): string => (v === undefined || v === null ? '0' : textOf(v));

/** A description, or null when there is none (an empty one stays empty). */
export const descriptionOf = (v: unknown): string | null => (v === undefined || v === null ? null : textOf(v));

/** The reply's "data" (the sale) and "info" (the vehicle and its seller). */
export function readUsedSale(data: Json, info: Json): UsedSale {
  const model = objectOf(objectOf(data.vid).modelId);
  return {
    brandName: textOf(objectOf(model.brand_id).bname),
    modelName: textOf(model.mname),
    amount: textOf(data.amount),
    views: countText(data.views),
    description: descriptionOf(data.description),
    createDate: textOf(data.createDate),
    images: referencesOf(info.images),
    ownerName: textOf(info.ownerName),
    ph: textOf(info.ph),
    email: textOf(info.email),
    km: textOf(info.km),
    registerDate: textOf(info.registerDate),
    expiryDate: textOf(info.expiryDate),
    insuranceExpiry: textOf(info.insuranceExpiry),
  };
}
