/*
 * Drives the trip alerts through the real hooks and functions, with the device's notification
 * calls replaced by a fake, and checks what reaches that fake, the inbox and the toast. A ride
 * state or a direct call claims a kind in the shared record, writes the inbox and then presents.
 * Pushes handled in the foreground claim from the same record, so tests cover both orders. That
 * record lives for the whole module, so it is reset before each test. The hooks start their work
 * without returning a promise, which is why most checks come after settle().
 */
import { renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { authStorage } from '../../../foundation/service/authStorage';
import { setLanguage } from '../../../foundation/texts/language';
import * as feedback from '../../../foundation/texts/feedback';
import * as device from '../deviceNotifications';
import { listInbox } from '../inbox';
import {
  TRIP_ALERTS_KEY,
  fireTripNotification,
  getTripAlertsEnabled,
  handleZelmoNotification,
  ongoingNotifBody,
  previewTripNotification,
  resetTripNotifications,
  tripNotifCopy,
  useLiveTripStateAlerts,
  useTripNotifications,
  type LiveTripState,
} from '../tripAlerts';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('../deviceNotifications', () =>
  require('../../../testing/deviceNotificationsFake').deviceNotificationsModule(),
);

const presentNow = device.presentNow as jest.Mock;
const cancelScheduled = device.cancelScheduled as jest.Mock;
const requestNotifications = device.requestNotifications as jest.Mock;

/** Lets every started raise run to its end (switch read, inbox write, presentation). */
const settle = async () => {
  // Raising an alert is a chain of awaits that the hooks start and drop, so there is no promise to
  // wait for; these turns let the chain advance, and setImmediate then lets the remaining
  // microtasks drain.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Kinds in the order they were handed to the device; a presentation that rejected is counted too,
 * since the mock records the call.
 */
const presentedKinds = () => presentNow.mock.calls.map(([n]) => (n as device.LocalNotification).data.kind);

/**
 * Without an argument the data has no alert key at all; other values, even a number, are passed
 * through unchanged.
 */
const pushNotification = (alert?: unknown) => ({
  request: { content: { data: alert === undefined ? {} : { alert } } },
});

const setAppState = (state: string) => {
  (AppState as { currentState: string }).currentState = state;
};

beforeEach(async () => {
  jest.clearAllMocks();
  setAppState('active');
  // Empties the shown-kind record, without which a kind raised in one test would stay quiet in the
  // next. It also cancels the three identifiers, so the cancel mock is cleared again below, once
  // that work has settled.
  resetTripNotifications();
  await setLanguage('ar');
  await settle();
  presentNow.mockClear();
  cancelScheduled.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('live alerts from a followed ride', () => {
  const driverComing = (over: Partial<LiveTripState>): LiveTripState => ({
    enabled: true,
    status: 'accepted',
    ...over,
  });

  test('eta3 at 2 minutes and 1.2 km, then nearby at 0.3 km, then nothing more', async () => {
    // The hook's effect depends on the single fields, so each rerender with a changed field plans
    // again. Here 2 minutes is within the limit of 3, but 1.2 km is beyond 0.4, so eta3 goes
    // alone.
    const { rerender } = renderHook((state: LiveTripState) => useLiveTripStateAlerts(state), {
      initialProps: driverComing({ etaMin: 2, kmToPickup: 1.2 }),
    });
    await settle();
    expect(presentedKinds()).toEqual(['eta3']);

    rerender(driverComing({ etaMin: 1, kmToPickup: 0.3 }));
    await settle();
    expect(presentedKinds()).toEqual(['eta3', 'nearby']);

    // Both states still call for eta3 and nearby, and 'queued' counts as a driver on the way like
    // 'accepted'; only the claims already made keep them quiet.
    rerender(driverComing({ etaMin: 0, kmToPickup: 0.1 }));
    rerender(driverComing({ etaMin: 2, kmToPickup: 0.35, status: 'queued' }));
    await settle();
    expect(presentedKinds()).toEqual(['eta3', 'nearby']);
  });

  // An arrival time marks eta3 and nearby as shown without raising them. The later state has no
  // arrival time and would call for both (1 minute, 0.2 km), but the marks hold.
  test('a ride already arrived raises arrived only, and eta3 or nearby never follow in this search', async () => {
    const { rerender } = renderHook((state: LiveTripState) => useLiveTripStateAlerts(state), {
      initialProps: driverComing({ etaMin: 0, kmToPickup: 0.05, arrivedAt: '2027-01-01T09:00:00Z' }),
    });
    await settle();
    rerender(driverComing({ etaMin: 1, kmToPickup: 0.2 }));
    await settle();
    expect(presentedKinds()).toEqual(['arrived']);
  });

  // The first five rows have distances that would raise both kinds, so the status, the enabled
  // flag or the app state alone must stop them. The last row passes those checks and lies just
  // over both limits: 3.5 against 3, and 0.41 against 0.4.
  test.each([
    ['the status in capitals', driverComing({ status: 'ACCEPTED', etaMin: 1, kmToPickup: 0.1 }), 'active'],
    ['a ride on board', driverComing({ status: 'in_progress', etaMin: 1, kmToPickup: 0.1 }), 'active'],
    ['a ride still searched for', driverComing({ status: 'requested', etaMin: 1, kmToPickup: 0.1 }), 'active'],
    ['a frozen or demo ride', driverComing({ enabled: false, etaMin: 1, kmToPickup: 0.1 }), 'active'],
    ['the app in the background', driverComing({ etaMin: 1, kmToPickup: 0.1 }), 'background'],
    ['a driver still far', driverComing({ etaMin: 3.5, kmToPickup: 0.41 }), 'active'],
  ])('nothing is raised for %s', async (_what, state, current) => {
    // Must come before rendering, because the effect reads the app state when it runs.
    setAppState(current);
    renderHook(() => useLiveTripStateAlerts(state));
    await settle();
    expect(presentNow).not.toHaveBeenCalled();
  });

  test('eta3 and nearby raised in one moment both reach the inbox', async () => {
    // Exactly 3 minutes and 0.4 km: both limits are inclusive.
    renderHook(() => useLiveTripStateAlerts(driverComing({ etaMin: 3, kmToPickup: 0.4 })));
    await settle();
    expect(presentedKinds()).toEqual(['eta3', 'nearby']);
    const kinds = (await listInbox()).map((entry) => entry.kind);
    // Newest first, the reverse of the raising order. Both entries survive because inbox changes
    // run one after the other; two overlapping reads would each miss the other's entry.
    expect(kinds).toEqual(['nearby', 'eta3']);
  });
});

describe('pushes presented in the foreground share the once-per-kind record', () => {
  const shows = async (alert?: unknown) => (await handleZelmoNotification(pushNotification(alert))).shouldShowBanner;

  test('a push of a kind the app already raised is not presented at all', async () => {
    // Claims 'arrived' in the record, so the push below finds it taken.
    await fireTripNotification('arrived');
    const behaviour = await handleZelmoNotification(pushNotification('arrived'));
    expect(behaviour).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  test('a push that comes first is presented, and the local alert of that kind then stays quiet', async () => {
    expect(await shows('eta3')).toBe(true);
    // The push made the claim, so this returns before the inbox write as well as before the
    // presentation.
    await fireTripNotification('eta3');
    expect(presentNow).not.toHaveBeenCalled();
  });

  test('chat, other kinds and notifications without an alert are always presented', async () => {
    // Only eta3, nearby and arrived are ever claimed, so 'chat' passes twice; a missing or
    // non-text alert skips the record.
    for (const alert of ['chat', 'chat', 'wait_grace', 'completed', undefined, 42])
      expect(await shows(alert)).toBe(true);
  });

  test('a new search lets every kind be raised again', async () => {
    await fireTripNotification('nearby');
    resetTripNotifications();
    await fireTripNotification('nearby');
    expect(presentedKinds()).toEqual(['nearby', 'nearby']);
    expect(cancelScheduled.mock.calls.map(([id]) => id)).toEqual(
      expect.arrayContaining(['zelmo-trip-eta3', 'zelmo-trip-nearby', 'zelmo-trip-arrived']),
    );
  });
});

describe('raising an alert', () => {
  test('presents it on the soft channel, quietly, with its kind, and writes it to the inbox', async () => {
    await expect(fireTripNotification('nearby')).resolves.toBe(true);
    expect(presentNow).toHaveBeenCalledWith({
      identifier: 'zelmo-trip-nearby',
      title: 'سائقك قريب',
      body: 'سائقك يقترب من موقع الالتقاط',
      sound: 'trip_chime.wav',
      channelId: 'trip_soft_v1',
      interruptionLevel: 'passive',
      data: { screen: 'ride-ongoing', kind: 'nearby', mock: false },
    });
    // The inbox write is started but not awaited by the raise, so a true result does not mean the
    // entry is stored yet.
    await settle();
    expect(await listInbox()).toEqual([
      expect.objectContaining({
        kind: 'nearby',
        title: 'سائقك قريب',
        body: 'سائقك يقترب من موقع الالتقاط',
        read: false,
      }),
    ]);
  });

  test('when the device cannot present it, the rider sees the text as a failure toast, and the inbox keeps it', async () => {
    const toast = jest.spyOn(feedback, 'showToast');
    // The claim and the inbox write come before the presentation, so this rejection undoes
    // neither.
    presentNow.mockRejectedValueOnce(new Error('blocked'));
    await expect(fireTripNotification('arrived')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('السائق وصل إلى نقطة الانطلاق', 'error');
    await settle();
    expect((await listInbox()).map((entry) => entry.kind)).toEqual(['arrived']);
  });

  // Only the exact text '0' means off; even 'false' reads as on.
  test.each([
    [null, true],
    ['1', true],
    ['false', true],
    ['0', false],
  ])('a stored switch of %p reads as on: %p', async (stored, on) => {
    if (stored !== null) await authStorage.setItem(TRIP_ALERTS_KEY, stored);
    await expect(getTripAlertsEnabled()).resolves.toBe(on);
    await fireTripNotification('eta3');
    expect(presentNow).toHaveBeenCalledTimes(on ? 1 : 0);
  });

  test('with the switch off a preview raises nothing; with it on it raises the kind again', async () => {
    await authStorage.setItem(TRIP_ALERTS_KEY, '0');
    await expect(previewTripNotification('eta3')).resolves.toBe(false);
    expect(presentNow).not.toHaveBeenCalled();

    await authStorage.setItem(TRIP_ALERTS_KEY, '1');
    await fireTripNotification('eta3');
    // The preview forgets the kind and forces it, so the claim made just above does not hold it
    // back.
    await expect(previewTripNotification('eta3')).resolves.toBe(true);
    expect(presentedKinds()).toEqual(['eta3', 'eta3']);
  });
});

describe('copy by language', () => {
  // Only 'fr' selects the French table, so 'en' expects the Arabic texts.
  test.each([
    ['ar', 'سائقك على بعد حوالي 3 دقائق', 'جارٍ البحث عن سائق'],
    ['en', 'سائقك على بعد حوالي 3 دقائق', 'جارٍ البحث عن سائق'],
    ['fr', 'Arrivée estimée dans 3 minutes', 'Recherche d’un chauffeur'],
  ] as const)('%s', async (language, eta3Body, searching) => {
    await setLanguage(language);
    expect(tripNotifCopy('eta3').body).toBe(eta3Body);
    expect(ongoingNotifBody('searching')).toBe(searching);
    await fireTripNotification('eta3');
    expect(presentNow).toHaveBeenCalledWith(expect.objectContaining({ body: eta3Body }));
  });
});

describe('arming on the ride screen', () => {
  test('a driver on the way asks for permission and clears old alerts, and again when the app leaves', async () => {
    // While permission is missing, each arming asks again, which makes the request count a count
    // of armings.
    (device.notificationsAllowed as jest.Mock).mockResolvedValue(false);
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove } as never;
    });
    const { rerender, unmount } = renderHook((mode: 'driver' | 'booking') => useTripNotifications(mode), {
      initialProps: 'driver',
    });
    await settle();
    expect(requestNotifications).toHaveBeenCalledTimes(1);
    // One cancel for each of the three kinds.
    expect(cancelScheduled).toHaveBeenCalledTimes(3);

    listeners[0]('background');
    await settle();
    expect(requestNotifications).toHaveBeenCalledTimes(2);

    rerender('booking');
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    // Three from the first arming, three from the move to the background and three from the
    // cleanup on leaving 'driver'. 'booking' arms nothing and registers no cleanup, so the unmount
    // below adds none.
    expect(cancelScheduled).toHaveBeenCalledTimes(9);
    unmount();
    await settle();
    expect(cancelScheduled).toHaveBeenCalledTimes(9);
    expect(requestNotifications).toHaveBeenCalledTimes(2);
  });
});
