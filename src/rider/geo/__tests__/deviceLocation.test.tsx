/*
 * Runs the location code against a mocked location module, from reading permission through the
 * successive position requests to the two hooks and the failure dialog. Locating first settles
 * permission and services, then takes the last known position, a balanced request and, when access
 * is precise and the best fix is still rough, a high accuracy request, passing each accepted fix
 * to a receiver. The last fix, the current city, the language and the open dialog are shared by
 * the process, so tests set or clear those they depend on.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { getCurrentCity, setCurrentCity } from '../../foundation/rides/cities';
import { getFeedbackSnapshot, hideDialog } from '../../foundation/texts/feedback';
import { LanguageProvider, setLanguage } from '../../foundation/texts/language';
import { getRiderStrings } from '../../foundation/texts/riderStrings';
import {
  getLastGpsFix,
  locateDevice,
  permissionFromAnswer,
  requestLocationPermission,
  showLocateFailure,
  useDeviceLocation,
  useLocateMe,
  type GpsFix,
} from '../deviceLocation';

// The two accuracy values must differ, because the helpers below tell the balanced request from
// the high one by comparing with 4.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3, High: 4 },
}));

const loc = Location as unknown as Record<string, jest.Mock>;
/**
 * A promise that never settles stands in for a receiver without a signal, so only a time limit in
 * the code under test can end the wait.
 */
const never = () => new Promise<never>(() => {});
const at = (latitude: number, longitude: number, accuracy?: number) => ({ coords: { latitude, longitude, accuracy } });
const NKC = [18.09, -15.97] as const;
const NDB = [20.93, -17.04] as const;
/**
 * This point belongs to neither served city, which the out-of-zone test depends on.
 */
const OUTSIDE = [16.5, -15.0] as const;

const PRECISE = { status: 'granted', canAskAgain: true, android: { accuracy: 'fine' } };
/**
 * The stage table compares against this very object to know which cases have approximate access,
 * so a case must pass APPROX itself and not a copy.
 */
const APPROX = { status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } };

/**
 * Sets up a whole device in one call. What is left out means precise access, services on and no
 * position from that stage, so a test names only what matters to it.
 */
function device(opts: {
  permission?: object;
  last?: object | null;
  balanced?: object | null | 'never';
  high?: object | null | 'never';
}) {
  loc.getForegroundPermissionsAsync.mockResolvedValue(opts.permission ?? PRECISE);
  loc.requestForegroundPermissionsAsync.mockResolvedValue(opts.permission ?? PRECISE);
  loc.hasServicesEnabledAsync.mockResolvedValue(true);
  loc.getLastKnownPositionAsync.mockResolvedValue(opts.last ?? null);
  // Both live stages call the same function, so the answer is picked by the accuracy asked for. An
  // omitted answer resolves to null at once, while 'never' leaves the stage to its time limit.
  loc.getCurrentPositionAsync.mockImplementation(({ accuracy }: { accuracy: number }) => {
    const answer = accuracy === 4 ? opts.high : opts.balanced;
    if (answer === 'never') return never();
    return Promise.resolve(answer ?? null);
  });
}

const highRequested = () => loc.getCurrentPositionAsync.mock.calls.some(([o]) => o.accuracy === 4);

beforeEach(() => {
  // Clearing forgets the calls but keeps the answers, so a setup from an earlier test stays in
  // force until device or the test itself replaces it.
  jest.clearAllMocks();
  hideDialog();
});

describe('permission state', () => {
  // Missing fields lean to the milder reading: a grant without an accuracy counts as precise, and
  // an answer without canAskAgain counts as askable.
  test.each([
    ['fine grant', PRECISE, { granted: true, precise: true, canAskAgain: true }],
    ['coarse grant', APPROX, { granted: true, precise: false, canAskAgain: true }],
    [
      'grant without accuracy (not Android)',
      { status: 'granted' },
      { granted: true, precise: true, canAskAgain: true },
    ],
    [
      'refused for good',
      { status: 'denied', canAskAgain: false },
      { granted: false, precise: false, canAskAgain: false },
    ],
    ['undetermined', { status: 'undetermined' }, { granted: false, precise: false, canAskAgain: true }],
  ])('%s', (_l, answer, expected) => {
    expect(permissionFromAnswer(answer)).toEqual(expected);
  });

  test('an approximate grant is asked once more for precise, only with the upgrade on', async () => {
    // The read reports approximate access and the request precise access, so the result shows
    // which of the two answers was used.
    loc.getForegroundPermissionsAsync.mockResolvedValue(APPROX);
    loc.requestForegroundPermissionsAsync.mockResolvedValue(PRECISE);
    await expect(requestLocationPermission()).resolves.toMatchObject({ precise: true });
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    // Without this the request made above would still be counted and the last expectation would
    // fail.
    loc.requestForegroundPermissionsAsync.mockClear();
    await expect(requestLocationPermission(false)).resolves.toMatchObject({ precise: false });
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a failing read reports not granted and askable', async () => {
    // An error says nothing about a refusal, so the state stays askable and the rider can be
    // prompted later.
    loc.getForegroundPermissionsAsync.mockRejectedValue(new Error('no service'));
    await expect(requestLocationPermission()).resolves.toEqual({ granted: false, precise: false, canAskAgain: true });
  });
});

describe('locateDevice stages', () => {
  // A later fix may be slightly worse: 28 m after 25 m is taken, 31 m is not. The high request
  // starts only above 30 m, so 30 stops and 30.1 goes on. A fix without accuracy gives way even to
  // one of 9000 m, and the null from the high stage then changes nothing.
  test.each<[string, Parameters<typeof device>[0], number[], boolean]>([
    ['25 m then 28 m: both taken', { last: at(...NKC, 25), balanced: at(...NKC, 28) }, [25, 28], false],
    ['25 m then 31 m: only the first', { last: at(...NKC, 25), balanced: at(...NKC, 31) }, [25], false],
    ['best 30 m with precise access: no high request', { balanced: at(...NKC, 30) }, [30], false],
    [
      'best 30.1 m with precise access: high request',
      { balanced: at(...NKC, 30.1), high: at(...NKC, 8) },
      [30.1, 8],
      true,
    ],
    [
      'approximate access never asks for high accuracy',
      { permission: APPROX, balanced: at(...NKC, 900) },
      [900],
      false,
    ],
    [
      'a fix without accuracy is replaced by a rough one',
      { last: at(...NKC), balanced: at(...NKC, 9000), high: null },
      [NaN, 9000],
      true,
    ],
  ])('%s', async (_l, setup, accuracies, high) => {
    device(setup);
    const seen: GpsFix[] = [];
    const result = await locateDevice({ onUpdate: (fix) => seen.push(fix) });
    // NaN marks a missing accuracy so that it can be compared in a list of numbers.
    expect(seen.map((f) => f.accuracy ?? NaN)).toEqual(accuracies);
    expect(highRequested()).toBe(high);
    // The result is the last fix the receiver saw, so a caller may use the updates or the final
    // answer and end at the same position.
    expect(result).toEqual({ ok: true, coords: seen[seen.length - 1], precise: setup.permission !== APPROX });
    // The same fix is also remembered outside the call, where other code can read it without
    // locating again.
    expect(getLastGpsFix()).toEqual(seen[seen.length - 1]);
  });

  test('nothing from any stage ends in a time-out after both limits', async () => {
    // The limits add up to 25 s, so the clock is simulated; the async advance lets promises settle
    // between timers, which the second stage needs in order to start.
    jest.useFakeTimers();
    try {
      device({ balanced: 'never', high: 'never' });
      let result: unknown;
      void locateDevice().then((r) => (result = r));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10000);
      });
      // After 10 s the balanced stage has given up and the high one is already asked for, but its
      // own 15 s are still running, so there is no result yet.
      expect(result).toBeUndefined();
      expect(highRequested()).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(15000);
      });
      expect(result).toEqual({ ok: false, reason: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['askable refusal', { status: 'denied', canAskAgain: true }, 'denied'],
    ['refusal for good', { status: 'denied', canAskAgain: false }, 'blocked'],
  ])('%s → %s', async (_l, permission, reason) => {
    device({ permission });
    // The two refusals differ only in canAskAgain, and that turns denied into blocked, the reason
    // that offers the settings page.
    await expect(locateDevice({ prompt: true })).resolves.toEqual({ ok: false, reason });
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('services off: the network provider is asked for, and the second check decides', async () => {
    device({ balanced: at(...NKC, 20) });
    // Two one-time answers are queued: one for the check before the provider is asked for and one
    // for the check after it.
    loc.hasServicesEnabledAsync.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    loc.enableNetworkProviderAsync.mockRejectedValue(new Error('refused'));
    await expect(locateDevice()).resolves.toEqual({ ok: false, reason: 'services-off' });
    // The provider request still rejects here, yet locating succeeds because the second check says
    // the services are on. The rejection by itself decides nothing.
    loc.hasServicesEnabledAsync.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await expect(locateDevice()).resolves.toMatchObject({ ok: true });
  });

  test('a receiver that throws ends the stages with the fix it was given', async () => {
    device({ last: at(...NKC, 60), balanced: at(...NKC, 20) });
    // The receiver fails on the 60 m fix, so the 20 m one is never requested, and the first fix is
    // still returned instead of an error.
    const result = await locateDevice({
      onUpdate: () => {
        throw new Error('screen gone');
      },
    });
    expect(result).toMatchObject({ ok: true, coords: { accuracy: 60 } });
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});

describe('showLocateFailure', () => {
  const fr = getRiderStrings('fr');
  beforeAll(() => setLanguage('fr'));
  afterAll(() => setLanguage('ar'));
  // Only the reasons that the phone's settings can cure get two buttons, with the settings one
  // first. The other two have just an acknowledgement.
  test.each([
    ['blocked', fr.locBlocked, [fr.openSettings, fr.close]],
    ['services-off', fr.locServicesOff, [fr.openSettings, fr.close]],
    ['denied', fr.locDenied, [fr.ok]],
    ['timeout', fr.locTimeout, [fr.ok]],
  ])('%s', (reason, message, labels) => {
    showLocateFailure(reason, fr);
    const dialog = getFeedbackSnapshot().dialog!;
    expect(dialog.title).toBe('Position introuvable');
    expect(dialog.message).toBe(message);
    expect(dialog.actions.map((a) => a.label)).toEqual(labels);
  });

  test('the settings action opens the app settings page', () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    showLocateFailure('blocked', fr);
    // The settings action is the first one, as the labels in the table above show.
    getFeedbackSnapshot().dialog!.actions[0].onPress?.();
    expect(open).toHaveBeenCalled();
  });
});

describe('useLocateMe', () => {
  // Assigned anew on each render of the probe, so api.busy gives the latest rendered state and
  // must be read after an act.
  let api: ReturnType<typeof useLocateMe>;
  const received: GpsFix[] = [];
  function Probe() {
    api = useLocateMe((fix) => {
      // The city is recorded inside the receiver; read after the call, it could not show whether
      // the switch came before or after.
      received.push({ ...fix, city: getCurrentCity() } as GpsFix);
    });
    return null;
  }
  beforeEach(async () => {
    // The probe holds on to this one array, so it is emptied in place between tests.
    received.length = 0;
    // Starting in Nouakchott makes the fix in the other city a real switch.
    setCurrentCity('nouakchott');
    await act(() => setLanguage('fr'));
  });
  afterAll(async () => {
    await act(() => setLanguage('ar'));
  });
  // Waits for the whole locate, including its dialog, so expectations can follow directly.
  const press = async () => {
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    await act(async () => {
      await api.locate();
    });
  };

  test('a fix in the other city switches the city before the receiver runs', async () => {
    device({ balanced: at(...NDB, 12) });
    await press();
    expect(received).toEqual([{ latitude: NDB[0], longitude: NDB[1], accuracy: 12, city: 'nouadhibou' }]);
    // Access is precise here, so no advice about approximate location follows the fix.
    expect(getFeedbackSnapshot().dialog).toBeNull();
  });

  test('only outside fixes with approximate access: the out-of-zone dialog stays the answer', async () => {
    // Both fixes are accepted as positions, 100 m and then 90 m, but neither lies in a served
    // city, so the receiver is not called.
    device({ permission: APPROX, last: at(...OUTSIDE, 100), balanced: at(...OUTSIDE, 90) });
    await press();
    expect(received).toEqual([]);
    // Approximate access alone would lead to the advice dialog. It must not replace this one,
    // which tells the rider why nothing happened.
    expect(getFeedbackSnapshot().dialog).toMatchObject({ title: 'خارج منطقة الخدمة' });
  });

  test('approximate access with an in-city fix tells the rider to allow precise location', async () => {
    // The outside fix comes first and is held back. The second lies in the city and is the only
    // one delivered, after which the dialog speaks of precision and not of the zone.
    device({ permission: APPROX, last: at(...OUTSIDE, 100), balanced: at(...NKC, 90) });
    await press();
    expect(received).toHaveLength(1);
    expect(getFeedbackSnapshot().dialog).toMatchObject({
      title: 'Me localiser',
      message: getRiderStrings('fr').locApproximate,
    });
  });

  test('a failed locate shows its dialog, and a second press while one runs does nothing', async () => {
    device({ permission: { status: 'denied', canAskAgain: false } });
    let release!: () => void;
    // Replaces the answer set by device with one that waits for release, which keeps the first
    // locate running while the second press comes.
    loc.getForegroundPermissionsAsync.mockImplementation(
      () => new Promise((r) => (release = () => r({ status: 'denied', canAskAgain: false }))),
    );
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    let first!: Promise<void>;
    await act(async () => {
      first = api.locate();
      // Both calls come before the probe can draw again, so the second must be refused without
      // relying on the rendered busy flag.
      void api.locate();
    });
    expect(api.busy).toBe(true);
    await act(async () => {
      release();
      await first;
    });
    expect(api.busy).toBe(false);
    // A second run would have read the permission again, so one read proves that the press was
    // ignored.
    expect(loc.getForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(getFeedbackSnapshot().dialog).toMatchObject({ message: getRiderStrings('fr').locBlocked });
  });
});

describe('useDeviceLocation', () => {
  test('locates, then follows the watch; a watch that starts after unmount is removed', async () => {
    device({ balanced: at(...NKC, 40) });
    let emit!: (p: object) => void;
    const remove = jest.fn();
    let startWatch!: () => void;
    // The callback is captured at once while the start of the watch stays open. Fixes can
    // therefore be emitted before the hook holds anything to remove.
    loc.watchPositionAsync.mockImplementation(
      (_o: object, cb: (p: object) => void) =>
        new Promise((r) => {
          emit = cb;
          startWatch = () => r({ remove });
        }),
    );
    let value: GpsFix | null = null;
    function Probe() {
      value = useDeviceLocation();
      return null;
    }
    const view = render(<Probe />);
    await act(async () => {});
    // A 40 m fix with precise access also leads to a high request, but device answers it with
    // null, so this fix stands.
    expect(value).toMatchObject({ accuracy: 40 });
    expect(loc.watchPositionAsync.mock.calls[0][0]).toMatchObject({ timeInterval: 4000, distanceInterval: 20 });
    await act(async () => {
      emit(at(18.1, -15.96, 10));
    });
    expect(value).toMatchObject({ latitude: 18.1, accuracy: 10 });
    // Fixes from the watch also update the shared last position, not just the hook's value.
    expect(getLastGpsFix()).toMatchObject({ latitude: 18.1 });
    // At this moment the watch has not finished starting, so unmounting has no subscription to
    // remove. The removal has to happen when the start resolves below, or the watch would go on
    // with no screen behind it.
    view.unmount();
    await act(async () => {
      startWatch();
    });
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
