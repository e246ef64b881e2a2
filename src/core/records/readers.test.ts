import { describe, expect, it } from 'vitest';
import {
  coordinatesOf,
  booleanOrNull,
  flag,
  isNumber,
  isObject,
  jsonText,
  listOf,
  numberOf,
  numberOrNull,
  objectOf,
  objectsOf,
  referencesOf,
  stringOf,
  stringOrNull,
  textOf,
  textOrNumber,
  textsOf,
} from './readers';

// What a JSON reply may carry where a screen expects a value: every kind once.
const KINDS = {
  text: 'Jane',
  blank: '',
  numeric: '12.5',
  zero: 0,
  number: 12.5,
  notFinite: Number.NaN,
  yes: true,
  no: false,
  none: null,
  missing: undefined,
  list: ['a', 'b'],
  object: { a: 1 },
} as const;

/**
 * Derived from `KINDS`, so a kind added there leaves every `Record<Kind, T>` incomplete for the
 * type checker until it has an expected value.
 */
type Kind = keyof typeof KINDS;

/** Each reader against every kind, so that a kind left out of a table shows up as a failure. */
function table<T>(read: (value: unknown) => T, expected: Record<Kind, T>) {
  // The reader runs here, while the tests are being collected, so one that throws stops the
  // collection instead of failing a single row.
  return (Object.keys(KINDS) as Kind[]).map((kind) => [kind, read(KINDS[kind]), expected[kind]] as const);
}

/** What the readers that write out any value give for the scalars. */
const WRITTEN_OUT = { text: 'Jane', blank: '', numeric: '12.5', zero: '0', number: '12.5', notFinite: 'NaN', yes: 'true', no: 'false', none: '', missing: '' };

describe('text readers', () => {
  // Each row becomes reader, kind, actual, expected, as in ['textOf', 'zero', '0', '0']. The
  // readers part on few kinds: 0 is '0' for all but `stringOf`, NaN is 'NaN' for `textOf` and
  // `jsonText` but '' for `textOrNumber`, and just `jsonText` writes out lists and objects.
  it.each([
    ...table(textOf, { text: 'Jane', blank: '', numeric: '12.5', zero: '0', number: '12.5', notFinite: 'NaN', yes: 'true', no: 'false', none: '', missing: '', list: '', object: '' }).map(
      (row) => ['textOf', ...row],
    ),
    ...table(textOrNumber, { text: 'Jane', blank: '', numeric: '12.5', zero: '0', number: '12.5', notFinite: '', yes: '', no: '', none: '', missing: '', list: '', object: '' }).map(
      (row) => ['textOrNumber', ...row],
    ),
    ...table(stringOf, { text: 'Jane', blank: '', numeric: '12.5', zero: '', number: '', notFinite: '', yes: '', no: '', none: '', missing: '', list: '', object: '' }).map(
      (row) => ['stringOf', ...row],
    ),
    ...table(jsonText, { ...WRITTEN_OUT, list: '["a","b"]', object: '{"a":1}' }).map((row) => ['jsonText', ...row]),
  ])('%s reads %s as %j', (_reader, _kind, read, expected) => {
    expect(read).toBe(expected);
  });

  // A blank text stays '' and does not become null, so callers can tell an empty value from one
  // that is absent or of another type.
  it.each([
    ['a text', 'Jane', 'Jane'],
    ['a blank text', '', ''],
    ['a number', 12, null],
    ['a flag', true, null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['an object', { a: 1 }, null],
  ])('stringOrNull reads %s as %j', (_, value, expected) => {
    expect(stringOrNull(value)).toBe(expected);
  });
});

describe('number readers', () => {
  // `Number` alone would turn '  ' and null into 0, true into 1 and [3] into 3. `numberOf` checks
  // the type and the blank text first, so a missing value can't pass for a real zero.
  it.each([
    ['a number', 12.5, 12.5],
    ['zero', 0, 0],
    ['a text holding a number', ' 12.5 ', 12.5],
    ['a blank text', '  ', Number.NaN],
    ['a text holding no number', '12 km', Number.NaN],
    ['a flag', true, Number.NaN],
    ['null', null, Number.NaN],
    ['nothing', undefined, Number.NaN],
    ['a list', [3], Number.NaN],
  ])('numberOf reads %s as %d', (_, value, expected) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN; `===` would fail these rows.
    expect(numberOf(value)).toBe(expected);
  });

  // `numberOf` lets Infinity through as a number; the finite check in `numberOrNull` turns it into
  // null along with NaN.
  it.each([
    ['a number', 3, 3],
    ['a text holding a number', '40000', 40000],
    ['an empty text', '', null],
    ['a text holding no number', 'many', null],
    ['a number that is not finite', Number.POSITIVE_INFINITY, null],
    ['null', null, null],
  ])('numberOrNull reads %s as %j', (_, value, expected) => {
    expect(numberOrNull(value)).toBe(expected);
  });

  // '12' is refused because this guard narrows the type without converting. `coordinatesOf` builds
  // on it, which is why a pair of numeric texts gives no position.
  it.each([
    [12, true],
    [0, true],
    [Number.NaN, false],
    ['12', false],
    [null, false],
  ])('isNumber(%j) is %j', (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });
});

describe('flags', () => {
  // `flag` accepts the exact text 'true' and gives false for all else, so false and absent look
  // the same. `booleanOrNull` keeps them apart but gives null for a flag sent as text.
  it.each([
    [true, true, true],
    ['true', true, null],
    [false, false, false],
    ['false', false, null],
    ['TRUE', false, null],
    [1, false, null],
    [0, false, null],
    [null, false, null],
    [undefined, false, null],
  ])('%j: flag gives %j, booleanOrNull %j', (value, asFlag, asBoolean) => {
    expect(flag(value)).toBe(asFlag);
    expect(booleanOrNull(value)).toBe(asBoolean);
  });
});

describe('objects and lists', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [], false],
    ['null', null, false],
    ['a text', '{}', false],
  ])('isObject: %s is %j', (_, value, expected) => {
    expect(isObject(value)).toBe(expected);
    // The third column does double duty: it is the answer of `isObject` and also picks whether
    // `objectOf` hands back the value or {}.
    expect(objectOf(value)).toEqual(expected ? value : {});
  });

  it.each([
    ['a list of objects and others', [{ a: 1 }, null, 'x', [1], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['an object', { a: 1 }, []],
    ['nothing', undefined, []],
  ])('objectsOf keeps the objects of %s', (_, value, expected) => {
    expect(objectsOf(value)).toEqual(expected);
  });

  // The columns after the value belong to `listOf`, `textsOf` and `referencesOf`, each a filter on
  // the one before: ['a', '', 'b'] passes the first two whole and loses its blank in the third. A
  // plain text is not split into characters, and { 0: 'a' } is not taken for a list.
  it.each([
    ['a list', [1, 'a', null], [1, 'a', null], ['a'], ['a']],
    ['texts with blanks', ['a', '', 'b'], ['a', '', 'b'], ['a', '', 'b'], ['a', 'b']],
    ['a text', 'a', [], [], []],
    ['an object', { 0: 'a' }, [], [], []],
    ['null', null, [], [], []],
  ])('%s: listOf, textsOf and referencesOf', (_, value, list, texts, references) => {
    expect(listOf(value)).toEqual(list);
    expect(textsOf(value)).toEqual(texts);
    expect(referencesOf(value)).toEqual(references);
  });

  // Longitude comes first in the list. Entries past the second are ignored here; `readPosition` is
  // the one that insists on exactly two. With [55.27] the latitude is undefined, so the whole pair
  // is null, not half filled.
  it.each([
    ['a pair', [55.27, 25.2], { longitude: 55.27, latitude: 25.2 }],
    ['a longer list', [55.27, 25.2, 9], { longitude: 55.27, latitude: 25.2 }],
    ['numbers as text', ['55.27', '25.2'], null],
    ['one number', [55.27], null],
    ['a number that is not finite', [Infinity, 25.2], null],
    ['an object', { longitude: 55.27, latitude: 25.2 }, null],
  ])('coordinatesOf %s', (_, value, expected) => {
    expect(coordinatesOf(value)).toEqual(expected);
  });
});
