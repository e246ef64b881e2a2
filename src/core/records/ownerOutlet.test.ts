/*
 * Checks how an owner's outlet, its rating summary and its working hours are turned from loose
 * server values into what the screens show. The reader tests mix good values with missing and
 * wrongly typed ones, since a bad value must read as empty and not make the whole record fail. The
 * hours tests start from entries in the form the outlet reader produces and follow them to the
 * week's rows and today's text.
 */
import { describe, expect, it } from 'vitest';
import { hoursOf, rateText, readOwnerOutlet, readRatingSummary, timeConvert, todayIndex, type WorkingHourEntry } from './ownerOutlet';

/**
 * Builds an entry as it stands after reading; the default times let a case name only what matters
 * to it.
 */
const day = (d: string, working: boolean | null, open: string | null = '09:30', close: string | null = '19:30'): WorkingHourEntry => ({ day: d, working, open, close });

describe('readOwnerOutlet', () => {
  it('reads every key of the outlet record', () => {
    // The odd values are deliberate. The photo 7 is dropped, while the service 'odd' keeps its
    // place as an empty one; working 'yes' becomes null, not true; the numeric pincode turns into
    // text and the text 'true' into a real true. The location pair is longitude first.
    const outlet = readOwnerOutlet({
      _id: 'b1',
      isInitial: true,
      icon: 'ic',
      photos: ['p1', 7, 'p2'],
      workingHour: [{ day: 'Sunday', working: true, open: '09:30', close: '' }, { day: 'Monday', working: 'yes' }],
      is24x7: false,
      subcategory: [{ _id: 's1', scname: 'Tyres' }, 'odd'],
      aboutBranch: 'About',
      contactPerson: 'Omar',
      mobile: '050',
      landline: '04',
      contactEmail: 'a@b.example',
      buildingName: 'Tower',
      street: 'St',
      landmark: 'Mall',
      place: 'Qusais',
      city: 'Dubai',
      area: 'Deira',
      pincode: 12345,
      isDelivery: 'true',
      location: [55.3, 25.2],
      whatsapp: '+971',
      uid: { username: 'branch1', email: 'b@x.example', ph: '055' },
    });
    expect(outlet).toEqual({
      id: 'b1',
      isInitial: true,
      icon: 'ic',
      photos: ['p1', 'p2'],
      workingHour: [day('Sunday', true, '09:30', ''), day('Monday', null, null, null)],
      is24x7: false,
      subcategory: [
        { id: 's1', name: 'Tyres' },
        { id: '', name: '' },
      ],
      aboutBranch: 'About',
      contactPerson: 'Omar',
      mobile: '050',
      landline: '04',
      contactEmail: 'a@b.example',
      buildingName: 'Tower',
      street: 'St',
      landmark: 'Mall',
      place: 'Qusais',
      city: 'Dubai',
      area: 'Deira',
      pincode: '12345',
      isDelivery: true,
      location: { longitude: 55.3, latitude: 25.2 },
      whatsapp: '+971',
      uid: { username: 'branch1', email: 'b@x.example', ph: '055' },
    });
  });

  it('reads missing values as empty', () => {
    // One bad coordinate voids the whole location, so a half-known position is never shown.
    expect(readOwnerOutlet({ location: [null, 25] })).toMatchObject({
      id: '',
      isInitial: false,
      photos: [],
      workingHour: [],
      subcategory: [],
      mobile: '',
      location: null,
      uid: { username: '', email: '', ph: '' },
    });
  });
});

describe('readRatingSummary', () => {
  // The third review has no customer, rate or date, yet it keeps its row with 0 stars. The blank
  // between the names is put in even when a name is missing, which gives 'Kay ' and ' '.
  it('shows as many reviews as "review" holds; a missing parallel entry shows empty', () => {
    const summary = readRatingSummary({
      rate: '3.5',
      raters: 2,
      review: ['Great', 'Fine', 'Late'],
      customer: [{ firstname: 'Sam', lastname: 'Roe', pro_pic: 'pic' }, { firstname: 'Kay' }],
      customerRate: [4, '2.5'],
      customerReview: [{ create_date: '2024-03-05T22:10:00.000Z' }],
    });
    expect(summary).toEqual({
      rate: '3.5',
      raters: 2,
      reviews: [
        { photo: 'pic', name: 'Sam Roe', rating: 4, date: '2024-03-05', text: 'Great' },
        { photo: '', name: 'Kay ', rating: 2.5, date: '', text: 'Fine' },
        { photo: '', name: ' ', rating: 0, date: '', text: 'Late' },
      ],
    });
  });

  // Whole numbers get one decimal, so 4 shows as 4.0, but 4.25 keeps both of its digits and is not
  // rounded.
  it.each<[unknown, string]>([
    ['4', '4.0'],
    ['4.0', '4.0'],
    ['3.5', '3.5'],
    [4.25, '4.25'],
    [0, '0.0'],
    ['', '0.0'],
    ['n/a', '0.0'],
    [undefined, '0.0'],
  ])('the rate %j shows as %j', (rate, shown) => {
    expect(rateText(rate)).toBe(shown);
  });
});

describe('working hours', () => {
  // Empty text means closed, while null stays null so that hoursOf can put a default time in its
  // place.
  it.each<[string | null, string | null]>([
    ['09:30', '09:30 AM'],
    ['19:30', '07:30 PM'],
    ['', 'closed'],
    ['closed', 'closed'],
    [null, null],
  ])('timeConvert(%j) gives %j', (time, shown) => {
    expect(timeConvert(time)).toBe(shown);
  });

  // These times carry no zone mark, so they are parsed as local time, and the weekday is read in
  // local time too; the result holds in any time zone. Monday 00:00 and Friday 23:59 test the
  // edges of a day.
  it.each([
    ['Sunday', '2026-12-20T10:00:00', 0],
    ['Monday', '2026-12-21T00:00:00', 1],
    ['Friday', '2026-12-25T23:59:00', 5],
    ['Saturday', '2026-12-26T12:00:00', 6],
  ])('on a %s today is entry %i', (_, at, index) => {
    expect(todayIndex(new Date(at))).toBe(index);
  });

  const week = [
    day('Sunday', true),
    day('Monday', false, 'closed', 'closed'),
    day('Tuesday', null),
    day('Wednesday', true, '', 'closed'),
    day('Thursday', true, null, null),
    day('Friday', false),
    day('Saturday', true, '10:00', ''),
  ];

  // Seven entries give six rows, because Tuesday is neither open nor closed. Wednesday's empty
  // opening time shows as closed; only the null times of Thursday take the defaults.
  it('rows: times shown, a closed day closed twice, no row for a day neither open nor closed, defaults for missing times', () => {
    expect(hoursOf(week, 0).days).toEqual([
      { day: 'Sunday', open: '09:30 AM', close: '07:30 PM' },
      { day: 'Monday', open: 'closed', close: 'closed' },
      { day: 'Wednesday', open: 'closed', close: 'closed' },
      { day: 'Thursday', open: '9.00 AM', close: '6.00 PM' },
      { day: 'Friday', open: 'closed', close: 'closed' },
      { day: 'Saturday', open: '10:00 AM', close: 'closed' },
    ]);
  });

  // The index counts stored entries, not shown rows: Saturday is entry 6 although it is the sixth
  // row, at position 5. Entry 2 is Tuesday, which has no row and so leaves the text empty.
  it.each([
    [0, '09:30 AM - 07:30 PM'],
    [1, 'closed'],
    [2, ''],
    [5, 'closed'],
    [6, '10:00 AM - closed'],
  ])("today's hours at entry %i: %j", (today, text) => {
    expect(hoursOf(week, today).today).toBe(text);
  });
});
