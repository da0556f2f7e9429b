/*
 * Runs createRidePersistence against an in-memory device and checks which device calls come out,
 * in what order, and what is left running. The tests declare, release or stop phases, let the
 * promise queue drain with flush, then read the log and state that fakeDevice shares with its
 * platform. Fake timers hold the release delay until a test advances them, while promises keep
 * resolving, so a timer step needs a flush after it before its effects can be read.
 */
import { deferred } from '../../../testing/deferred';
import {
  createRidePersistence,
  ONGOING_NOTIFICATION_ID,
  RIDE_LOCATION_TASK,
  type AppStateName,
  type PersistencePlatform,
  type RidePhase,
} from '../persistenceCore';

type Log = string[];

/** A device that records what was asked of it; location updates and notifications keep their state. */
function fakeDevice(opts: { permission?: boolean; startFails?: boolean } = {}) {
  const log: Log = [];
  const state = { updates: false, shown: new Set<string>(), appListener: null as ((s: AppStateName) => void) | null };
  // Read on each stopUpdates call rather than captured, so a test can set the gate after the
  // platform has been handed over.
  const hooks: { stopGate?: Promise<void> } = {};
  const platform: PersistencePlatform = {
    keepAwake: async (tag) => void log.push(`awake ${tag}`),
    allowSleep: async (tag) => void log.push(`sleep ${tag}`),
    locationPermission: async () => opts.permission ?? true,
    updatesRunning: async () => state.updates,
    startUpdates: async (task, o) => {
      // Thrown before the log entry and the flag, so a failed start leaves neither a "start" line
      // nor running updates behind.
      if (opts.startFails) throw new Error('foreground service not allowed');
      log.push(`start ${task} ${o.body}`);
      state.updates = true;
    },
    stopUpdates: async (task) => {
      if (hooks.stopGate) await hooks.stopGate;
      log.push(`stop ${task}`);
      state.updates = false;
    },
    ensureChannel: async (c) => void log.push(`channel ${c.id}`),
    // Dismissals leave no log line; tests see them through the ids remaining in state.shown.
    dismiss: async (id) => {
      state.shown.delete(id);
    },
    present: async (spec) => {
      log.push(`sticky ${spec.body}`);
      state.shown.add(spec.identifier);
      return spec.identifier;
    },
    onAppStateChange: (listener) => {
      state.appListener = listener;
      return { remove: () => (state.appListener = null) };
    },
  };
  return { platform, log, state, hooks };
}

const texts = {
  body: (phase: RidePhase) => `body-${phase}`,
  channelName: () => 'Course en cours',
  channelDescription: () => 'desc',
  color: '#45845C',
  askAlertPermission: jest.fn(async () => true),
};

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests here, so its calls are cleared to keep the count of 2 in the
  // first test exact; its implementation stays.
  texts.askAlertPermission.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * settled() returns the end of the queue as it stands at the call. The second wait picks up work
 * that was queued during the first.
 */
async function flush(p: ReturnType<typeof createRidePersistence>) {
  // Applications chain on promises; let them and the timers run.
  await p.settled();
  await Promise.resolve();
  await p.settled();
}

describe('ride persistence phases', () => {
  it('moving from searching to the driver screen never releases and restarts the service for the driver', async () => {
    const d = fakeDevice();
    const p = createRidePersistence(d.platform, texts);
    p.declare('searching');
    await flush(p);
    // the driver screen mounts, then the searching screen goes away
    p.declare('driver');
    // The new screen declares first, so this release starts a timer that nothing cancels. At 500
    // ms it finds the current phase is 'driver', not 'searching', and does nothing.
    p.release('searching');
    jest.advanceTimersByTime(600);
    await flush(p);
    expect(d.log).not.toContain('sleep zelmo-ride');
    expect(d.log.filter((l) => l.startsWith('start'))).toEqual([
      `start ${RIDE_LOCATION_TASK} body-searching`,
      `start ${RIDE_LOCATION_TASK} body-driver`,
    ]);
    // The log runs awake, start searching, awake, stop, start driver, so the stop sits at index 3
    // and the first start at 1. A missing stop would give -1 and fail too.
    expect(d.log.indexOf(`stop ${RIDE_LOCATION_TASK}`)).toBeGreaterThan(
      d.log.indexOf(`start ${RIDE_LOCATION_TASK} body-searching`),
    );
    expect(p.currentPhase()).toBe('driver');
    expect(p.serviceRunning()).toBe(true);
    expect(texts.askAlertPermission).toHaveBeenCalledTimes(2);
  });

  it('leaving the ride screen releases 500 ms later: awake tag, updates and sticky all go', async () => {
    const d = fakeDevice();
    const p = createRidePersistence(d.platform, texts);
    p.declare('trip');
    await flush(p);
    p.attachAppState();
    d.state.appListener?.('background');
    await flush(p);
    expect(d.state.shown.has(ONGOING_NOTIFICATION_ID)).toBe(true);

    p.release('trip');
    // One millisecond short of the 500 ms delay, so nothing may be released yet; the single
    // millisecond further down tips it over.
    jest.advanceTimersByTime(499);
    await flush(p);
    expect(d.log).not.toContain('sleep zelmo-ride');
    jest.advanceTimersByTime(1);
    await flush(p);
    expect(d.log).toContain('sleep zelmo-ride');
    expect(d.state.updates).toBe(false);
    expect(d.state.shown.size).toBe(0);
    expect(p.currentPhase()).toBeNull();
  });

  it('a refused location permission shows the sticky notification at once instead of the service', async () => {
    const d = fakeDevice({ permission: false });
    const p = createRidePersistence(d.platform, texts);
    p.declare('searching');
    await flush(p);
    // The whole log is compared, so a "start" entry would fail the test: refused permission skips
    // the service and posts the sticky notification without waiting for the background.
    expect(d.log).toEqual(['awake zelmo-ride', 'channel ride_ongoing', 'sticky body-searching']);
    expect(p.serviceRunning()).toBe(false);
  });

  it('a service that cannot start falls back to the sticky notification', async () => {
    const d = fakeDevice({ startFails: true });
    const p = createRidePersistence(d.platform, texts);
    p.declare('driver');
    await flush(p);
    // startUpdates throws inside startService, and run catches that and posts the sticky
    // notification; the running flag is set only after a successful start.
    expect(d.log).toContain('sticky body-driver');
    expect(p.serviceRunning()).toBe(false);
  });

  // Booking is not a service phase, so leaving the app shows nothing. The listener is attached
  // before the phase is declared, which works because it looks up the current phase when the event
  // arrives. The 'active' event must add no second notification.
  it.each<[RidePhase, string[]]>([
    ['trip', ['sticky body-trip']],
    ['searching', ['sticky body-searching']],
    ['booking', []],
  ])('going to the background during %s shows %j', async (phase, stickies) => {
    const d = fakeDevice();
    const p = createRidePersistence(d.platform, texts);
    const remove = p.attachAppState();
    p.declare(phase);
    await flush(p);
    d.state.appListener?.('background');
    d.state.appListener?.('active');
    await flush(p);
    expect(d.log.filter((l) => l.startsWith('sticky'))).toEqual(stickies);
    remove();
    expect(d.state.appListener).toBeNull();
  });

  it('booking after a service phase stops the service and hides the sticky one', async () => {
    const d = fakeDevice();
    const p = createRidePersistence(d.platform, texts);
    p.attachAppState();
    p.declare('searching');
    await flush(p);
    d.state.appListener?.('inactive');
    await flush(p);
    // Booking still keeps the screen awake, so only the service and the notification go; a "sleep"
    // entry would mean the ride itself had been released.
    p.declare('booking');
    await flush(p);
    expect(d.state.updates).toBe(false);
    expect(d.state.shown.size).toBe(0);
    expect(d.log).not.toContain('sleep zelmo-ride');
  });

  it('stop with no phase still stops running updates and hides the sticky notification', async () => {
    const d = fakeDevice();
    // Set directly on the device, so the new persistence knows of neither. stop must therefore ask
    // the platform whether updates run and dismiss by the fixed notification id, not rely on its
    // own flags.
    d.state.updates = true;
    d.state.shown.add(ONGOING_NOTIFICATION_ID);
    const p = createRidePersistence(d.platform, texts);
    await p.stop();
    expect(d.log).toContain(`stop ${RIDE_LOCATION_TASK}`);
    expect(d.state.shown.size).toBe(0);
  });

  it('a phase declared while a release is stopping the service keeps its service', async () => {
    const d = fakeDevice();
    const p = createRidePersistence(d.platform, texts);
    p.declare('searching');
    await flush(p);
    const gate = deferred<void>();
    d.hooks.stopGate = gate.promise;
    const stopping = p.stop();
    // Queued behind the stop, so the stop finishes first and the driver's start is the last log
    // entry. If the two overlapped, a late stop could end the service just started.
    p.declare('driver');
    gate.resolve();
    await stopping;
    await flush(p);
    expect(d.state.updates).toBe(true);
    expect(p.serviceRunning()).toBe(true);
    expect(d.log.slice(-1)).toEqual([`start ${RIDE_LOCATION_TASK} body-driver`]);
  });

  it('a release timer of an older phase leaves a newer phase alone', async () => {
    const d = fakeDevice();
    const p = createRidePersistence(d.platform, texts);
    p.declare('booking');
    p.release('booking');
    // Declaring cancels the pending booking timer, so advancing 1000 ms finds nothing to fire. The
    // first test covers the other order, where the timer does fire and its phase check holds it
    // back.
    p.declare('searching');
    jest.advanceTimersByTime(1000);
    await flush(p);
    expect(p.currentPhase()).toBe('searching');
    expect(d.log).not.toContain('sleep zelmo-ride');
  });

  it('a device where everything fails (a browser) never throws to the screens', async () => {
    // Each rejection takes its own path: permission counts as refused, the sticky fallback fails
    // and is swallowed, and the throwing app-state hook yields a remover that does nothing.
    const failing = () => Promise.reject(new Error('unavailable'));
    const platform: PersistencePlatform = {
      keepAwake: failing,
      allowSleep: failing,
      locationPermission: failing,
      updatesRunning: failing,
      startUpdates: failing,
      stopUpdates: failing,
      ensureChannel: failing,
      dismiss: failing,
      present: failing,
      onAppStateChange: () => {
        throw new Error('no app state');
      },
    };
    const p = createRidePersistence(platform, { ...texts, askAlertPermission: failing });
    const remove = p.attachAppState();
    p.declare('trip');
    p.release('trip');
    jest.advanceTimersByTime(500);
    await expect(p.stop()).resolves.toBeUndefined();
    expect(() => remove()).not.toThrow();
  });
});
