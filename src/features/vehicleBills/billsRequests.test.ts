/*
 * Feeds literal reply objects to the bill list reader and compares its whole result, so nothing
 * here sends a request. The list shapes come from the list screens themselves, which ties the
 * expected keys to the ones those screens read by. The cases run from readable bills, through
 * replies that count as an empty list, to replies that must end as a failure with a text to show.
 */
import { describe, expect, it } from 'vitest';
import { readBillList } from './billsRequests';
import { FUEL_BILLS } from './FuelBills';
import { MAINTENANCE_BILLS } from './MaintenanceBills';
import { PENALTY_BILLS } from './PenaltyBills';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

const BILL_LISTS = { fuel: FUEL_BILLS, maintenance: MAINTENANCE_BILLS, charges: PENALTY_BILLS };

const FUEL = { _id: 'f1', title: 'Shell', station: 'Al Quoz', amount: 120.5, date: '2020-03-05T00:00:00.000Z' };

describe('reading a bill list', () => {
  // The number 600 becomes the text "600", while "80 AED" passes unchanged. The charge has no
  // station, so its card holds "" there.
  it.each([
    ['fuel', { data: { fuelFilling: [FUEL] } }, { id: 'f1', name: 'Shell', station: 'Al Quoz', amount: '120.5', day: '05-03-2020' }],
    ['maintenance', { data: { maintenanceBills: [{ _id: 'm1', name: 'Oil', station: 'Depot', amount: '80 AED', date: '2021-12-31' }] } }, { id: 'm1', name: 'Oil', station: 'Depot', amount: '80 AED', day: '31-12-2021' }],
    ['charges', { status: true, data: { charges: [{ _id: 'c1', name: 'Fine', amount: 600, date: '2021-06-01T23:30:00+04:00' }] } }, { id: 'c1', name: 'Fine', station: '', amount: '600', day: '01-06-2021' }],
  ] as const)('%s: the card of a bill reads its own keys', (kind, json, card) => {
    expect(readBillList(BILL_LISTS[kind], json)).toEqual({ ok: true, bills: [card] });
  });

  it('keeps the order of the reply and shows what it cannot read as nothing', () => {
    // The first bill has an id but no readable field, and "soon" is no date. Such gaps become ""
    // and do not fail the list, unlike a missing id.
    const read = readBillList(BILL_LISTS.fuel, { data: { fuelFilling: [{ _id: 'b', date: 'soon' }, FUEL] } });
    expect(read).toEqual({ ok: true, bills: [{ id: 'b', name: '', station: '', amount: '', day: '' }, expect.objectContaining({ id: 'f1' })] });
  });

  // Absent and null count alike, both for "data" and for the list in it. The fuel shape looks
  // under "fuelFilling" alone, so a maintenance list goes unnoticed.
  it.each([
    ['no "data"', {}],
    ['"data" null', { data: null }],
    ['no list in "data"', { status: true, data: {} }],
    ['the list of another kind', { data: { maintenanceBills: [FUEL] } }],
    ['an empty list', { data: { fuelFilling: [] } }],
  ])('%s is an empty list', (_, json) => {
    expect(readBillList(BILL_LISTS.fuel, json)).toEqual({ ok: true, bills: [] });
  });

  // The status is judged before the list, so the refusal as text fails although its "charges" is a
  // valid empty array.
  it.each([
    ['a refusal with its message', { status: false, msg: 'Vehicle not found' }, 'Vehicle not found'],
    ['a refusal as text', { status: 'false', message: 'Session expired', data: { charges: [] } }, 'Session expired'],
    ['a refusal without a message', { status: false }, UNREADABLE_REPLY_TEXT],
    ['a list that is no array', { status: true, data: { charges: 'none' } }, UNREADABLE_REPLY_TEXT],
    ['"data" that is no object', { status: true, data: [] }, UNREADABLE_REPLY_TEXT],
    ['a bill without an id', { status: true, data: { charges: [{ name: 'Fine' }] } }, UNREADABLE_REPLY_TEXT],
  ])('%s is a failure, never the raw reply', (_, json, message) => {
    expect(readBillList(BILL_LISTS.charges, json)).toEqual({ ok: false, message });
  });
});
