/*
 * Checks the page record a branch sees of itself: the week's rows, today's hours for a given date,
 * the rating summary and the defaults. Each case builds a raw reply, runs it through the session
 * reader and passes a date, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { readBranchSession } from '@core/user/branchSession';
import { appShareText, readBranchOwnPage } from './branchOwnPageRecord';

/**
 * One entry for each outcome: full hours, a missing opening time, a day off, and a "working" that
 * is no boolean.
 */
const week = [
  { working: true, day: 'Sunday', open: '09:30', close: '19:30' },
  { working: true, day: 'Monday', open: '', close: '18:00' },
  { working: false, day: 'Tuesday', open: '10:00', close: '14:00' },
  { working: 'yes', day: 'Wednesday', open: '09:00', close: '18:00' },
];

/**
 * The overrides are spread last and replace whole top-level keys; nothing nested is merged.
 */
const session = (over: object = {}) =>
  readBranchSession({
    info: { usertype: 2, email: 'leaf@x.ae' },
    data: { _id: 'b1', workingHour: week, subcategory: [{ scname: 'Cafe' }] },
    business: { _id: 'biz', name: 'Green Leaf Cafe' },
    views: 42,
    overallRate: { rate: '4', raters: 2, review: ['Good', 'Fine'], customer: [{ firstname: 'A', lastname: 'B' }], customerRate: ['4'], customerReview: [] },
    ...over,
  })!;

describe('the own page of a branch', () => {
  // Months count from zero, so 11 is December, and 20 December 2026 is a Sunday.
  it.each([
    ['a Sunday', new Date(2026, 11, 20, 12), '09:30 AM - 07:30 PM'],
    ['a Monday', new Date(2026, 11, 21, 12), 'closed - 06:00 PM'],
    ['a Tuesday', new Date(2026, 11, 22, 12), 'closed'],
    ['a Wednesday (neither working nor off)', new Date(2026, 11, 23, 12), ''],
  ])('on %s shows today as %j', (_, now, today) => {
    expect(readBranchOwnPage(session(), now).today).toBe(today);
  });

  it('shows the stored entries it can read, the rating, the views and the login e-mail', () => {
    const page = readBranchOwnPage(session(), new Date(2026, 11, 20));
    // Four entries are stored but three rows come out: Wednesday's 'yes' is neither true nor
    // false, so it is dropped.
    expect(page.days).toEqual([
      { day: 'Sunday', open: '09:30 AM', close: '07:30 PM' },
      { day: 'Monday', open: 'closed', close: '06:00 PM' },
      { day: 'Tuesday', open: 'closed', close: 'closed' },
    ]);
    expect([page.businessName, page.email, page.views, page.rating.rate, page.rating.raters]).toEqual(['Green Leaf Cafe', 'leaf@x.ae', '42', '4.0', 2]);
    // The review lists are of unequal length: every review shows, what is missing empty.
    expect(page.rating.reviews.map((r) => [r.name, r.rating, r.text])).toEqual([['A B', 4, 'Good'], [' ', 0, 'Fine']]);
  });

  it('reads a branch without ratings or views', () => {
    // The text '7' is not taken as a view count, so the page falls back to '0'.
    const page = readBranchOwnPage(session({ overallRate: undefined, views: '7' }), new Date());
    expect([page.rating.rate, page.rating.raters, page.rating.reviews, page.views]).toEqual(['0.0', 0, [], '0']);
  });

  it('shares the app with the store link', () => {
    expect(appShareText('https://store/app')).toBe('Install Vantora app! \n https://store/app');
  });
});
