/*
 * Covers how a typed phone number becomes its written +222 form and which entries count as valid,
 * then how the account code is checked, stored and compared. The phone tests are plain input and
 * output; the code tests go through the mocked SecureStore. The two meet in the demo build, where
 * the verification code for the account is the same as the one for the phone.
 */
import * as SecureStore from 'expo-secure-store';

import {
  ACCOUNT_CODE_KEY,
  DEMO_ACCOUNT_OTP,
  accountCodeMatches,
  getAccountCode,
  isValidAccountCode,
  saveAccountCode,
} from '../accountCode';
import { DEMO_PHONE_OTP } from '../../../foundation/service/config';
import { isDemoPhone, isValidMrPhone, localPhoneDigits, normalizeMrPhone } from '../phoneRule';

describe('normalizeMrPhone', () => {
  // Spaces, tabs, line breaks, dashes and brackets are dropped first. Eight remaining digits get
  // +222 in front, while eleven digits that already start with 222 get only the plus sign.
  test.each([
    ['22 12 34 56', '+22222123456'],
    ['22-12-34-56', '+22222123456'],
    ['(22) 12 34 56', '+22222123456'],
    ['22222123456', '+22222123456'],
    ['+22222123456', '+22222123456'],
    ['+222 22 12 34 56', '+22222123456'],
    ['\t22 12\n34 56 ', '+22222123456'],
  ])('%j is written %j and is valid', (typed, written) => {
    expect(normalizeMrPhone(typed)).toBe(written);
    expect(isValidMrPhone(typed)).toBe(true);
  });

  // The row with 222 has ten digits, which fits neither the eight-digit nor the eleven-digit form.
  // The second assertion matters to callers: an invalid entry may still give some text, but not
  // one shaped like a full number.
  test.each([
    ['seven digits', '2212345'],
    ['nine digits', '221234567'],
    ['another country', '+33612345678'],
    ['a letter', '2212345a'],
    ['222 and seven digits', '2222212345'],
    ['digits of another script', '٢٢١٢٣٤٥٦'],
    ['empty', ''],
  ])('%s is not valid', (_what, typed) => {
    expect(isValidMrPhone(typed)).toBe(false);
    expect(normalizeMrPhone(typed)).not.toMatch(/^\+222\d{8}$/);
  });

  // A number is not converted, even when its digits would make a valid phone.
  test('anything but text gives an empty text', () => {
    expect(normalizeMrPhone(undefined)).toBe('');
    expect(normalizeMrPhone(22123456)).toBe('');
  });
});

describe('isDemoPhone', () => {
  // An invalid entry passes only when it normalises to the known phone: '+33 6 12' becomes
  // '+33612'. The known phone does not narrow the rule, so a different valid number passes too,
  // while an empty field fails.
  test.each([
    ['a valid number alone', '22123456', undefined, true],
    ['an invalid number alone', '2212345', undefined, false],
    ['an invalid text naming the known phone', '+33 6 12', '+33612', true],
    ['an invalid text naming another phone', '+33 6 12', '+33699', false],
    ['an empty field with a known phone', '', '+22222123456', false],
    ['a valid number that is not the known one', '33445566', '+22222123456', true],
  ])('%s', (_what, typed, known, expected) => {
    expect(isDemoPhone(typed, known)).toBe(expected);
  });
});

// Without the plus sign the country code stays, so 22222123456 keeps eleven digits. Pass the
// normalised form to get the eight local ones.
test('localPhoneDigits drops only a leading +222', () => {
  expect(localPhoneDigits('+22222123456')).toBe('22123456');
  expect(localPhoneDigits('22222123456')).toBe('22222123456');
  expect(localPhoneDigits(undefined)).toBe('');
});

describe('account code store', () => {
  // A code is four to six ASCII digits with nothing around them. The function does not trim, so '
  // 1234' fails and callers must trim the entry first.
  test.each([
    ['1234', true],
    ['12345', true],
    ['123456', true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    [' 1234', false],
    ['١٢٣٤', false],
  ])('%j valid: %s', (code, valid) => {
    expect(isValidAccountCode(code)).toBe(valid);
  });

  // The refusal arrives as a rejected promise, before any write, so an earlier code would not be
  // overwritten by a bad one.
  test('a code that is not valid is refused and nothing is stored', async () => {
    await expect(saveAccountCode('123')).rejects.toThrow('invalid-code');
    await expect(saveAccountCode('12a4')).rejects.toThrow('invalid-code');
    expect(await SecureStore.getItemAsync(ACCOUNT_CODE_KEY)).toBeNull();
  });

  test.each(['1234', '12345', '123456'])('%s is stored and then matches only itself', async (code) => {
    await saveAccountCode(code);
    expect(await getAccountCode()).toBe(code);
    expect(await accountCodeMatches(code)).toBe(true);
    expect(await accountCodeMatches('9999')).toBe(false);
    expect(await accountCodeMatches('')).toBe(false);
  });

  // 'abc' breaks the digit rule, so it reads as null, the same as no code. There is then nothing
  // to compare with and even an empty entry matches, unlike in the test above.
  test('with nothing usable stored every entry matches', async () => {
    expect(await accountCodeMatches('0000')).toBe(true);
    await SecureStore.setItemAsync(ACCOUNT_CODE_KEY, 'abc');
    expect(await getAccountCode()).toBeNull();
    expect(await accountCodeMatches('')).toBe(true);
  });

  // The error must not be turned into null: a broken store would then look like one without a
  // code, and every entry would match.
  test('a failing store reaches the caller', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    await expect(getAccountCode()).rejects.toThrow('keystore');
  });

  test('the verification code is the demo phone code', () => {
    expect(DEMO_ACCOUNT_OTP).toBe(DEMO_PHONE_OTP);
    expect(DEMO_ACCOUNT_OTP).toMatch(/^\d{4}$/);
  });
});
