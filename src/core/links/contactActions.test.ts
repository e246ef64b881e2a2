/*
 * Checks which contact actions an outlet offers. Each case changes a few fields of a complete
 * signed-in reply, reads it with `readSignedIn` as a record and compares the labels that
 * `contactActions` returns.
 */
import { describe, expect, it } from 'vitest';
import { contactActions } from './contactActions';
import type { OutletRecord } from '../records/outletRecord';
import { signedIn, type Json } from '../../test/outletReplies.testdata';
import { readSignedIn } from '../records/readOutlet';

/**
 * Three of the links have no scheme, yet they must still be offered.
 */
const ALL = { whatsapp: '501', facebook: 'fb.example/a', instagram: 'https://ig.example/a', linkedin: 'li.example/a', twitter: 'tw.example/a' };
/**
 * `data` is spread last, so a row's `socialmedialinks` replaces the whole set and isn't merged
 * with it.
 */
const record = (data: Json): OutletRecord => readSignedIn(signedIn({}, { socialmedialinks: ALL, ...data }))!;
const labels = (data: Json, mailNeedsAddress: boolean) => contactActions(record(data), { mailNeedsAddress }).map((a) => a.label);

describe('contact actions', () => {
  it.each<[string, Json, string[], string[]]>([
    ['everything', {}, ['Call', 'Direction', 'Mail', 'Enquiry', 'Whatsapp', 'Facebook', 'Instagram', 'Twitter', 'LinkedIn'], []],
    ['no mobile', { mobile: '' }, [], ['Call']],
    ['coordinates that are no numbers', { location: ['55.2', 25.1] }, [], ['Direction']],
    ['no e-mail', { uid: { email: null } }, [], ['Mail']],
    ['no contact person', { contactPerson: null }, [], ['Enquiry']],
    ['an empty contact person', { contactPerson: '' }, ['Enquiry'], []],
    ['blank and unsafe links', { socialmedialinks: { whatsapp: ' ', facebook: 'javascript:alert(1)', instagram: '', linkedin: 'file:///x', twitter: '' } }, [], ['Whatsapp', 'Facebook', 'Instagram', 'Twitter', 'LinkedIn']],
  ])('%s', (_, data, shown, absent) => {
    // None of these cases may depend on the mail setting, so each runs under both values.
    for (const mode of [false, true]) {
      const got = labels(data, mode);
      for (const label of shown) expect(got).toContain(label);
      for (const label of absent) expect(got).not.toContain(label);
    }
    // Compares the complete list, which also fixes the order of the strip.
    expect(labels({}, true)).toEqual(['Call', 'Direction', 'Mail', 'Enquiry', 'Whatsapp', 'Facebook', 'Instagram', 'Twitter', 'LinkedIn']);
  });

  // An empty address is still offered unless `mailNeedsAddress` is set; blanks count as empty.
  it.each([
    ['', false, true],
    ['', true, false],
    ['  ', true, false],
    ['desk@palm.example', true, true],
  ])('an e-mail %j with mailNeedsAddress %s offers "Mail": %s', (email, mailNeedsAddress, offered) => {
    expect(labels({ uid: { email } }, mailNeedsAddress).includes('Mail')).toBe(offered);
  });
});
