/*
 * Checks when the cover reveals, that the launch values change once, and where the app starts, all
 * under fake timers. Each load() call returns real modules with fresh state, while prefetches,
 * session refreshes and screen preloading are mocks, and fakeRouter writes navigations down as
 * strings. For the decision, run() fills the storage, starts decideStart, copies the calls made so
 * far, then finishes the intro and awaits the result. That order matters: the decision cannot end
 * before the intro does, so awaiting it earlier would hang.
 */
import type { NavRouter } from '../../../ui/navigation';

// Each test gets a fresh process: the launch store's values change once per process.
type Launch = typeof import('../launchState');
/**
 * These aliases are types only and load nothing, so no module state exists before load() creates
 * it.
 */
type Timeline = typeof import('../coverTimeline');
type Decision = typeof import('../startDecision');

/**
 * Jest lifts the jest.mock calls above these lines and lets their factories refer to outer
 * variables only when the name starts with "mock". The factories wrap each mock in a function, so
 * it is read when called, not while the module is being set up.
 */
const mockPrefetch = jest.fn();
const mockPlaces = jest.fn(async (_city: string) => [] as unknown[]);
const mockSync = jest.fn(async () => null);
const mockRestore = jest.fn(async () => null);
jest.mock('../../../foundation/session/appConfig', () => ({ prefetchEmergencySettings: () => mockPrefetch() }));
jest.mock('../../../geo/placeDirectory', () => ({ loadServerPlaces: (city: string) => mockPlaces(city) }));
// the code of the screens after the start (in the browser it is fetched; here it is in at once)
const mockPreload = jest.fn(() => Promise.resolve());
jest.mock('../../frame/screens', () => ({ preloadLaterScreens: () => mockPreload() }));

function load() {
  let mods!: {
    launch: Launch;
    timeline: Timeline;
    decision: Decision;
    storage: typeof import('../../../foundation/service/authStorage');
  };
  // The callback runs synchronously, so mods is filled before the return. All four modules come
  // from one private registry: decideStart waits on the same launch store the test drives, and
  // reads the same storage the test writes.
  jest.isolateModules(() => {
    // Only the two background refreshes are replaced; the rest of the session module stays real,
    // so a session put in storage is found. Unlike jest.mock, doMock is not lifted, so it has to
    // stand before the requires.
    jest.doMock('../../../foundation/session/riderSession', () => ({
      ...jest.requireActual('../../../foundation/session/riderSession'),
      syncSessionNameFromServer: () => mockSync(),
      restoreLocalSession: () => mockRestore(),
    }));
    mods = {
      launch: require('../launchState'),
      timeline: require('../coverTimeline'),
      decision: require('../startDecision'),
      storage: require('../../../foundation/service/authStorage'),
    };
  });
  return mods;
}

/**
 * Overrides are spread last and win. An overridden method no longer records by itself and must
 * push to calls if the test needs to see it.
 */
function fakeRouter(overrides: Partial<NavRouter> = {}) {
  const calls: string[] = [];
  const router: NavRouter = {
    canGoBack: () => false,
    back: () => calls.push('back'),
    canDismiss: () => false,
    dismissAll: () => calls.push('dismissAll'),
    dismissTo: () => calls.push('dismissTo'),
    replace: (href) => calls.push(`replace ${String(href)}`),
    ...overrides,
  };
  return { router, calls };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so a test that changes one has to put it
  // back.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('cover timeline', () => {
  // The reveal comes at the later of 420 ms (the logo) and navigation plus 160 ms, but no later
  // than 3000 ms. Navigation at 100 settles at 260, so the logo decides: 420. At 800 it settles at
  // 960. At 2950 it would settle at 3110, so the fallback wins.
  test.each([
    ['navigation 100 ms after the first frame', 100, 420],
    ['navigation at 260 ms (settles exactly with the logo)', 260, 420],
    ['navigation at 800 ms', 800, 960],
    ['no navigation at all', null, 3000],
    ['navigation too late for the fallback', 2950, 3000],
  ])('%s → reveal at %p ms', (_l, navAt, revealAt) => {
    const { timeline } = load();
    let revealedAt: number | null = null;
    // The fake clock moves Date.now() as well, so the difference is the simulated time.
    const start = Date.now();
    const cover = timeline.createCoverTimeline(() => {
      if (revealedAt === null) revealedAt = Date.now() - start;
      else throw new Error('revealed twice');
    });
    cover.firstFrame();
    if (navAt !== null) {
      jest.advanceTimersByTime(navAt);
      cover.navigated();
    }
    // Runs past every timer, including a settle timer that fires after the fallback, so a second
    // reveal would throw here.
    jest.advanceTimersByTime(5000);
    expect(revealedAt).toBe(revealAt);
  });

  test('a cancelled cover never reveals', () => {
    const { timeline } = load();
    const reveal = jest.fn();
    const cover = timeline.createCoverTimeline(reveal);
    cover.firstFrame();
    cover.navigated();
    // Both conditions are under way with their timers pending; cancelling has to stop the fallback
    // too, hence the 5000 ms below.
    cover.cancel();
    jest.advanceTimersByTime(5000);
    expect(reveal).not.toHaveBeenCalled();
  });
});

describe('launch store', () => {
  test('each value changes once; a late navigation listener is called at once', async () => {
    const { launch } = load();
    const early = jest.fn();
    launch.onLaunchNavigated(early);
    const dropped = jest.fn();
    // The second pair of brackets calls the returned unsubscribe function at once.
    launch.onLaunchNavigated(dropped)();
    launch.markLaunchNavigated();
    launch.markLaunchNavigated();
    expect(early).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    // Registered after the navigation, so it is called during registration and not stored.
    const late = jest.fn();
    launch.onLaunchNavigated(late);
    expect(late).toHaveBeenCalledTimes(1);

    const cover = jest.fn();
    launch.subscribeLaunchCover(cover);
    launch.liftLaunchCover();
    launch.liftLaunchCover();
    expect(cover).toHaveBeenCalledTimes(1);
    expect(launch.launchCoverUp()).toBe(false);

    expect(launch.launchSplashPlayed()).toBe(false);
    launch.finishLaunchIntro();
    expect(launch.launchSplashPlayed()).toBe(true);
    await expect(launch.launchIntroDone()).resolves.toBeUndefined();
  });
});

describe('start decision', () => {
  const TOKEN = 'tok_live_0123456789abcdef';
  const SESSION = JSON.stringify({ name: 'Aminetou', phone: '22223456' });

  async function run(opts: {
    token?: string;
    session?: boolean;
    demo?: boolean;
    tokenFails?: boolean;
    router?: ReturnType<typeof fakeRouter>;
    shown?: () => boolean;
    intro?: boolean;
  }) {
    const { launch, decision, storage } = load();
    // Every run starts with a remembered route, so the table test can show that the start clears
    // it.
    await storage.authStorage.setItem('zelmo_rider_last_route', JSON.stringify({ path: '/trip' }));
    if (opts.token) await storage.authStorage.setItem('auth_token', opts.token);
    if (opts.session) await storage.authStorage.setItem('zelmo_rider_demo_session', SESSION);
    if (opts.tokenFails) {
      // Kept before the spy replaces it; only the token read fails, and other keys still reach the
      // real storage.
      const real = storage.authStorage.getItem;
      jest.spyOn(storage.authStorage, 'getItem').mockImplementation(async (key: string) => {
        if (key === 'auth_token') throw new Error('keystore locked');
        return real(key);
      });
    }
    const { router, calls } = opts.router ?? fakeRouter();
    const navigated = jest.fn();
    launch.onLaunchNavigated(navigated);
    const done = decision.decideStart(router, opts.shown ?? (() => true), opts.demo ?? false);
    // Advancing by zero lets the pending promise steps run, which takes the decision as far as its
    // wait for the intro.
    await jest.advanceTimersByTimeAsync(0);
    // A copy, because calls keeps growing and would otherwise show the later navigation too.
    const before = [...calls];
    if (opts.intro !== false) launch.finishLaunchIntro();
    await jest.advanceTimersByTimeAsync(0);
    await done;
    return { before, calls, navigated, storage };
  }

  // The last column names the background refresh expected: sync with a local session, restore
  // without one, none when no usable token was read. Demo ignores the token and looks only at the
  // local session.
  test.each<[string, Parameters<typeof run>[0], string[], 'sync' | 'restore' | null]>([
    ['a token, a local session', { token: TOKEN, session: true }, ['replace /(passenger)/home'], 'sync'],
    ['a token, no local session', { token: TOKEN }, ['replace /(passenger)/home'], 'restore'],
    ['no token', {}, ['replace /auth'], null],
    ['a token read that throws opens the tabs', { tokenFails: true }, ['replace /(passenger)/home'], null],
    ['demo with a local session', { demo: true, session: true, token: TOKEN }, ['replace /(passenger)/home'], null],
    ['demo without a local session', { demo: true, token: TOKEN }, ['replace /auth'], null],
    ['a token too short to send leads to sign-in', { token: 't', session: true }, ['replace /auth'], null],
    [
      'a token with a line break leads to sign-in',
      { token: 'tok_live_0123456789\r\nabcdef', session: true },
      ['replace /auth'],
      null,
    ],
    ['a token with a space leads to sign-in', { token: 'tok_live_0123456789 abcdef' }, ['replace /auth'], null],
  ])('%s', async (_l, opts, expected, refresh) => {
    const { before, calls, navigated, storage } = await run(opts);
    // Nothing may navigate before the cover's first frame.
    expect(before).toEqual([]);
    expect(calls).toEqual(expected);
    expect(navigated).toHaveBeenCalledTimes(1);
    expect(mockSync).toHaveBeenCalledTimes(refresh === 'sync' ? 1 : 0);
    expect(mockRestore).toHaveBeenCalledTimes(refresh === 'restore' ? 1 : 0);
    expect(mockPrefetch).toHaveBeenCalledTimes(1);
    // Both cities are loaded, in table order, whichever way the start goes.
    expect(mockPlaces.mock.calls).toEqual([['nouakchott'], ['nouadhibou']]);
    await expect(storage.authStorage.getItem('zelmo_rider_last_route')).resolves.toBeNull();
  });

  test('entering the tabs clears the stack first', async () => {
    const nav = fakeRouter({ canDismiss: () => true });
    const { calls } = await run({ token: TOKEN, router: nav });
    expect(calls).toEqual(['dismissAll', 'replace /(passenger)/home']);
  });

  test('a tabs entry that throws falls back to sign-in', async () => {
    const nav = fakeRouter({
      replace: (href) => {
        // Only sign-in gets through, and a failed replace records nothing, so the single expected
        // entry shows the fallback was reached.
        if (String(href) !== '/auth') throw new Error('no navigator');
        nav.calls.push(`replace ${String(href)}`);
      },
    });
    const { calls } = await run({ token: TOKEN, router: nav });
    expect(calls).toEqual(['replace /auth']);
  });

  test('a screen left before the intro started neither navigates nor marks the navigation', async () => {
    let shown = true;
    const { launch, decision } = load();
    const { router, calls } = fakeRouter();
    const navigated = jest.fn();
    launch.onLaunchNavigated(navigated);
    const done = decision.decideStart(router, () => shown, false);
    await jest.advanceTimersByTimeAsync(0);
    // Flipped while the decision waits for the intro: the check comes after that wait, so both the
    // navigation and its mark are skipped.
    shown = false;
    launch.finishLaunchIntro();
    await done;
    expect(calls).toEqual([]);
    expect(navigated).not.toHaveBeenCalled();
  });

  describe('the tabs wait under the cover for their code', () => {
    // Puts the immediate answer back, since clearing the mocks would leave a pending or rejected
    // one for later tests.
    afterEach(() => mockPreload.mockImplementation(() => Promise.resolve()));

    async function startWith(token: string | null, code: Promise<void>) {
      mockPreload.mockImplementation(() => code);
      const { launch, decision, storage } = load();
      if (token) await storage.authStorage.setItem('auth_token', token);
      const { router, calls } = fakeRouter();
      // The intro is finished beforehand, so the code promise is the only thing left that can hold
      // the navigation.
      launch.finishLaunchIntro();
      const done = decision.decideStart(router, () => true, false);
      await jest.advanceTimersByTimeAsync(0);
      // Returned inside an object: an async function returning the promise itself would wait for
      // it, and the test could not look in between.
      return { calls, done };
    }

    test('a signed-in start opens the tabs only once the code is in', async () => {
      let arrive!: () => void;
      const { calls, done } = await startWith(TOKEN, new Promise<void>((resolve) => (arrive = resolve)));
      expect(calls).toEqual([]);
      arrive();
      await done;
      expect(calls).toEqual(['replace /(passenger)/home']);
    });

    test('a failed fetch still opens the tabs (their error screen tries again)', async () => {
      // The rejection is swallowed before the navigation, so the tabs are opened once, by the
      // normal path.
      const { calls, done } = await startWith(TOKEN, Promise.reject(new Error('offline')));
      await done;
      expect(calls).toEqual(['replace /(passenger)/home']);
    });

    test('sign-in waits for none of it', async () => {
      // This promise never settles, so the test would time out if sign-in waited for it.
      const { calls, done } = await startWith(null, new Promise<void>(() => {}));
      await done;
      expect(calls).toEqual(['replace /auth']);
    });
  });
});
