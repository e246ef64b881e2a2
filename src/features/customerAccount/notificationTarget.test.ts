/*
 * Pins two small pure functions of the customer area: the one that turns a notification's route
 * type and route into a screen with its ids, and the one that shortens the unread count for the
 * badge.
 */
import { describe, expect, it } from 'vitest';
import { customerBadgeText } from './CustomerShell';
import { notificationTarget } from './notificationTarget';

const BASE = 'http://127.0.0.1:3001';

describe('what a notification opens', () => {
  // The ids are found by parameter name, so their order in the route does not matter, and they
  // arrive decoded: "c+d%2F" becomes "c d/". A missing id turns blank, whereas an unknown type, no
  // route or an unusable address gives null. The "toString" row guards against a lookup that finds
  // inherited object members.
  it.each([
    ['a maintenance bill', 'vehicleBill', '/view/maintainbill?id=v1&billid=b1', { screen: 'MainBillsView', billId: 'b1', vehicleId: 'v1' }],
    ['a fuel bill', 'vehicleFuel', '/view/fuelfill?fuelid=f1&id=v2', { screen: 'Fuelbillsview', billId: 'f1', vehicleId: 'v2' }],
    ['a charges bill', 'vehicleCharge', '/view/charges?id=v3&chargeid=c1', { screen: 'Penaltybillsview', billId: 'c1', vehicleId: 'v3' }],
    ['an offer, from "offerId" alone', 'newOffer', '/offer/view?offerId=o1&id=v9', { screen: 'OffersFullViewCustomer', offerId: 'o1' }],
    ['ids decoded as a query', 'vehicleBill', '/x?id=a%26b&billid=c+d%2F', { screen: 'MainBillsView', billId: 'c d/', vehicleId: 'a&b' }],
    ['a missing id as blank', 'vehicleFuel', '/view/fuelfill?id=v2', { screen: 'Fuelbillsview', billId: '', vehicleId: 'v2' }],
    ['another route type', 'vehicleService', '/view/service?id=v1', null],
    ['a route type that names an object key', 'toString', '/x?id=1', null],
    ['no route', 'vehicleBill', null, null],
    ['a route that makes no address', 'newOffer', ':/:?offerId=o1', null],
  ])('%s', (_, routetype, route, expected) => {
    expect(notificationTarget({ routetype, route }, BASE)).toEqual(expected);
  });
});

describe('the customer badge', () => {
  // The change falls between 10 and 11: 10 is still written out, 11 and above read "9+".
  it.each([
    [1, '1'],
    [9, '9'],
    [10, '10'],
    [11, '9+'],
    [250, '9+'],
  ])('%i unread: "%s"', (count, text) => {
    expect(customerBadgeText(count)).toBe(text);
  });
});
