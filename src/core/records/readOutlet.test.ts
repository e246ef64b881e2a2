/*
 * Checks how `readSignedIn`, `readGuest` and `readOffers` turn raw replies into records, or into
 * null when a needed key is absent or has another type. `signedIn` and `outlet` build replies that
 * read well, and a test passes just the keys it changes; the first argument of `signedIn` changes
 * the top level, the second the outlet under `data`. Signed-in ratings are spread over both levels
 * while the guest's all sit inside the outlet, so many expectations pin the level a value is taken
 * from.
 */
import { describe, expect, it } from 'vitest';
import { outlet, review, signedIn } from '../../test/outletReplies.testdata';
import { readGuest, readOffers, readSignedIn } from './readOutlet';

type Json = Record<string, unknown>;

describe('readSignedIn', () => {
  it('reads the outlet, with the ratings from the top level and the own card from the outlet', () => {
    const record = readSignedIn(signedIn())!;
    // `toMatchObject` compares just the keys listed. `name` comes from the outlet's `bid` and
    // `listName` from the top-level `info`, which is why they differ. `services` goes through
    // `jsonText`, so a service name that is not a text is written out instead of voiding the
    // record.
    expect(record).toMatchObject({
      name: 'Desert Motors',
      address: 'Shop 4, Al Quoz',
      website: 'desertmotors.example',
      email: 'desk@desertmotors.example',
      contactPerson: 'Omar',
      position: { latitude: 25.2, longitude: 55.27 },
      services: ['Tyres', '42'],
      rate: '4.5',
      raters: 7,
      userRate: '4.0',
      userReview: 'Good',
      listName: 'Desert Motors LLC',
      ownRating: { name: 'Ana Lee', photo: 'me', rate: '4.0', date: '2020-03-01T23:30:00Z', review: 'Good' },
    });
    expect(record.rows).toEqual([
      { label: '5 ', percent: 10 },
      { label: '4 ', percent: 20 },
      { label: '3 ', percent: 30 },
      { label: '2 ', percent: 25 },
      { label: '1 ', percent: 15 },
    ]);
    // `personName` puts a space between the names even when the last one reads as '', hence 'Kay '
    // with a trailing space.
    expect(record.reviews.map((r) => [r.name, r.photo, r.rating])).toEqual([
      ['Sam Roe', 'pic-Sam', 4],
      ['Kay ', 'pic-Kay', 3.5],
    ]);
  });

  it('keeps working days, closed days and times as the page shows them, and leaves out days that are neither', () => {
    // An entry whose `working` is neither true nor false gets no row, so the result can be shorter
    // than a week: find a row by its `day`, not by its index.
    expect(readSignedIn(signedIn())!.days).toEqual([
      { day: 'Sunday', open: 'closed', close: 'closed' },
      { day: 'Monday', open: '09:30 AM', close: '07:30 PM' },
      { day: 'Wednesday', open: 'closed', close: 'closed' },
      { day: 'Thursday', open: '9 am', close: '07:30 PM' },
    ]);
    // An empty list gives null, not []. An absent list is a different case and voids the whole
    // record, as the table of failures below shows.
    expect(readSignedIn(signedIn({}, { workingHour: [] }))!.days).toBeNull();
  });

  it('lists only siblings with both a city and a street, in reply order', () => {
    expect(readSignedIn(signedIn())!.siblings).toEqual([{ id: 's1', name: 'Desert Motors', city: 'Sharjah', street: 'King Faisal St', mobile: '0509999999' }]);
  });

  it('lists every sibling in reply order when asked to', () => {
    // The option lifts just the city and street condition; `readSiblings` still drops an entry
    // whose id reads as ''.
    expect(readSignedIn(signedIn(), { placedSiblingsOnly: false })!.siblings.map((s) => s.id)).toEqual(['s1', 's2', 's3']);
  });

  it('has no own card while the user has not rated, even when the outlet sends one', () => {
    // The switch is the exact text '0.0' in the top-level `myRate.rate`, while the card itself is
    // read from the outlet's own `myRate`. Comparing as numbers would make '0' and '0.0' equal and
    // break the last expectation here.
    const record = readSignedIn(signedIn({ myRate: { rate: '0.0', review: '' } }))!;
    expect(record.userRate).toBe('0.0');
    expect(record.ownRating).toBeNull();
    // A plain "0" is a rating.
    expect(readSignedIn(signedIn({ myRate: { rate: '0', review: '' } }))!.ownRating).not.toBeNull();
  });

  // Values the record can do without. A `location` must have exactly two entries, but they need
  // not be numbers: ['', ''] passes the length check and `coordinatesOf` then gives null, so just
  // the position is lost. A null contact person stays null and an empty one stays '', so the two
  // remain distinct.
  it.each<[string, Json, Partial<Record<string, unknown>>]>([
    ['empty coordinates', { location: ['', ''] }, { position: null }],
    ['a coordinate as text', { location: ['55.27', 25.2] }, { position: null }],
    ['no e-mail', { uid: {} }, { email: null }],
    ['a null e-mail', { uid: { email: null } }, { email: null }],
    ['a null contact person', { contactPerson: null }, { contactPerson: null }],
    ['an empty contact person', { contactPerson: '' }, { contactPerson: '' }],
    ['absent flags', { is24x7: undefined, isOpen: null }, { is24x7: false, isOpen: false }],
    ['null social links', { socialmedialinks: { whatsapp: null } }, { social: { whatsapp: '', facebook: '', instagram: '', linkedin: '', twitter: '' } }],
  ])('reads %s', (_, data, expected) => {
    expect(readSignedIn(signedIn({}, data))).toMatchObject(expected);
  });

  // Each row spoils one key, at the top level (second column) or in the outlet (third), and that
  // alone must void the record. The outlet's `overallRate.rate` has to be a text even though the
  // signed-in raters and bars come from the top level. Compare [55.27] here, which fails on
  // length, with ['', ''] above, which costs just the position.
  it.each<[string, Json, Json]>([
    ['no data', { data: undefined }, {}],
    ['data as a list', { data: [] }, {}],
    ['no info', { info: undefined }, {}],
    ['no top-level rating summary', { overallRate: null }, {}],
    ['raters as text', { overallRate: { rate: '4.5', raters: '7' } }, {}],
    ['raters with a fraction', { overallRate: { rate: '4.5', raters: 7.5 } }, {}],
    ['no top-level own rate', { myRate: undefined }, {}],
    ['a numeric own rate', { myRate: { rate: 4, review: '' } }, {}],
    ['reviews that are not a list', { overallRate: { raters: 1, customerReview: {} } }, {}],
    ['a numeric pincode', {}, { pincode: 682001 }],
    ['a numeric header rate', {}, { overallRate: { rate: 4.5, raters: 1 } }],
    ['no header rating summary', {}, { overallRate: undefined }],
    ['a location of one element', {}, { location: [55.27] }],
    ['no location', {}, { location: undefined }],
    ['no uid', {}, { uid: null }],
    ['a numeric mobile', {}, { mobile: 501234567 }],
    ['photos that are not texts', {}, { photos: [1, 2] }],
    ['no social links', {}, { socialmedialinks: undefined }],
    ['a numeric social link', {}, { socialmedialinks: { facebook: 5 } }],
    ['is24x7 as text', {}, { is24x7: 'true' }],
    ['a working day without its times', {}, { workingHour: [{ day: 'Monday', working: true }] }],
    ['a day entry that is not an object', {}, { workingHour: ['Monday'] }],
    ['no working hours', {}, { workingHour: undefined }],
    ['no business', {}, { bid: undefined }],
  ])('is not a record with %s', (_, top, data) => {
    // `attempt` turns just `NotARecord` into null and rethrows other errors, so a reader that
    // crashes on a bad value fails here instead of passing as null.
    expect(readSignedIn(signedIn(top, data))).toBeNull();
  });

  // {} passes the first object check and fails one step later, on the absent `overallRate`.
  it.each([null, 'text', 42, [], {}])('is not a record: %j', (json) => {
    expect(readSignedIn(json)).toBeNull();
  });
});

describe('readGuest', () => {
  it('takes everything from the outlet, with all reviews of "allRating" and the guest labels', () => {
    const reviews = [1, 2, 3, 4, 5].map((n) => review('R' + n, 'X'));
    // Both review lists are filled, so reading `customerReview`, as the signed-in reader does,
    // would show up as the name 'No Body'.
    const record = readGuest({ data: outlet({ overallRate: { rate: '3.0', raters: 5, fivestar: 40, allRating: reviews, customerReview: [review('No', 'Body')] } }) })!;
    expect(record.reviews.map((r) => r.name)).toEqual(['R1 X', 'R2 X', 'R3 X', 'R4 X', 'R5 X']);
    // The guest reader sets '0.0' and the nulls itself, and takes `listName` from the outlet's
    // `bid`, since it reads no top-level `info`.
    expect(record).toMatchObject({ rate: '3.0', raters: 5, userRate: '0.0', userReview: null, ownRating: null, listName: 'Desert Motors' });
    expect(record.rows.map((r) => r.label)).toEqual(['5 ', '4 ', '3 ', '2 ', ' 1 ']);
  });

  it('drops siblings without a city or a street, and labels the last bar as asked', () => {
    // `readGuest` takes just the label from its options and passes true for the sibling filter, so
    // `placedSiblingsOnly: false` changes nothing here.
    const record = readGuest({ data: outlet() }, { guestOneStarLabel: '1 ', placedSiblingsOnly: false })!;
    expect(record.siblings.map((s) => s.id)).toEqual(['s1']);
    expect(record.rows.map((r) => r.label)).toEqual(['5 ', '4 ', '3 ', '2 ', '1 ']);
  });

  it('keeps bars within 0 to 100, a value that is no number being 0', () => {
    // `within` clamps finite numbers, so 130 would give 100 and -5 would give 0. A value that is
    // not finite falls to the low end, so even Infinity gives 0, not 100.
    expect(readGuest({ data: outlet() })!.rows.map((r) => r.percent)).toEqual([50, 40, 100, 0, 0]);
  });

  it.each<[string, Json]>([
    ['no data', {}],
    ['no rating summary in the outlet', { data: outlet({ overallRate: undefined }) }],
    ['raters as text', { data: outlet({ overallRate: { rate: '4', raters: '3' } }) }],
    ['a numeric about text', { data: outlet({ aboutBranch: 3 }) }],
  ])('is not a record with %s', (_, json) => {
    expect(readGuest(json)).toBeNull();
  });
});

describe('readOffers', () => {
  // [] means there are no offers to show; null means a refusal or a reply of the wrong shape, and
  // callers can't tell those two apart. `isData: false` returns [] before `data` is looked at, so
  // 'o1' in that row is ignored. The flags must be JSON booleans: the text 'true' gives null.
  it.each<[string, unknown, unknown]>([
    [
      'offers, with or without a name',
      { status: true, isData: true, data: [{ _id: 'o1', photo: 'f1', name: 'Eid Sale' }, { _id: 'o2', photo: 'f2' }] },
      [{ id: 'o1', photo: 'f1', name: 'Eid Sale' }, { id: 'o2', photo: 'f2', name: '' }],
    ],
    ['no data flag', { status: true, isData: false, data: [{ _id: 'o1', photo: 'f1' }] }, []],
    ['a refusal', { status: false, isData: true, data: [{ _id: 'o1' }] }, null],
    ['an empty list', { status: true, isData: true, data: [] }, []],
    ['text flags', { status: 'true', isData: true, data: [] }, null],
    ['data that is not a list', { status: true, isData: true, data: {} }, null],
    ['not an object', 'oops', null],
  ])('reads %s', (_, json, expected) => {
    expect(readOffers(json)).toEqual(expected);
  });
});
