/*
 * Checks the readers for configured phones and codes, the remotely controlled open-ride switch,
 * and the emergency phone numbers that are fetched, normalized and kept on the device. The switch
 * and the phones live in module-level state, so most tests load their own copy through fresh and
 * start from the defaults. The mocked endpoint, device Map and focus callbacks sit outside those
 * copies and are cleared by beforeEach. Tests steer timing with deferred answers and flush, which
 * lets reads and writes that nobody awaits finish.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { readCode, readPhoneList, readServicePhone } from '../../service/config';
import { deferred } from '../../../testing/deferred';

const mockGetAppConfig = jest.fn();
// Wrapped in an arrow so the mock is looked up when called. The factory is hoisted and can run
// before the const above it has a value.
jest.mock('../../service/endpoints', () => ({ settingsAPI: { getAppConfig: () => mockGetAppConfig() } }));

const mockFocus = { callbacks: [] as (() => void)[] };
jest.mock('expo-router', () => ({
  useFocusEffect: (callback: () => void) => {
    // Required inside the factory because hoisting puts it ahead of the file's own imports.
    const { useEffect } = jest.requireActual('react');
    useEffect(() => {
      // Kept so a test can replay a later focus by calling the callback itself. Mounting counts as
      // the first focus.
      mockFocus.callbacks.push(callback);
      callback();
    }, [callback]);
  },
}));

const mockDevice = new Map<string, string>();
/**
 * A jest.fn around the Map write, so one test can hold a single write back and check the order in
 * which writes land.
 */
const mockSet = jest.fn(async (key: string, value: string) => {
  mockDevice.set(key, value);
});
jest.mock('../../service/authStorage', () => ({
  authStorage: {
    getItem: async (key: string) => mockDevice.get(key) ?? null,
    setItem: (key: string, value: string) => mockSet(key, value),
    deleteItem: async (key: string) => {
      mockDevice.delete(key);
    },
  },
}));

type AppConfig = typeof import('../appConfig');
const SERVICE = '+22245000000';
/**
 * Waits until queued promise callbacks have run. Needed for the device write after a load, since
 * the load resolves without waiting for it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Loads a separate copy of appConfig, with its own flag, throttle time, listeners and phones. The
 * environment is changed before the require because settings are read while modules load; setting
 * it afterwards would have no effect on that copy.
 */
function fresh(env: Record<string, string> = {}): AppConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let mod!: AppConfig;
  try {
    jest.isolateModules(() => {
      mod = require('../appConfig');
    });
  } finally {
    // Restored even if loading throws, so one test's settings do not leak into the next.
    process.env = saved;
  }
  return mod;
}

beforeEach(() => {
  mockGetAppConfig.mockReset();
  mockDevice.clear();
  // mockClear keeps the implementation that writes to the Map; mockReset would make saves do
  // nothing.
  mockSet.mockClear();
  mockFocus.callbacks = [];
});

describe('settings', () => {
  // Eight local digits gain the +222 prefix, and spaces are dropped from a full number. Seven
  // digits or a foreign prefix give the default instead of a number that cannot be dialled as
  // intended.
  test.each([
    [undefined, SERVICE],
    ['45250000', '+22245250000'],
    ['+222 45 25 00 00', '+22245250000'],
    ['1234567', SERVICE],
    ['+33612345678', SERVICE],
  ])('service phone %p -> %p', (raw, expected) => {
    expect(readServicePhone(raw)).toBe(expected);
  });

  // Surrounding spaces are trimmed, but one letter rejects the whole value: '12ab' gives the
  // default and not '12'.
  test('sign-in codes fall back to their defaults unless the setting is a digit code', () => {
    expect(readCode(undefined, '5079')).toBe('5079');
    expect(readCode(' 123456 ', '5079')).toBe('123456');
    expect(readCode('12ab', '5079')).toBe('5079');
  });

  // Split at commas first, then reduced to digits: ' +33 6 11' becomes '33611' and '0049-1'
  // becomes '00491'. An empty setting returns the fallback list as it is, without digit filtering.
  test('the rejected list keeps digits only', () => {
    expect(readPhoneList(' +33 6 11, 0049-1 ', ['x'])).toEqual(['33611', '00491']);
    expect(readPhoneList('', ['x'])).toEqual(['x']);
  });
});

describe('open-ride switch', () => {
  // Just the boolean true switches it on; the string 'true' does not. An object under config wins
  // over settings, even when it says false. A wrapper that is not an object is skipped and the
  // next place is read, and an array or null answer counts as off.
  test.each([
    [{ open_ride_enabled: true }, true],
    [{ open_ride_enabled: 'true' }, false],
    [{ config: { open_ride_enabled: false }, settings: { open_ride_enabled: true } }, false],
    [{ config: 'x', settings: { open_ride_enabled: true } }, true],
    [{ settings: 'x', open_ride_enabled: true }, true],
    [null, false],
    [[{ open_ride_enabled: true }], false],
  ])('parseOpenRideEnabled(%j) = %p', (answer, expected) => {
    expect(fresh().parseOpenRideEnabled(answer)).toBe(expected);
  });

  test('shares one request while in flight and throttles for 60 s after an answer', async () => {
    const c = fresh();
    const answer = deferred<unknown>();
    mockGetAppConfig.mockReturnValueOnce(answer.promise);
    const first = c.refreshOpenRideEnabled();
    // Passing true bypasses the throttle but not the sharing: while a request is in flight, the
    // caller gets that same promise.
    const second = c.refreshOpenRideEnabled(true);
    expect(second).toBe(first);
    answer.resolve({ config: { open_ride_enabled: true } });
    expect(await first).toBe(true);
    expect(await c.refreshOpenRideEnabled()).toBe(true);
    expect(mockGetAppConfig).toHaveBeenCalledTimes(1);

    const now = Date.now();
    // One millisecond past the 60 s window. Only the clock reading is replaced, so promises and
    // timers keep running normally.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 60001);
    try {
      mockGetAppConfig.mockResolvedValueOnce({ open_ride_enabled: false });
      expect(await c.refreshOpenRideEnabled()).toBe(false);
      expect(mockGetAppConfig).toHaveBeenCalledTimes(2);
    } finally {
      clock.mockRestore();
    }
  });

  // A failure neither changes the flag nor starts the throttle. The first failure leaves false and
  // the next call asks at once. At 61 s another failure keeps true, and a fourth request goes out
  // although the clock has not moved. Had a failure stamped the time, the count would stop at 3.
  test('a failed request keeps the flag and lets the next call ask at once', async () => {
    const c = fresh();
    mockGetAppConfig.mockRejectedValueOnce(new Error('offline'));
    expect(await c.refreshOpenRideEnabled()).toBe(false);
    mockGetAppConfig.mockResolvedValueOnce({ open_ride_enabled: true });
    expect(await c.refreshOpenRideEnabled()).toBe(true);

    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 61000);
    try {
      mockGetAppConfig.mockRejectedValueOnce(new Error('offline'));
      expect(await c.refreshOpenRideEnabled()).toBe(true);
      mockGetAppConfig.mockResolvedValueOnce({ open_ride_enabled: true });
      await c.refreshOpenRideEnabled();
    } finally {
      clock.mockRestore();
    }
    expect(mockGetAppConfig).toHaveBeenCalledTimes(4);
  });

  test('a request that throws before answering still clears the in-flight mark', async () => {
    const c = fresh();
    // Throws during the call itself instead of returning a rejected promise. If the in-flight mark
    // survived that, the second refresh would join the dead request and not see true.
    mockGetAppConfig.mockImplementationOnce(() => {
      throw new Error('sync throw');
    });
    expect(await c.refreshOpenRideEnabled()).toBe(false);
    mockGetAppConfig.mockResolvedValueOnce({ open_ride_enabled: true });
    expect(await c.refreshOpenRideEnabled()).toBe(true);
  });

  test('listeners hear changes only, once each, in order', async () => {
    const c = fresh();
    const heard: string[] = [];
    const a = (v: boolean) => heard.push(`a:${v}`);
    c.subscribeOpenRideEnabled(a);
    // Adding the same function twice must not make it hear twice.
    c.subscribeOpenRideEnabled(a);
    const offB = c.subscribeOpenRideEnabled((v) => heard.push(`b:${v}`));
    mockGetAppConfig.mockResolvedValue({ open_ride_enabled: true });
    await c.refreshOpenRideEnabled(true);
    // Forced, so it does reach the service, but true to true is no change and nobody is told.
    // After offB the change to false reaches a alone, giving the three entries below.
    await c.refreshOpenRideEnabled(true);
    offB();
    mockGetAppConfig.mockResolvedValue({ open_ride_enabled: false });
    await c.refreshOpenRideEnabled(true);
    expect(heard).toEqual(['a:true', 'b:true', 'a:false']);
  });

  test('useOpenRideEnabled shows no entry until the answer says true', async () => {
    // Same module registry as the renderer, so both share one React.
    const c: AppConfig = require('../appConfig');
    // This test uses the shared copy of the module, whose flag and throttle outlive it. Another
    // test loading it the same way would start with the flag on and the 60 s window running.
    const answer = deferred<unknown>();
    mockGetAppConfig.mockReturnValueOnce(answer.promise);
    function Probe() {
      return <Text testID="flag">{String(c.useOpenRideEnabled())}</Text>;
    }
    render(<Probe />);
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
    await act(async () => {
      answer.resolve({ open_ride_enabled: true });
    });
    expect(screen.getByTestId('flag')).toHaveTextContent('true');
    // A second focus within 60 s sends nothing.
    await act(async () => mockFocus.callbacks[0]());
    expect(mockGetAppConfig).toHaveBeenCalledTimes(1);
  });
});

describe('emergency phones', () => {
  // A + prefix other than +222 gives the service number, while a number starting with 00 is kept
  // as written. Eight digits, or 222 followed by eight digits, become the +222 form: '222 45 00 00
  // 00' gives '+22245000000'.
  test.each([
    ['+33 6 12 34 56 78', SERVICE],
    ['0033612345678', '0033612345678'],
    ['45000000', SERVICE],
    ['222 45 00 00 00', SERVICE],
    ['+222 36 11 22 33', '+22236112233'],
    ['', SERVICE],
    [null, SERVICE],
  ])('normalizeCompanyPhone(%p) = %p', (value, expected) => {
    expect(fresh().normalizeCompanyPhone(value)).toBe(expected);
  });

  // A single digit gives the default, and '1 7' is joined to '17'. The long field falls back to
  // the short one when it is missing or null, but an empty string counts as present and so ends at
  // '117' although police holds '118'.
  test.each([
    [{ emergency_police_phone: '7' }, '117'],
    [{ emergency_police_phone: '1 7' }, '17'],
    [{ police: '118' }, '118'],
    [{ emergency_police_phone: null, police: '118' }, '118'],
    [{ emergency_police_phone: '', police: '118' }, '117'],
  ])('police of %j is %p', (record, expected) => {
    expect(fresh().fromRecord(record).police).toBe(expected);
  });

  test('an empty long company field gives the default; a null one reads the short field', () => {
    const c = fresh();
    expect(c.fromRecord({ emergency_company_phone: '', company: '+22236112233' }).company).toBe(SERVICE);
    expect(c.fromRecord({ emergency_company_phone: null, company: '+22236112233' }).company).toBe('+22236112233');
    expect(c.fromRecord(undefined)).toEqual({ company: SERVICE, police: '117', support: SERVICE });
  });

  // The 222 prefix is removed when eight digits follow it. Anything else comes back untouched,
  // spaces included, as the incomplete last row shows.
  test.each([
    ['+22245000000', '45000000'],
    ['222 4500 0000', '45000000'],
    ['45000000', '45000000'],
    ['117', '117'],
    [' +222 36 11 ', ' +222 36 11 '],
  ])('displayEmergencyPhone(%p) = %p', (value, expected) => {
    expect(fresh().displayEmergencyPhone(value)).toBe(expected);
  });

  test('nothing stored and the fetch failing: defaults, written to the device', async () => {
    const c = fresh();
    mockGetAppConfig.mockRejectedValue(new Error('offline'));
    expect(await c.loadEmergencySettings()).toEqual({ company: SERVICE, police: '117', support: SERVICE });
    // The load has already resolved; this gives its write to the device time to land.
    await flush();
    // Saved under the long field names, which fromRecord reads first when the phones are loaded
    // again.
    expect(JSON.parse(mockDevice.get('zelmo_rider_emergency_settings')!)).toEqual({
      emergency_company_phone: SERVICE,
      emergency_police_phone: '117',
      support_phone: SERVICE,
    });
  });

  test('stored phones show at once while the fetch runs, then the answer replaces them', async () => {
    const c = fresh();
    mockDevice.set('zelmo_rider_emergency_settings', JSON.stringify({ emergency_police_phone: '118' }));
    const answer = deferred<unknown>();
    mockGetAppConfig.mockReturnValueOnce(answer.promise);
    const load = c.loadEmergencySettings();
    // Lets the device read finish while the answer is still held, so the 118 below can have come
    // from storage only.
    await flush();
    expect(c.getCachedEmergencyPhones().police).toBe('118');
    answer.resolve({ settings: { emergency_police_phone: '119', support_phone: '+22236000000' } });
    // The answer replaces the stored set as a whole; company is absent from it and therefore takes
    // the default.
    expect(await load).toEqual({ company: SERVICE, police: '119', support: '+22236000000' });
    expect(c.getCachedEmergencyPhones().police).toBe('119');
  });

  test('a failed fetch keeps the stored phones', async () => {
    const c = fresh();
    mockDevice.set('zelmo_rider_emergency_settings', JSON.stringify({ emergency_police_phone: '118' }));
    mockGetAppConfig.mockRejectedValue(new Error('offline'));
    expect((await c.loadEmergencySettings()).police).toBe('118');
  });

  test('two loads at once: the one that finishes last is what stays, in memory and on the device', async () => {
    const c = fresh();
    const slowWrite = deferred<void>();
    const original = mockSet.getMockImplementation()!;
    // Holds back the first write only, so the older load is still saving when the newer one has
    // finished. A plain overwrite would then put 111 on the device after 222.
    mockSet.mockImplementationOnce(async (key, value) => {
      await slowWrite.promise;
      return original(key, value);
    });
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    mockGetAppConfig.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = c.loadEmergencySettings();
    const b = c.loadEmergencySettings();
    first.resolve({ emergency_police_phone: '111' });
    await a; // its write is held back
    second.resolve({ emergency_police_phone: '222' });
    await b;
    slowWrite.resolve();
    // One turn for the released write and another for a write waiting behind it. Memory and device
    // must then agree on 222.
    await flush();
    await flush();
    expect(c.getCachedEmergencyPhones().police).toBe('222');
    expect(JSON.parse(mockDevice.get('zelmo_rider_emergency_settings')!).emergency_police_phone).toBe('222');
  });

  test('demo mode never fetches', async () => {
    // The mode is read while the module loads, so it has to be passed to fresh.
    const c = fresh({ EXPO_PUBLIC_RIDER_DEMO_MODE: '1' });
    expect(await c.loadEmergencySettings()).toEqual({ company: SERVICE, police: '117', support: SERVICE });
    expect(mockGetAppConfig).not.toHaveBeenCalled();
  });

  // The spaced setting is normalized first and then used as the default. The local form '36998877'
  // maps to it, and displaying it removes +222 again.
  test('a configured service number drives every default', () => {
    const c = fresh({ EXPO_PUBLIC_SERVICE_PHONE: '+222 36 99 88 77' });
    expect(c.DEFAULT_COMPANY_PHONE).toBe('+22236998877');
    expect(c.normalizeCompanyPhone('36998877')).toBe('+22236998877');
    expect(c.displayEmergencyPhone('+22236998877')).toBe('36998877');
  });
});
