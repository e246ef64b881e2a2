import { type ServerResult } from '@core/network/envelope';
import { isObject, stringOf } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// The rules of the two sale forms: what sets them apart, what their fields
// accept, and how their replies read.

/** What sets the form that offers a vehicle apart from the one that edits its sale. */
export interface SaleVariant {
  /** The root's test id. */
  testId: string;
  heading: string;
  /** The heading row ends with the trash button that withdraws the sale. */
  withdraws: boolean;
  /** The sale record fills the fields ("/sell/vehicle/view"). */
  loadsSale: boolean;
  /** The amount's keyboard: digits, or the telephone keypad. */
  keypad: 'numeric' | 'tel';
  button: string;
  /** "height": the photo is scaled to half the screen's height; "cover": it fills the header. */
  photoFit: 'height' | 'cover';
  /** Scrolled further than this, the header's title turns black. */
  darkTitleAfter: number;
}

export const SALE_FORMS = {
  sell: {
    testId: 'sell-now',
    heading: 'Sell This',
    withdraws: false,
    loadsSale: false,
    keypad: 'numeric',
    button: 'SUBMIT',
    photoFit: 'height',
    darkTitleAfter: 244,
  },
  edit: {
    testId: 'sell-edit',
    heading: 'Edit Details',
    withdraws: true,
    loadsSale: true,
    keypad: 'tel',
    button: 'UPDATE',
    photoFit: 'cover',
    darkTitleAfter: 144,
  },
} as const satisfies Record<string, SaleVariant>;

/** The form that offers a vehicle ("sell") or edits its sale ("edit"). */
export type SaleKind = keyof typeof SALE_FORMS;

export const WITHDRAW_QUESTION = 'Are you sure you want to remove this vehicle from selling';
const EMPTY_TEXT = 'Cannot be empty!';

/** The two fields, as typed. */
export interface SaleValues {
  amount: string;
  description: string;
}

/** What the form opens with: the header's plate and photo, and the fields' first values. */
export interface SaleStart extends SaleValues {
  plateNo: string;
  /** The image reference the header shows. */
  photo: string;
}

/** The field messages: an empty text is the only invalid one (no trimming, no number check). */
export function saleErrors(values: SaleValues): Record<keyof SaleValues, string | null> {
  return {
    amount: values.amount === '' ? EMPTY_TEXT : null,
    description: values.description === '' ? EMPTY_TEXT : null,
  };
}

/**
 * The stored asking amount as the field shows it: a number in plain decimal
 * digits, or numeric text as it came; '' when absent; null when it is
 * neither (an unreadable record).
 */
export function amountText(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? plainDigits(value) : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed !== '' && Number.isFinite(Number(trimmed)) ? trimmed : null;
  }
  return null;
}

/** A number without exponent or grouping (25000 → "25000", 1e21 → "1000000000000000000000"). */
function plainDigits(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** The sale record under "data" of "/sell/vehicle/view": its amount and description, or null when unreadable. */
export function readSaleRecord(data: unknown): SaleValues | null {
  if (!isObject(data)) return null;
  const amount = amountText(data.amount);
  const description = data.description === undefined || data.description === null ? '' : data.description;
  if (amount === null || typeof description !== 'string') return null;
  return { amount, description };
}

/** How a save or a withdrawal ended: the server's word (a JSON boolean "status"), or no usable reply. */
export type SaleOutcome = { kind: 'accepted' | 'refused'; message: string } | { kind: 'failed'; message: string };

export function saleOutcome(reply: ServerResult): SaleOutcome {
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  const { status, msg } = reply.json;
  if (typeof status !== 'boolean') return { kind: 'failed', message: UNREADABLE_REPLY_TEXT };
  const message = stringOf(msg);
  return status ? { kind: 'accepted', message } : { kind: 'refused', message: message || UNREADABLE_REPLY_TEXT };
}
