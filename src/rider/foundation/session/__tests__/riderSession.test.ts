/*
 * Checks the rider's local session against an in-memory device store and a mocked service. Tests
 * seed state through the session functions or by writing keys straight into the store map, call
 * one function, then compare its result with what the store holds. The first groups cover names,
 * the saved record and the booking gate. Later ones cover syncing with the service, sign-out, and
 * service names that are not text. Verification flags and the guest flag live under their own keys
 * beside the session record, so several tests check both.
 */
import * as SecureStore from 'expo-secure-store';
import { authAPI, usersAPI } from '../../service/endpoints';
import {
  SIGN_OUT_KEYS,
  canBookRide,
  clearDemoSession,
  getDemoSession,
  getTrustedContacts,
  hasBookableName,
  isGuestSession,
  isNameVerified,
  isPhoneVerified,
  markIdentityVerified,
  restoreLocalSession,
  saveDemoSession,
  saveServerName,
  setGuestSession,
  setNameVerified,
  setPhoneVerified,
  syncSessionNameFromServer,
} from '../riderSession';

jest.mock('../../service/endpoints', () => ({
  authAPI: { getMe: jest.fn() },
  usersAPI: { updateProfile: jest.fn() },
}));

/**
 * The map behind the in-memory store, which the real module's types do not declare, hence the cast
 * through unknown. Setting a key here bypasses the session functions, which makes states possible
 * that they would not write, such as broken JSON.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const getMe = authAPI.getMe as jest.Mock;
const updateProfile = usersAPI.updateProfile as jest.Mock;

beforeEach(() => {
  // mockReset also drops the resolved or rejected value set by the previous test, so a reply
  // cannot leak into a test that expects no call.
  getMe.mockReset();
  updateProfile.mockReset();
});

/** Runs `body` with a store function replaced, then puts the in-memory one back. */
async function withStoreFn(fn: unknown, impl: (...args: never[]) => unknown, body: () => Promise<void>) {
  // Works only on functions that are already jest mocks. The body must return its promise: the old
  // implementation comes back as soon as that promise settles, even when an assertion in it fails.
  const mock = fn as jest.Mock;
  const original = mock.getMockImplementation();
  mock.mockImplementation(impl);
  try {
    await body();
  } finally {
    mock.mockImplementation(original);
  }
}

describe('names', () => {
  // Surrounding spaces do not count towards the length: ' a ' is three characters long but fails
  // with one letter, while 'Mo' passes with two. Placeholder names fail with or without spaces
  // around them.
  test.each([
    ['راكب زيلمو', false],
    ['  سائق زيلمو ', false],
    ['أحمد م.', false],
    [' a ', false],
    ['', false],
    ['Mo', true],
    ['سيدي محمد', true],
  ])('hasBookableName(%p) is %p', (name, expected) => {
    expect(hasBookableName(name)).toBe(expected);
  });

  test('a placeholder name reads back as an empty name', async () => {
    await saveDemoSession({ name: 'راكب زيلمو', phone: '+22241234567' });
    const session = await getDemoSession();
    // The placeholder is lost but the phone stays, so the session still exists and just lacks a
    // usable name. Saving also writes the role key checked below.
    expect(session).toEqual({ name: '', phone: '+22241234567' });
    expect(hasBookableName(session?.name)).toBe(false);
    expect(store.get('demo_role')).toBe('passenger');
  });
});

describe('session record', () => {
  test('saving without a photo address deletes the one saved before', async () => {
    await saveDemoSession({ name: 'Aicha', phone: '+22241234567', photoUri: 'file:///doc/me.jpg' });
    expect((await getDemoSession())?.photoUri).toBe('file:///doc/me.jpg');
    // A save replaces the whole record instead of merging into it. The photo address has a key of
    // its own, so leaving it out must delete that key, or the old photo would come back on the
    // next read.
    await saveDemoSession({ name: 'Aicha', phone: '+22241234567' });
    expect(store.has('zelmo_rider_demo_photo')).toBe(false);
    expect((await getDemoSession())?.photoUri).toBeUndefined();
  });

  // Unusable records give null instead of throwing. The list row matters because '[]' parses
  // without error and has typeof 'object', so neither of those checks alone would stop it.
  test.each([
    ['an empty phone', JSON.stringify({ name: 'Aicha', phone: '' })],
    ['bad JSON', '{not json'],
    ['a list', '[]'],
  ])('%s reads as no session', async (_what, raw) => {
    store.set('zelmo_rider_demo_session', raw);
    expect(await getDemoSession()).toBeNull();
  });

  test('trusted contacts keep only their text entries', async () => {
    // The number is dropped, not turned into text, and the two strings keep their order. Valid
    // JSON that is not a list gives an empty list, as the second half shows.
    store.set('zelmo_rider_demo_trusted', JSON.stringify([22241234567, '+22241111111', '+22242222222']));
    expect(await getTrustedContacts()).toEqual(['+22241111111', '+22242222222']);
    store.set('zelmo_rider_demo_trusted', '{"a":1}');
    expect(await getTrustedContacts()).toEqual([]);
  });
});

describe('canBookRide', () => {
  const bookable = { name: 'Aicha', phone: '+22241234567' };
  // The first row is the one that passes, and each later row changes a single input of it, so a
  // refusal can be traced to that one condition.
  test.each([
    ['everything in place', bookable, { guest: false, phone: true, name: true }, true],
    ['name-verified missing', bookable, { guest: false, phone: true, name: false }, false],
    ['phone-verified missing', bookable, { guest: false, phone: false, name: true }, false],
    ['guest flag set', bookable, { guest: true, phone: true, name: true }, false],
    [
      'placeholder name',
      { name: 'راكب زيلمو', phone: '+22241234567' },
      { guest: false, phone: true, name: true },
      false,
    ],
    ['no session', null, { guest: false, phone: true, name: true }, false],
  ])('%s', async (_what, session, flags, expected) => {
    if (session) await saveDemoSession(session);
    // Writing the keys directly lets the guest row hold all three flags at once.
    // setGuestSession(true) would not leave that state, since it clears both verifications.
    if (flags.guest) store.set('zelmo_rider_demo_guest', '1');
    if (flags.phone) store.set('zelmo_rider_demo_phone_verified', '1');
    if (flags.name) store.set('zelmo_rider_demo_name_verified', '1');
    expect(await canBookRide()).toBe(expected);
  });

  test('a flag stored as anything but "1" counts as cleared', async () => {
    await saveDemoSession(bookable);
    // With the session and name flag in place, the phone flag alone decides the result: 'true' is
    // not '1', so it reads as not verified.
    store.set('zelmo_rider_demo_phone_verified', 'true');
    store.set('zelmo_rider_demo_name_verified', '1');
    expect(await canBookRide()).toBe(false);
  });

  // A storage error is passed on and not turned into false, so callers can tell "may not book"
  // from "could not read" and have to handle the rejection.
  test('a failing read of the session fails the call', async () => {
    await withStoreFn(
      SecureStore.getItemAsync,
      async (key: string) => {
        if (key === 'zelmo_rider_demo_session') throw new Error('keystore locked');
        return null;
      },
      () => expect(canBookRide()).rejects.toThrow('keystore locked'),
    );
  });
});

test('guest on clears both verifications; markIdentityVerified undoes the guest entry', async () => {
  await setPhoneVerified(true);
  await setNameVerified(true);
  // Both verifications are set first so that entering as a guest has something to clear.
  await setGuestSession(true);
  expect([await isGuestSession(), await isPhoneVerified(), await isNameVerified()]).toEqual([true, false, false]);
  // A cleared flag is a deleted key, not a stored '0'.
  expect(store.has('zelmo_rider_demo_phone_verified')).toBe(false);
  await markIdentityVerified();
  expect([await isGuestSession(), await isPhoneVerified(), await isNameVerified()]).toEqual([false, true, true]);
  expect(store.has('zelmo_rider_demo_guest')).toBe(false);
});

describe('sync with the service record', () => {
  test('saveServerName refuses a name the service did not keep, and changes nothing locally', async () => {
    await saveDemoSession({ name: 'Aicha', phone: '+22241234567' });
    // The reply's name is compared with the one sent. On a mismatch the call rejects before any
    // local write, so the old name stays and the name flag is not set.
    updateProfile.mockResolvedValue({ user: { name: 'Someone else', phone: '+22241234567' } });
    await expect(saveServerName('Khadija')).rejects.toThrow('name_not_saved');
    expect((await getDemoSession())?.name).toBe('Aicha');
    expect(await isNameVerified()).toBe(false);
  });

  test('saveServerName refuses a placeholder before any call', async () => {
    await expect(saveServerName('راكب زيلمو')).rejects.toThrow('name_required');
    // The placeholder is refused locally, so no request is spent on it.
    expect(updateProfile).not.toHaveBeenCalled();
  });

  test('saveServerName stores the name and sets name-verified', async () => {
    await saveDemoSession({ name: '', phone: '+22241234567', email: 'a@b.mr' });
    // This reply is the bare user object, while the test above wraps it in "user"; both shapes are
    // read. The name is trimmed too, so ' Khadija ' counts as the 'Khadija' that was sent. Phone
    // and email come from the saved session.
    updateProfile.mockResolvedValue({ name: ' Khadija ' });
    expect(await saveServerName('Khadija')).toEqual({ name: 'Khadija', phone: '+22241234567', email: 'a@b.mr' });
    expect(updateProfile).toHaveBeenCalledWith({ name: 'Khadija' });
    expect(await isNameVerified()).toBe(true);
  });

  test('restoreLocalSession rebuilds from the service; phone_verified false keeps the flag cleared', async () => {
    store.set('auth_token', 'tok');
    // The phone is trimmed before it is saved. The two flags are decided separately:
    // phone_verified false leaves the phone flag unset, while the usable name sets the name flag.
    getMe.mockResolvedValue({ user: { name: 'Aicha', phone: ' +22241234567 ', phone_verified: false } });
    expect(await restoreLocalSession()).toEqual({ name: 'Aicha', phone: '+22241234567' });
    expect(await isPhoneVerified()).toBe(false);
    expect(await isNameVerified()).toBe(true);
  });

  test('restoreLocalSession without a token or on a failing call gives null', async () => {
    expect(await restoreLocalSession()).toBeNull();
    // Without a token the service is not asked at all. With one, a rejected call also ends in
    // null, so the caller sees the same result for "signed out" and "offline".
    expect(getMe).not.toHaveBeenCalled();
    store.set('auth_token', 'tok');
    getMe.mockRejectedValue(new Error('offline'));
    expect(await restoreLocalSession()).toBeNull();
  });

  test('syncSessionNameFromServer takes an empty service name and clears name-verified', async () => {
    store.set('auth_token', 'tok');
    await saveDemoSession({ name: 'Aicha', phone: '+22241234567', photoUri: 'file:///p.jpg' });
    await setNameVerified(true);
    // The service has a different phone, yet the expected result keeps the local phone and photo:
    // this sync takes over the name alone. A placeholder counts as an empty name, and it still
    // replaces 'Aicha'.
    getMe.mockResolvedValue({ user: { name: 'راكب زيلمو', phone: '+22249999999' } });
    expect(await syncSessionNameFromServer()).toEqual({ name: '', phone: '+22241234567', photoUri: 'file:///p.jpg' });
    expect(await isNameVerified()).toBe(false);
  });
});

describe('clearDemoSession', () => {
  test('deletes every key in order and leaves language and city alone', async () => {
    for (const key of SIGN_OUT_KEYS) store.set(key, '1');
    store.set('zelmo_passenger_language', 'fr');
    store.set('zelmo_rider_city', 'nouadhibou');
    const del = SecureStore.deleteItemAsync as jest.Mock;
    // mockClear forgets earlier calls but keeps the in-memory implementation; mockReset would drop
    // that as well and nothing would be deleted.
    del.mockClear();
    await clearDemoSession();
    // Comparing the recorded calls with the list pins the order and also rules out a skipped,
    // repeated or extra key.
    expect(del.mock.calls.map((call) => call[0])).toEqual(SIGN_OUT_KEYS);
    // Pins the tail of the list, so a key appended after the last route makes this fail until the
    // expectation is updated.
    expect(SIGN_OUT_KEYS.slice(-4)).toEqual([
      'demo_role',
      'auth_token',
      'zelmo_auth_user_cache',
      'zelmo_rider_last_route',
    ]);
    for (const key of SIGN_OUT_KEYS) expect(store.has(key)).toBe(false);
    expect(store.get('zelmo_passenger_language')).toBe('fr');
    expect(store.get('zelmo_rider_city')).toBe('nouadhibou');
  });

  test('a failed deletion does not leave the token and flags behind; the first error is reported', async () => {
    for (const key of SIGN_OUT_KEYS) store.set(key, '1');
    await withStoreFn(
      SecureStore.deleteItemAsync,
      async (key: string) => {
        // Two deletions fail so that the test can tell which error is reported. The rest must
        // still go through, leaving exactly these two keys in the store.
        if (key === 'zelmo_rider_demo_photo') throw new Error('first');
        if (key === 'zelmo_rider_demo_trusted') throw new Error('second');
        // The replacement stands in for the in-memory deletion, so it has to remove the key
        // itself.
        store.delete(key);
      },
      () => expect(clearDemoSession()).rejects.toThrow('first'),
    );
    expect([...store.keys()].sort()).toEqual(['zelmo_rider_demo_photo', 'zelmo_rider_demo_trusted']);
  });
});

describe('a name that is not a text', () => {
  // Plain string conversion would turn these into '[object Object]', 'Aicha,Ali', 'true' and
  // 'NaN'. All four are long enough to pass a length check, so the type has to be checked first.
  const NOT_NAMES: [string, unknown][] = [
    ['an object', { first: 'Aicha', last: 'Ali' }],
    ['a list', ['Aicha', 'Ali']],
    ['a boolean', true],
    ['not a number', NaN],
  ];

  test.each(NOT_NAMES)('%s is no bookable name', (_what, name) => {
    expect(hasBookableName(name)).toBe(false);
  });

  test('a number still reads as its text', () => {
    // Finite numbers are converted: 1234 becomes '1234' and passes. NaN has the same typeof, so a
    // check on 'number' alone would not separate them.
    expect(hasBookableName(1234)).toBe(true);
  });

  test.each(NOT_NAMES)(
    'restoreLocalSession with %s saves no name and sets no name-verified flag',
    async (_what, name) => {
      store.set('auth_token', 'tok');
      getMe.mockResolvedValue({ user: { name, phone: '+22241234567' } });
      expect(await restoreLocalSession()).toEqual({ name: '', phone: '+22241234567' });
      // Looks at the raw record as well as the returned one, so a bad name cannot hide behind
      // cleaning done on read.
      expect(JSON.parse(store.get('zelmo_rider_demo_session')!).name).toBe('');
      expect(await isNameVerified()).toBe(false);
      expect(await canBookRide()).toBe(false);
    },
  );

  test('syncSessionNameFromServer with an object name clears the name instead of saving "[object Object]"', async () => {
    store.set('auth_token', 'tok');
    await saveDemoSession({ name: 'Aicha', phone: '+22241234567' });
    await setNameVerified(true);
    // The reply has no phone, and the local one must survive. The unusable name is treated as
    // empty, which also takes the name flag away.
    getMe.mockResolvedValue({ user: { name: { text: 'Aicha' } } });
    expect(await syncSessionNameFromServer()).toEqual({ name: '', phone: '+22241234567' });
    expect(store.get('zelmo_rider_demo_session')).not.toContain('[object Object]');
    expect(await isNameVerified()).toBe(false);
  });
});
