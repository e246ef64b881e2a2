/*
 * Checks the self-editor's rules without drawing the form: which fields it demands, what login it
 * reads, the save body, and the hours step that follows a save. The fixtures are complete, valid
 * values, and each case changes just the part it is about. Key order is checked as well as
 * content, because the save body is meant to keep a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_TEXT, NO_SUBCATEGORY_TEXT, type BranchValues, type EditableOutlet } from '@core/listing/branchForm';
import type { BranchSession } from '@core/user/branchSession';
import { hoursFollowUp, readSelfEditable, SELF_EDITOR_LAYOUT, selfUpdateBody } from './branchSelfEditorRules';

/**
 * The landline, contact e-mail and pin are left empty on purpose: this set must pass with no
 * errors, which proves that none of the three is required.
 */
const FILLED: BranchValues = {
  aboutBranch: 'Fresh bread',
  contactPerson: 'Mira',
  mobile: '0501234567',
  landline: '',
  place: 'Deira',
  contactEmail: '',
  city: 'Dubai',
  area: 'Al Rigga',
  buildingName: 'Tower 2',
  landmark: 'Clock roundabout',
  street: '12',
  pincode: '',
};

const OUTLET: EditableOutlet = {
  values: FILLED,
  isDelivery: true,
  is24x7: false,
  location: null,
  subcategory: ['s1'],
  icon: '',
  workingHour: [],
};

/**
 * Built by hand rather than by the session reader, so a login value can be blanked on its own
 * through the override.
 */
function session(info: Partial<BranchSession['info']>): BranchSession {
  return {
    status: true,
    isNew: false,
    level: 3,
    categoryName: 'Bakery',
    views: 0,
    info: { usertype: 2, email: 'b@x.test', username: 'branch1', ph: '0500000000', ...info },
    data: { _id: 'br1', bid: { name: 'Crumbs' }, aboutBranch: 'Fresh bread' },
    business: null,
    overallRate: null,
  };
}

describe('the branch self-editor rules', () => {
  it('asks for every field but the landline, the pin and the e-mail, and for a sub-category', () => {
    // The check behind this layout takes only the values and the chosen sub-categories, so the
    // third argument does not affect the result.
    expect(SELF_EDITOR_LAYOUT.errors(FILLED, ['s1'], true)).toEqual({});
    // Keeps every key of the filled set with an empty value, so a newly required field shows up in
    // the comparison below.
    const blank = Object.fromEntries(Object.keys(FILLED).map((k) => [k, ''])) as unknown as BranchValues;
    expect(SELF_EDITOR_LAYOUT.errors(blank, [], true)).toEqual({
      aboutBranch: EMPTY_TEXT,
      contactPerson: EMPTY_TEXT,
      mobile: EMPTY_TEXT,
      place: EMPTY_TEXT,
      city: EMPTY_TEXT,
      area: EMPTY_TEXT,
      buildingName: EMPTY_TEXT,
      landmark: EMPTY_TEXT,
      street: EMPTY_TEXT,
      subcategory: NO_SUBCATEGORY_TEXT,
    });
    // A blank is something: only an empty field is refused.
    expect(SELF_EDITOR_LAYOUT.errors({ ...FILLED, street: ' ' }, ['s1'], true)).toEqual({});
  });

  it('leaves the contact e-mail out of the form', () => {
    expect(SELF_EDITOR_LAYOUT.details.map((f) => f.field)).not.toContain('contactEmail');
    expect(SELF_EDITOR_LAYOUT.address.every((f) => f.label === f.label.trim())).toBe(true);
  });

  // One empty value out of three is enough to make the whole login null, while the branch's id and
  // business name are still read.
  it.each([
    ['all three', {}, { username: 'branch1', ph: '0500000000', email: 'b@x.test' }],
    ['no e-mail', { email: '' }, null],
    ['no user name', { username: '' }, null],
    ['no phone', { ph: '' }, null],
  ])('reads the login from the session record (%s)', (_, info, login) => {
    const read = readSelfEditable(session(info));
    expect(read.login).toEqual(login);
    expect(read.branchId).toBe('br1');
    expect(read.businessName).toBe('Crumbs');
  });

  it('sends the login unchanged before the outlet, in the order the server reads them', () => {
    const body = selfUpdateBody({
      login: { username: 'branch1', ph: '0500000000', email: 'b@x.test' },
      values: FILLED,
      isDelivery: null,
      subcategory: ['s1', 's2'],
      position: null,
    });
    // Object comparison ignores the order of keys, so the names are compared as an array. The lat
    // and lon keys stay in the body even without a position, with null as their value.
    expect(Object.keys(body)).toEqual([
      'username',
      'ph',
      'email',
      'contactPerson',
      'mobile',
      'landline',
      'buildingName',
      'place',
      'city',
      'area',
      'pincode',
      'landmark',
      'street',
      'isDelivery',
      'aboutBranch',
      'subcategory',
      'lat',
      'lon',
    ]);
    expect(body).toMatchObject({ username: 'branch1', isDelivery: null, subcategory: ['s1', 's2'], lat: null, lon: null });
  });

  // A single entry without a day name. The body sent from it still holds seven days, and the first
  // is named Sunday with these hours.
  const STORED: unknown[] = [{ working: true, open: '09:00', close: '17:00' }];

  // The stored flag and the form's switch decide together: false to true sends the flag, false to
  // false does nothing, and true to false depends on whether any hours are stored.
  it.each([
    ['switched on', { is24x7: false }, true, 'send-24x7'],
    ['left off', { is24x7: false }, false, 'none'],
    ['turned off with hours stored', { is24x7: true, workingHour: STORED }, false, 'send-hours'],
    ['turned off with nothing stored', { is24x7: true, workingHour: [] as unknown[] }, false, 'editor'],
  ] as const)('follows a save with the hours when the 24 x 7 switch is %s', (_, stored, is24x7, expected) => {
    const next = hoursFollowUp('br1', { ...OUTLET, ...stored }, is24x7);
    if (expected === 'send-24x7') expect(next).toEqual({ kind: 'send', body: { branchid: 'br1', is24x7: true } });
    else if (expected === 'send-hours') {
      expect(next.kind).toBe('send');
      // The assertion above already fails for another kind; this test of the kind is there so that
      // the type checker allows reading the body.
      const body = next.kind === 'send' ? next.body : {};
      expect(Object.keys(body)).toEqual(['branchid', 'is24x7', 'workingHour']);
      expect(body.is24x7).toBe(false);
      expect(body.workingHour).toHaveLength(7);
      expect((body.workingHour as unknown[])[0]).toEqual({ working: true, day: 'Sunday', open: '09:00', close: '17:00' });
    } else expect(next).toEqual({ kind: expected });
  });
});
