/*
 * Checks the hand-overs to the dialer and the share sheet by spying on Linking and Share, with the
 * clipboard module replaced. The share cases follow one path: the sheet first, then the clipboard,
 * but only after a failure that is not a cancel. The current city is shared state that feeds the
 * map links, so it is set anew before each test.
 */
import { Linking, Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';

import { setCurrentCity } from '../../foundation/rides/cities';
import { openTel, shareTripMap, tripMapsUrl } from '../links';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const copy = Clipboard.setStringAsync as jest.Mock;

/**
 * The name AbortError is what makes shareTripMap report a cancel instead of falling back to the
 * clipboard.
 */
const abort = () => Object.assign(new Error('dismissed'), { name: 'AbortError' });

beforeEach(() => {
  jest.restoreAllMocks();
  // A rejection set by an earlier case would otherwise stay on this shared mock, so it is reset
  // and made to succeed again.
  copy.mockReset().mockResolvedValue(true);
  // Without this, a test that switches to another city would move the fallback centre for the
  // tests after it.
  setCurrentCity('nouakchott');
});

describe('openTel', () => {
  test('every kind of whitespace goes, the leading plus stays', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spaces, the tab and the line break all go, inside the number as well as at its ends.
    await expect(openTel(' +222 45\t00\n00 00 ')).resolves.toEqual({ ok: true, href: 'tel:+22245000000' });
    expect(open).toHaveBeenCalledWith('tel:+22245000000');
  });

  test('no dialer: ok false with the same address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openTel('36 00 00 00')).resolves.toEqual({ ok: false, href: 'tel:36000000' });
  });
});

describe('tripMapsUrl', () => {
  // JavaScript prints 1e-7 and 2e21 with an exponent, so that row proves the link spells out plain
  // digits. NaN counts as missing just like undefined, and each coordinate falls back on its own:
  // a missing latitude still keeps the given longitude.
  test.each<[number | undefined, number | undefined, string]>([
    [18.1, -15.95, 'q=18.1,-15.95'],
    [1e-7, 2e21, 'q=0.0000001,2000000000000000000000'],
    [undefined, -15.95, 'q=18.079238,-15.95'],
    [NaN, undefined, 'q=18.079238,-15.978007'],
  ])('(%p, %p) → %s', (lat, lng, query) => {
    expect(tripMapsUrl(lat, lng)).toBe(`https://maps.google.com/?${query}`);
  });

  test('follows the current city', () => {
    setCurrentCity('nouadhibou');
    expect(tripMapsUrl()).toBe('https://maps.google.com/?q=20.912705,-17.050309');
  });
});

describe('shareTripMap', () => {
  test('the text, a line break and the map link of the position', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareTripMap('abc', { latitude: 18.1, longitude: -15.95 })).resolves.toEqual({ ok: true });
    expect(share).toHaveBeenCalledWith({ message: 'abc\nhttps://maps.google.com/?q=18.1,-15.95' });
  });

  // tripMapsUrl would fill a gap with the city centre, so shareTripMap has to check both
  // coordinates before it builds a link.
  test.each([
    ['no position', undefined],
    ['a latitude that is not a number', { latitude: Number.NaN, longitude: -15.95 }],
    ['a missing longitude', { latitude: 18.1 }],
  ])('%s: the text goes alone, never the city centre as the trip', async (_l, position) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareTripMap('abc', position);
    expect(share).toHaveBeenCalledWith({ message: 'abc' });
  });

  // The boolean says whether the clipboard works. It matters only for a sheet that fails without a
  // cancel, and only when both ways fail does ok become false.
  test.each<[string, () => Promise<never>, boolean, object]>([
    ['a cancelled sheet', () => Promise.reject(abort()), true, { ok: true, cancelled: true }],
    [
      'a failing sheet copies the message',
      () => Promise.reject(new Error('no share')),
      true,
      { ok: true, copied: true },
    ],
    ['a failing sheet and clipboard', () => Promise.reject(new Error('no share')), false, { ok: false }],
  ])('%s', async (_l, sheet, clipboardWorks, expected) => {
    jest.spyOn(Share, 'share').mockImplementation(sheet);
    if (!clipboardWorks) copy.mockRejectedValue(new Error('denied'));
    await expect(shareTripMap('abc', { latitude: 18.1, longitude: -15.95 })).resolves.toEqual(expected);
    // Only the case that expects a copy checks the clipboard text, which must be the whole message
    // with its link.
    if ((expected as { copied?: boolean }).copied) {
      expect(copy).toHaveBeenCalledWith('abc\nhttps://maps.google.com/?q=18.1,-15.95');
    }
  });
});
