import { describe, expect, it } from 'vitest';
import { completionFraction, readCompletion } from './profileCompletion';

describe('profile completion reply', () => {
  it.each([
    ['complete', { status: true, data: { per: '100', field: [] } }, { percent: 100, missing: [], show: false }],
    ['two details missing', { status: true, data: { per: '40', field: ['nationality', 'email'] } }, { percent: 40, missing: ['nationality', 'email'], show: true }],
    ['no names listed', { status: true, data: { per: '90', field: [] } }, { percent: 90, missing: [], show: true }],
    ['no list at all', { status: true, data: { per: '90' } }, { percent: 90, missing: [], show: true }],
    ['flag as text', { status: 'true', data: { per: '60', field: ['pro_pic'] } }, { percent: 60, missing: ['pro_pic'], show: true }],
    ['names that are not text are left out', { status: true, data: { per: '70', field: ['email', 3, null] } }, { percent: 70, missing: ['email'], show: true }],
    ['blanks around the number', { status: true, data: { per: ' 100 ', field: [] } }, { percent: 100, missing: [], show: true }],
  ])('%s', (_case, reply, expected) => {
    expect(readCompletion(reply)).toEqual(expected);
  });

  it.each([
    ['refused', { status: false, data: { per: '40', field: [] } }],
    ['no status', { data: { per: '40', field: [] } }],
    ['no data', { status: true }],
    ['data is a list', { status: true, data: [] }],
    ['a fraction', { status: true, data: { per: '12.5', field: [] } }],
    ['a number, not text', { status: true, data: { per: 40, field: [] } }],
    ['empty text', { status: true, data: { per: '', field: [] } }],
    ['hexadecimal', { status: true, data: { per: '0x10', field: [] } }],
    ['field is a text', { status: true, data: { per: '40', field: 'email' } }],
  ])('is not usable: %s', (_case, reply) => {
    expect(readCompletion(reply as Record<string, unknown>)).toBeNull();
  });

  it.each([
    [40, 0.4],
    [0, 0],
    [100, 1],
    [140, 1],
    [-5, 0],
  ])('fills the bar for %d %% to %d', (percent, fraction) => {
    expect(completionFraction(percent)).toBeCloseTo(fraction);
  });
});
