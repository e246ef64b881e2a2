/*
 * Checks how replies about branches and payment plans are turned into the records the screens use.
 * The branch reply is first judged readable or not, then split into one main outlet and the rest;
 * plan replies become a list or a tagged choice. Many cases feed in malformed data, because the
 * readers must answer with empty texts, skipped entries or an "unreadable" result instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { isBranchReply, readBranchList } from './branchList';
import { readPayments, readPlanChoice } from './branchPlans';

/**
 * Every text is built from the id, so a value taken from the wrong record is visible; "more" is
 * spread last and can override any field.
 */
const outlet = (id: string, more: Record<string, unknown> = {}) => ({
  _id: id,
  icon: 'icon-' + id,
  place: 'Place ' + id,
  mobile: '050' + id,
  area: 'Area ' + id,
  contactPerson: 'Person ' + id,
  bid: { name: 'Business ' + id, category: { cname: 'Automobile' } },
  ...more,
});

describe('the branch list reply', () => {
  // A length of 0 needs no data at all. Otherwise the length must be a whole number, not text, and
  // the data a real list.
  it.each([
    [{ length: 2, data: [] }, true],
    [{ length: 0 }, true],
    [{ length: '2', data: [] }, false],
    [{ length: 1.5, data: [] }, false],
    [{ length: 1, data: {} }, false],
  ])('%j readable: %s', (json, readable) => {
    expect(isBranchReply(json)).toBe(readable);
  });

  it('puts the first main outlet in the band, every other record in reply order below, the name from the first record', () => {
    // Outlet 3 is marked as main too, but the place is already taken by 2, so it joins the others.
    const list = readBranchList({
      length: 4,
      data: [outlet('1'), outlet('2', { isInitial: true }), outlet('3', { isInitial: true }), outlet('4', { isInitial: false })],
    });
    expect(list.name).toBe('Business 1');
    expect(list.main).toMatchObject({ id: '2', place: 'Place 2', cname: 'Automobile', mobile: '0502', icon: 'icon-2' });
    expect(list.others.map((o) => o.id)).toEqual(['1', '3', '4']);
  });

  it.each([
    ['no records', { length: 0, data: [outlet('1', { isInitial: true })] }, null, []],
    ['no main outlet', { length: 1, data: [outlet('1')] }, null, ['1']],
  ])('%s: no band', (_case, json, main, others) => {
    const list = readBranchList(json);
    expect(list.main).toBe(main);
    expect(list.others.map((o) => o.id)).toEqual(others);
  });

  it('shows missing or odd fields as empty texts', () => {
    // An object as the place and a null "bid" both end as empty texts, including the names read
    // from inside "bid".
    const list = readBranchList({ length: 1, data: [{ _id: 'x', isInitial: true, place: { a: 1 }, bid: null }] });
    expect(list).toEqual({ name: '', main: { id: 'x', icon: '', place: '', mobile: '', area: '', contactPerson: '', cname: '' }, others: [] });
  });
});

describe('the branch plans', () => {
  it('keeps the reply order and skips entries that are not records', () => {
    expect(readPayments({ data: [{ _id: 'p1', paymentType: 'Free' }, 'x', { _id: 'p2', paymentType: 'Gold' }] })).toEqual([
      { id: 'p1', paymentType: 'Free' },
      { id: 'p2', paymentType: 'Gold' },
    ]);
  });

  // A free plan needs its payment id: without one the reply is unreadable, as it is when "isFree"
  // is missing. A refusal passes the server's message on.
  it.each([
    [{ status: true, isFree: true, businessPaymentId: 'pay1' }, { kind: 'free', payid: 'pay1' }],
    [{ status: true, isFree: false, businessPaymentId: 'pay1' }, { kind: 'notFree' }],
    [{ status: false, msg: 'No free plan left' }, { kind: 'refused', message: 'No free plan left' }],
    [{ status: true, isFree: true }, { kind: 'unreadable' }],
    [{ status: true }, { kind: 'unreadable' }],
  ])('%j: %j', (json, choice) => {
    expect(readPlanChoice(json)).toEqual(choice);
  });
});
