// The demo backend in a web page: its state under zelmo_demo_* in localStorage, read back at each call.
import type * as DemoBackend from '../demoBackend';
import { restoreBuildSettingsAfterEach } from '../../../testing/buildSettings';

// expo-router (pulled in by the app configuration's focus hook) reaches for the native bridge under jest/web.
jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

/**
 * A type-only import is erased when compiled, so naming the module's type here does not load the
 * backend before load() has set the demo flag.
 */
type Backend = typeof DemoBackend;
type Answer = Record<string, any>;

restoreBuildSettingsAfterEach();

// With empty storage each test starts from the seeded history and no live ride, once load() has
// dropped the module's own state.
beforeEach(() => localStorage.clear());
afterEach(() => {
  // Puts the real Storage methods back. Without it a getItem or setItem made to throw in one test
  // would go on throwing in the tests after it.
  jest.restoreAllMocks();
});

/** A fresh backend, as after a page reload: only the storage remains. */
function load(): Backend {
  // The backend keeps its state in a module variable, so dropping the module registry is what
  // makes the next require start with none.
  jest.resetModules();
  // Must come before the require, because the backend checks the flag while it is being loaded in
  // order to register itself.
  process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = '1';
  return require('../demoBackend');
}

/**
 * An undefined body is left out instead of being sent as text, and the backend reads that as an
 * empty record.
 */
const call = (backend: Backend, path: string, method = 'GET', body?: unknown, demoRole = 'passenger') =>
  backend.demoRequest(path, {
    method,
    demoRole,
    body: body === undefined ? undefined : JSON.stringify(body),
  }) as Promise<Answer>;

/**
 * A key that was not written gives null here, since JSON.parse turns a null argument into null, so
 * a missing value fails the comparison instead of throwing.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) as string);

test('a requested ride is stored and is still the current ride after a reload', async () => {
  const first = load();
  const { ride } = await call(first, '/rides/request', 'POST', { pickup_address: 'Ksar' });
  expect(stored('zelmo_demo_live_ride')).toEqual(ride);
  // The seeds reach storage with the first request, because the live ride and the history are
  // saved together. The new ride is not among them: it joins the history only when it ends.
  expect(stored('zelmo_demo_ride_history').map((r: Answer) => r.id)).toEqual([
    'demo-ride-2',
    'demo-ride-3',
    'demo-ride-4',
  ]);

  const reloaded = load();
  expect((await call(reloaded, '/rides/current')).ride).toEqual(ride);
  // The refusal comes from the ride read back from storage, as the reloaded module has no memory
  // of the first request.
  await expect(call(reloaded, '/rides/request', 'POST', {})).rejects.toThrow('Vous avez déjà une course en cours');
});

test('the ride and chat follow the storage at every call (another tab moved them)', async () => {
  const backend = load();
  const { ride } = await call(backend, '/rides/request', 'POST', {});
  const accepted = { ...ride, status: 'accepted', driver_id: 'demo-driver-1' };
  // Written behind the backend's back, as a second tab would do it. The backend still holds the
  // requested ride in memory and must drop it for this one at its next call.
  localStorage.setItem('zelmo_demo_live_ride', JSON.stringify(accepted));
  localStorage.setItem(
    'zelmo_demo_ride_chat_messages',
    JSON.stringify([{ id: 'demo-chat-1', ride_id: ride.id, message: 'Salam', sender_role: 'driver' }]),
  );
  // The driver sees the ride only because the stored copy names demo-driver-1 and is accepted; a
  // requested ride is not the driver's current ride.
  expect((await call(backend, '/rides/current', 'GET', undefined, 'driver')).ride).toMatchObject({
    status: 'accepted',
  });
  // The chat answers because the ride is now accepted, and the message is listed because its
  // ride_id matches the id in the path.
  const { messages } = await call(backend, `/rides/${ride.id}/chat`);
  expect(messages.map((m: Answer) => m.message)).toEqual(['Salam']);
});

test('stored text that is not JSON, or of the wrong shape, leaves the value in memory', async () => {
  const backend = load();
  const { ride } = await call(backend, '/rides/request', 'POST', {});
  // Two different failures: this text does not parse, while the history below parses to a string
  // and fails the list check. Both read as undefined, which leaves memory untouched.
  localStorage.setItem('zelmo_demo_live_ride', '{broken');
  localStorage.setItem('zelmo_demo_ride_history', '"not a list"');
  expect((await call(backend, '/rides/current')).ride).toEqual(ride);
  expect((await call(backend, '/rides/history')).rides).toHaveLength(3);
});

test('a storage that refuses writes costs persistence only', async () => {
  const backend = load();
  // The spy sits on the prototype because that is where a Storage object finds its methods. Only
  // writes fail here; reads go on working and find nothing.
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
  const { ride } = await call(backend, '/rides/request', 'POST', {});
  expect((await call(backend, '/rides/current')).ride).toEqual(ride);
  expect(localStorage.getItem('zelmo_demo_live_ride')).toBeNull();
});

test('a storage whose reads throw is treated as empty', async () => {
  // In place before the first call, which is when the state is created, so the starting values are
  // affected as well as the later synchronisation.
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new Error('SecurityError');
  });
  const backend = load();
  expect((await call(backend, '/rides/history')).rides.map((r: Answer) => r.id)).toEqual([
    'demo-ride-2',
    'demo-ride-3',
    'demo-ride-4',
  ]);
});

describe('support chat reads the stored thread at every call', () => {
  test('a thread that is not open answers nothing, whatever the call', async () => {
    const backend = load();
    localStorage.setItem('zelmo_demo_support', JSON.stringify({ thread: { status: 'closed' }, messages: [{ id: 1 }] }));
    // The closed status is checked before the method, so the read here and the post below get the
    // same empty answer and the stored message is not shown.
    expect(await call(backend, '/support/chat')).toEqual({ thread: null, messages: [] });
    expect(await call(backend, '/support/chat/messages', 'POST', { message: 'Allô' })).toEqual({
      thread: null,
      messages: [],
    });
  });

  test('a record without a thread refuses a posted message', async () => {
    const backend = load();
    // A missing thread is not the same case as a closed one: reading would still answer the
    // record's messages, and only posting is refused.
    localStorage.setItem('zelmo_demo_support', JSON.stringify({ messages: [] }));
    await expect(call(backend, '/support/chat/messages', 'POST', { message: 'Allô' })).rejects.toThrow(
      'أقفل الأدمن المحادثة',
    );
  });

  test('an open stored thread answers its messages', async () => {
    const backend = load();
    const record = { thread: { id: 't1', status: 'open' }, messages: [{ id: 'm1', message: 'Bonjour' }] };
    localStorage.setItem('zelmo_demo_support', JSON.stringify(record));
    expect(await call(backend, '/support/chat')).toEqual(record);
  });
});

test('a written app configuration is kept whole as the overrides and read back', async () => {
  const backend = load();
  const written = await call(backend, '/admin/settings/app', 'PUT', {
    open_ride_enabled: true,
    emergency_police_phone: '118',
  });
  expect(written.config).toMatchObject({ open_ride_enabled: true, emergency_police_phone: '118' });
  // What is stored is the merged result, defaults included, and not just the two fields that were
  // sent.
  expect(stored('zelmo_demo_app_settings')).toEqual(written.settings);
  // The second backend is asked through the other path; both paths lead to the same configuration,
  // and a read answers it under both names.
  const read = await call(load(), '/app-config');
  expect(read.config).toEqual(written.config);
  expect(read.settings).toEqual(written.config);
});

test('uploads keep photo and documents across a reload, the picked contents as a data address', async () => {
  const backend = load();
  // Five bytes of text, which is where the size of 5 and the base64 text aGVsbG8= expected further
  // down come from.
  const file = new Blob(['hello'], { type: 'text/plain' });
  const dataUri = 'data:text/plain;base64,aGVsbG8=';
  expect(await backend.fileToDataUri({ file })).toBe(dataUri);
  expect(await backend.fileToDataUri({ file: null })).toBe('');

  // The blob address is only a fallback. As the contents can be read, the data address is stored,
  // and that one still works after a reload.
  await backend.demoUploadProfilePhoto({ uri: 'blob:x', file }, 'passenger');
  const doc = (await backend.demoUploadDocument('license', { uri: 'blob:y', name: 'permis.txt', file })) as Answer;
  expect(doc.document).toMatchObject({
    label: 'Permis de conduire',
    preview_uri: dataUri,
    size: 5,
    original_filename: 'permis.txt',
  });

  const reloaded = load();
  expect((await call(reloaded, '/auth/me')).user.profile_photo_url).toBe(dataUri);
  expect((await call(reloaded, '/drivers/documents', 'GET', undefined, 'driver')).documents).toMatchObject({
    license: doc.document,
    insurance: null,
  });
});

test('a rejected ride stays rejected after a reload', async () => {
  const backend = load();
  const { ride } = await call(backend, '/rides/request', 'POST', {});
  await call(backend, `/rides/${ride.id}/reject`, 'PUT', undefined, 'driver');
  // Rejecting leaves the ride requested, so a second reject is accepted too; the id must still be
  // listed only once.
  await call(backend, `/rides/${ride.id}/reject`, 'PUT', undefined, 'driver');
  expect(stored('zelmo_demo_rejected_ride_ids')).toEqual([ride.id]);
  const reloaded = load();
  // The rejected ids are read from storage only when the state is created, so this shows that the
  // reloaded backend picked them up.
  expect(await call(reloaded, '/rides/available', 'GET', undefined, 'driver')).toEqual({ rides: [] });
  await expect(call(reloaded, `/rides/${ride.id}/accept`, 'PUT', undefined, 'driver')).rejects.toThrow(
    'Course déjà acceptée ou indisponible',
  );
});
