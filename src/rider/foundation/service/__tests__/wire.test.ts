/*
 * Checks the small readers that turn untyped service values into texts, numbers, records and map
 * points. They do not throw on bad input: each answers with an empty text, false or a shorter
 * list. Most checks are tables of an input and its expected result, so a new edge case is one more
 * row.
 */
import {
  asText,
  decimalText,
  isFiniteNumber,
  isLatLng,
  isRecord,
  readNumber,
  readPoints,
  scalarText,
  trimCut,
  wellFormedText,
} from '../wire';
import { readNumber as openRideReadNumber } from '../../rides/openRide';

// Jest runs this before the imports, so a module loaded here that asks for the endpoints gets an
// empty ridesAPI.
jest.mock('../endpoints', () => ({ ridesAPI: {} }));

describe('isRecord', () => {
  // Arrays and functions are refused although JavaScript treats them as objects, while an Error or
  // an object without a prototype passes.
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [new Error('x'), true],
    [[], false],
    [[1], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [0, false],
    [() => 1, false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

test.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  [' a ', ' a '],
  [0, '0'],
  [false, 'false'],
  [12.5, '12.5'],
])('asText of %p is %p', (value, expected) => {
  // Only null and undefined become empty; 0 and false keep their text, and spaces are not trimmed.
  expect(asText(value)).toBe(expected);
});

test.each([
  [0, true],
  [-15.95, true],
  [NaN, false],
  [Infinity, false],
  ['18', false],
  [null, false],
])('isFiniteNumber of %p is %p', (value, expected) => {
  // No conversion takes place: the text '18' is refused even though Number would accept it.
  expect(isFiniteNumber(value)).toBe(expected);
});

test.each([
  [' Aminata ', ' Aminata '],
  ['', ''],
  [42, '42'],
  [-1.5, '-1.5'],
  [NaN, ''],
  [Infinity, ''],
  [null, ''],
  [undefined, ''],
  [{ name: 'x' }, ''],
  [['x'], ''],
  [true, ''],
])('scalarText of %p is %p', (value, expected) => {
  // Stricter than asText: true gives an empty text here, where asText writes out false, and
  // objects never become '[object Object]'.
  expect(scalarText(value)).toBe(expected);
});

test('the open-ride module hands on the same number reader', () => {
  // toBe compares identity, so a second copy with the same behaviour would fail.
  expect(openRideReadNumber).toBe(readNumber);
});

describe('decimalText', () => {
  // JavaScript switches to exponent form below 1e-6 and from 1e21 on, so these rows need the point
  // moved by hand: 1.5e300 is the digits 15 followed by 299 zeros.
  test.each([
    [0, '0'],
    [-0, '0'],
    [18.079238, '18.079238'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000'],
    [-1.25e22, '-12500000000000000000000'],
    [1.5e300, '15' + '0'.repeat(299)],
  ])('%p is written %p and reads back the same', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(text).not.toMatch(/e/i);
    // toBe tells -0 from 0, and -0 is written '0', which reads back as plain 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe('trimCut', () => {
  test.each([
    ['  hello  ', 80, 'hello'],
    ['\n\t', 80, ''],
    ['abcdef', 3, 'abc'],
    // The cut comes after the trim, so leading spaces take no room.
    ['   abcdef', 3, 'abc'],
    // UTF-16 code units: an emoji counts two, and a cut may split it.
    ['ab😀', 3, 'ab\ud83d'],
    ['مرحبا بك', 5, 'مرحبا'],
  ])('%p cut to %p is %p', (text, max, expected) => {
    expect(trimCut(text, max)).toBe(expected);
  });
});

test.each([
  [18.08, -15.97, true],
  [-90, 180, true],
  [90.0001, 0, false],
  [0, -180.5, false],
  [18.08, -1e20, false],
  [NaN, 0, false],
  ['18', '-16', false],
])('isLatLng of %p, %p is %p', (latitude, longitude, expected) => {
  // The limits themselves are valid, as -90 and 180 show, and numeric texts are not.
  expect(isLatLng(latitude, longitude)).toBe(expected);
});

test.each([
  ['not a list', { latitude: 1, longitude: 2 }, []],
  ['nulls', [null, null, null], []],
  [
    'a null coordinate is no coordinate',
    [
      { latitude: null, longitude: null },
      { latitude: 0, longitude: null },
    ],
    [],
  ],
  [
    'numeric texts read as numbers, extra fields dropped',
    [{ latitude: '18.1', longitude: -16, name: 'x' }],
    [{ latitude: 18.1, longitude: -16 }],
  ],
  [
    'out of range and non-finite points are skipped, the order kept',
    [
      { latitude: 2, longitude: 2 },
      { latitude: 91, longitude: 0 },
      { latitude: 1, longitude: 1 },
    ],
    [
      { latitude: 2, longitude: 2 },
      { latitude: 1, longitude: 1 },
    ],
  ],
])('readPoints: %s', (_name, value, expected) => {
  // Number(null) is 0, so a plain conversion would turn the null rows into points at 0, 0; they
  // must be dropped instead. Numeric texts are converted, unlike in isLatLng.
  expect(readPoints(value)).toEqual(expected);
});

test.each([
  ['plain text is unchanged', 'Marché Capitale', 'Marché Capitale'],
  ['a whole emoji is unchanged', 'Plage 🏖️', 'Plage 🏖️'],
  ['a label cut after the first half of an emoji', 'Café \uD83C', 'Café \uFFFD'],
  ['a second half without its first', '\uDFD6 plage', '\uFFFD plage'],
  ['two first halves in a row, then a whole pair', '\uD83C\uD83C\uDFD6', '\uFFFD🏖'],
])('wellFormedText: %s', (_name, text, expected) => {
  // Only an unpaired half is replaced: of two first halves in a row, the first becomes U+FFFD and
  // the second joins the half after it.
  const out = wellFormedText(text);
  expect(out).toBe(expected);
  // encodeURIComponent throws a URIError on an unpaired half, which is how a label cut inside an
  // emoji would break a request address.
  expect(() => encodeURIComponent(out)).not.toThrow();
});
