// Exercises the trip chat thread, the last cancellation and the trip rating, which the trip store
// keeps in memory and writes through to device storage. Each test loads a fresh copy of the module
// over one shared map, so loading a second copy acts as an app restart. Store calls return at once
// while their writes finish later, so tests flush before looking at the map. The later groups hold
// back or fail single reads and writes to check ordering, and run the session store's sign-outs
// against the same data.
jest.mock('../../texts/riderStrings', () => ({
  getRiderStrings: () => ({ chatDriverHello: 'HELLO', chatDriverOk: 'OK' }),
}));

// One device store shared by every fresh copy of the module, so a "restart" sees what was written.
const mockDevice = new Map<string, string>();
/**
 * Jest moves jest.mock calls above these declarations and lets their factories refer to outer
 * variables only when the name starts with "mock", so the prefix has to stay.
 */
const mockGet = jest.fn(async (key: string) => mockDevice.get(key) ?? null);
const mockSet = jest.fn(async (key: string, value: string) => {
  mockDevice.set(key, value);
});
jest.mock('../../service/authStorage', () => ({
  authStorage: {
    getItem: (key: string) => mockGet(key),
    setItem: (key: string, value: string) => mockSet(key, value),
    deleteItem: async (key: string) => {
      mockDevice.delete(key);
    },
  },
}));

/**
 * A type-only import, erased at compile time. It does not load the module, which would otherwise
 * start its storage read outside the isolated copies.
 */
type TripStore = typeof import('../tripStore');
const store = mockDevice;
const setItem = mockSet;
beforeEach(() => mockDevice.clear());
/**
 * setImmediate fires after the queued promise callbacks have run, so chains of already resolved
 * storage calls are finished by then. A write held back on purpose stays pending.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A fresh copy of the store module, as at app start, after its start-up read. */
async function freshStore(): Promise<TripStore> {
  // isolateModules runs its callback synchronously with a registry of its own, so the copy is
  // assigned before the next statement and shares no memory with earlier ones.
  let mod!: TripStore;
  jest.isolateModules(() => {
    mod = require('../tripStore');
  });
  // Without this wait the start-up read could still be running while the test changes the thread.
  await mod.tripChatLoaded;
  return mod;
}

/**
 * The 'null' fallback makes a missing key read as null instead of failing in JSON.parse.
 */
const storedThread = () => JSON.parse(store.get('zelmo_rider_trip_chat') ?? 'null');

describe('thread', () => {
  test('same key keeps the thread; another key or a closed thread starts over with the greeting', async () => {
    const t = await freshStore();
    t.ensureTripChatOpen('ride-1');
    t.sendChatMessage('hi');
    // Opening again under the same key must not reset the thread or add a second greeting, so a
    // screen can call this each time it appears.
    t.ensureTripChatOpen('ride-1');
    expect(t.loadChatMessages().map((m) => m.text)).toEqual(['HELLO', 'hi']);

    t.ensureTripChatOpen('ride-2');
    // The greeting's id is built from the key, 'drv-hello-' plus 'ride-2', and the copy key
    // records which app text the message came from.
    expect(t.loadChatMessages()).toEqual([
      expect.objectContaining({ id: 'drv-hello-ride-2', from: 'driver', text: 'HELLO', copyKey: 'chatDriverHello' }),
    ]);

    t.closeTripChat();
    t.ensureTripChatOpen('ride-2');
    expect(t.isTripChatClosed()).toBe(false);
    expect(t.loadChatMessages()).toHaveLength(1);
  });

  test('ensureTripChatOpen without a key uses "zelmo"', async () => {
    const t = await freshStore();
    t.ensureTripChatOpen();
    expect(t.loadChatMessages()[0].id).toBe('drv-hello-zelmo');
  });

  test('rider messages are trimmed; blank ones and anything after closing give null', async () => {
    const t = await freshStore();
    t.ensureTripChatOpen('r');
    // Text is trimmed before the empty check, so three spaces count as nothing to send.
    expect(t.sendChatMessage('   ')).toBeNull();
    expect(t.sendChatMessage('  on my way  ')).toEqual(
      expect.objectContaining({ from: 'rider', text: 'on my way', id: expect.stringMatching(/^rider-\d+$/) }),
    );
    t.closeTripChat();
    expect(t.sendChatMessage('late')).toBeNull();
    expect(t.mockDriverReply('late')).toBeNull();
    // The refused messages must leave no trace in the thread either, in addition to the null
    // results.
    expect(t.loadChatMessages().map((m) => m.text)).toEqual(['HELLO', 'on my way']);
    await flush();
    // Closing is stored twice, as a flag under its own key and inside the thread record, and both
    // have to agree.
    expect(store.get('zelmo_rider_trip_chat_closed')).toBe('1');
    expect(storedThread()).toEqual(expect.objectContaining({ rideId: 'r', closed: true }));
  });

  test('driver replies: a given text has no copy key, the default reply has one', async () => {
    const t = await freshStore();
    t.ensureTripChatOpen('r');
    const given = t.mockDriverReply('5 minutes');
    const fallback = t.mockDriverReply();
    expect(given).toEqual(expect.objectContaining({ from: 'driver', text: '5 minutes' }));
    // A driver's own words must not carry a copy key, since that marks text taken from the app's
    // strings. The default reply does carry one.
    expect(given).not.toHaveProperty('copyKey');
    expect(fallback).toEqual(expect.objectContaining({ text: 'OK', copyKey: 'chatDriverOk' }));
    expect(given?.id).toMatch(/^drv-\d+$/);
  });

  test('messages added in the same millisecond get distinct ids and survive a merge by id', async () => {
    const t = await freshStore();
    // With the clock frozen, an id made from the time alone would repeat, so this shows that ids
    // stay distinct within one millisecond.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1714557600000);
    try {
      t.ensureTripChatOpen('r');
      const a = t.sendChatMessage('one');
      const b = t.sendChatMessage('two');
      const c = t.mockDriverReply();
      const ids = [a?.id, b?.id, c?.id];
      expect(new Set(ids).size).toBe(3);
      expect(ids[0]).toMatch(/^rider-/);
      expect(ids[2]).toMatch(/^drv-/);
      // A map keyed by id keeps one entry per id. Four entries, the greeting plus three messages,
      // mean that no message overwrote another.
      const merged = new Map(t.loadChatMessages().map((m) => [m.id, m]));
      expect(merged.size).toBe(4);
    } finally {
      now.mockRestore();
    }
  });

  test('messages carry an ISO time in UTC with milliseconds', async () => {
    const t = await freshStore();
    t.ensureTripChatOpen('r');
    expect(t.sendChatMessage('x')?.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

describe('start-up read', () => {
  test('an open thread with messages survives a restart', async () => {
    const first = await freshStore();
    first.ensureTripChatOpen('ride-9');
    first.sendChatMessage('hello');
    // The writes must reach the map before the second copy loads, as that copy knows nothing but
    // what is stored.
    await flush();
    const second = await freshStore();
    second.ensureTripChatOpen('ride-9');
    expect(second.loadChatMessages().map((m) => m.text)).toEqual(['HELLO', 'hello']);
  });

  test.each([
    ['no messages list', JSON.stringify({ rideId: 'x', closed: false })],
    ['bad JSON', '{oops'],
  ])('a stored thread with %s is ignored', async (_what, raw) => {
    // The first record is valid JSON but lacks its list, the second does not parse. Both leave the
    // store as if nothing were saved: empty and open.
    store.set('zelmo_rider_trip_chat', raw);
    const t = await freshStore();
    expect(t.loadChatMessages()).toEqual([]);
    expect(t.isTripChatClosed()).toBe(false);
  });

  test('stored entries that are not messages are dropped; the messages around them stay', async () => {
    const good = { id: 'm1', from: 'rider', text: 'bonjour', at: '2026-09-12T10:00:00Z' };
    const greeting = {
      id: 'drv-hello-r',
      from: 'driver',
      text: 'HELLO',
      at: '2026-09-12T09:59:00Z',
      copyKey: 'chatDriverHello',
    };
    store.set(
      'zelmo_rider_trip_chat',
      JSON.stringify({
        rideId: 'r',
        closed: false,
        messages: [
          greeting,
          null,
          42,
          'text',
          [good],
          { ...good, id: 'm2', text: { html: '<b>' } },
          { ...good, id: 'm3', text: 7 },
          { ...good, id: 'm4', from: 'admin' },
          { ...good, id: 5 },
          { ...good, id: 'm6', at: null },
          { ...good, id: 'm7', copyKey: 'somethingElse' },
          good,
        ],
      }),
    );
    const t = await freshStore();
    expect(t.loadChatMessages()).toEqual([greeting, { ...good, id: 'm7' }, good]);
  });

  test('a change made before the read completes wins over the stored thread', async () => {
    store.set(
      'zelmo_rider_trip_chat',
      JSON.stringify({ rideId: 'old', closed: false, messages: [{ id: 'm', text: 'old' }] }),
    );
    let release!: () => void;
    const get = mockGet;
    const original = get.getMockImplementation();
    // Holds back the first read of the copy loaded below. That read has to start while the module
    // loads, because release is assigned inside it and is called without any wait in between.
    get.mockImplementationOnce(async (key: string) => {
      await new Promise<void>((resolve) => (release = resolve));
      return store.get(key) ?? null;
    });
    let t!: TripStore;
    // freshStore cannot be used here: it waits for tripChatLoaded, which cannot settle while the
    // read is held, so the test would hang.
    jest.isolateModules(() => {
      t = require('../tripStore');
    });
    t.ensureTripChatOpen('new');
    release();
    await t.tripChatLoaded;
    get.mockImplementation(original);
    // The late result of the read must be discarded, or the old thread would replace the one the
    // rider has just opened.
    expect(t.loadChatMessages().map((m) => m.id)).toEqual(['drv-hello-new']);
  });
});

describe('write-through order', () => {
  test('a slow earlier write cannot land after a later one', async () => {
    const t = await freshStore();
    const original = setItem.getMockImplementation()!;
    let releaseFirst!: () => void;
    let calls = 0;
    setItem.mockImplementation(async (key: string, value: string) => {
      // The counter moves only for the thread key, because && skips calls++ for others, so the
      // write held back is the first one of the thread itself.
      if (key === 'zelmo_rider_trip_chat' && calls++ === 0) {
        await new Promise<void>((resolve) => (releaseFirst = resolve));
      }
      return original(key, value);
    });
    try {
      t.ensureTripChatOpen('r'); // first write: held back
      t.sendChatMessage('latest'); // second write
      await flush();
      releaseFirst();
      await flush();
      await flush();
      // If the second write did not wait for the first, the held one could land last and bring
      // back a thread with just the greeting.
      expect(storedThread().messages.map((m: { text: string }) => m.text)).toEqual(['HELLO', 'latest']);
    } finally {
      setItem.mockImplementation(original);
    }
  });

  test('a failed write changes nothing in memory', async () => {
    const t = await freshStore();
    // Fails the next write alone. The thread must still hold its greeting, so memory does not
    // depend on storage succeeding and the error does not reach the caller.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    t.ensureTripChatOpen('r');
    await flush();
    expect(t.loadChatMessages()).toHaveLength(1);
  });
});

describe('last cancellation and rating', () => {
  test('saveCancelReason trims the note and keeps a null preset', async () => {
    const t = await freshStore();
    // A null preset stands for a reason given in words alone and is stored as null, not left out.
    // The returned record is the same one that is written.
    const record = t.saveCancelReason(null, '  driver too far  ');
    expect(record).toEqual({ preset: null, note: 'driver too far', at: expect.any(String) });
    await flush();
    expect(JSON.parse(store.get('zelmo_rider_cancel_reasons')!)).toEqual(record);
  });

  test('saveTripRating stores the stars as given and the comment trimmed', async () => {
    const t = await freshStore();
    // The half star must survive: 4.5 is stored without rounding, while ' great ' loses its
    // spaces.
    t.saveTripRating(4.5, ' great ');
    await flush();
    expect(JSON.parse(store.get('zelmo_rider_trip_rating')!)).toEqual({
      stars: 4.5,
      comment: 'great',
      at: expect.any(String),
    });
  });
});

describe('sign-out', () => {
  type SessionStore = typeof import('../../service/sessionStore');
  const TRIP_KEYS = [
    'zelmo_rider_trip_chat',
    'zelmo_rider_trip_chat_closed',
    'zelmo_rider_cancel_reasons',
    'zelmo_rider_trip_rating',
  ];

  /** The trip store and the session store of one fresh process. */
  async function freshProcess(): Promise<{ t: TripStore; session: SessionStore }> {
    let t!: TripStore;
    let session!: SessionStore;
    // Both modules are loaded in one isolated registry, so the session store's sign-out reaches
    // the very trip store under test. Separate calls would give two unrelated copies.
    jest.isolateModules(() => {
      t = require('../tripStore');
      session = require('../../service/sessionStore');
    });
    await t.tripChatLoaded;
    return { t, session };
  }

  test.each<[string, (session: SessionStore) => Promise<void>]>([
    ['the wipe', (session) => session.signOut()],
    ['the account sign-out', (session) => session.signOutAccount()],
    ['a session the service ended', (session) => session.dropEndedSession()],
  ])('%s forgets the thread, the last cancellation and the rating', async (_road, end) => {
    const { t, session } = await freshProcess();
    t.ensureTripChatOpen('ride-1');
    t.sendChatMessage('je suis devant la pharmacie');
    t.saveCancelReason('changed_mind', 'my own words');
    t.saveTripRating(2, 'rude');
    await flush();
    // Confirms that all four keys exist first; otherwise the check for their absence below would
    // pass without anything being deleted.
    expect(TRIP_KEYS.filter((key) => store.has(key))).toEqual(TRIP_KEYS);

    await end(session);
    await flush();
    expect(TRIP_KEYS.filter((key) => store.has(key))).toEqual([]);
    // Deleting the keys is not enough: the thread in memory has to go too, or the next rider in
    // the same process would see it.
    expect(t.loadChatMessages()).toEqual([]);
    // The next rider's ride under the same key opens with the greeting alone.
    t.ensureTripChatOpen('ride-1');
    expect(t.loadChatMessages().map((m) => m.text)).toEqual(['HELLO']);
  });

  test('the wipe deletes what an earlier process stored, before the trip store is loaded', async () => {
    // This process has written none of these keys itself, so the wipe must delete them by name and
    // not rely on what the trip store holds in memory.
    for (const key of TRIP_KEYS) store.set(key, '{"note":"my own words"}');
    let session!: SessionStore;
    jest.isolateModules(() => {
      session = require('../../service/sessionStore');
    });
    await session.signOut();
    expect(TRIP_KEYS.filter((key) => store.has(key))).toEqual([]);
  });

  test('a write still pending at the sign-out does not land after it', async () => {
    const { t, session } = await freshProcess();
    const original = setItem.getMockImplementation()!;
    let release!: () => void;
    setItem.mockImplementation(async (key: string, value: string) => {
      // Parks the write until release is called. The flush after saveCancelReason lets the write
      // get this far, so release is set by the time it is needed.
      if (key === 'zelmo_rider_cancel_reasons') await new Promise<void>((resolve) => (release = resolve));
      return original(key, value);
    });
    try {
      t.saveCancelReason(null, 'my own words');
      await flush();
      // The sign-out has to finish while the write is still held, so it must not wait for pending
      // writes; if it did, release would never be reached.
      await session.signOut();
      release();
      await flush();
      await flush();
      // Once released, the held write still puts its value into the map, so a deletion made during
      // the sign-out alone would be undone. The key has to be removed again after that write.
      expect(store.has('zelmo_rider_cancel_reasons')).toBe(false);
    } finally {
      setItem.mockImplementation(original);
    }
  });
});
