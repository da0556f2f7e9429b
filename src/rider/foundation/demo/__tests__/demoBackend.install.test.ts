// The demo backend plugs into the API client in a demo build only; a live build never reaches it.
import { restoreBuildSettingsAfterEach } from '../../../testing/buildSettings';

// setDemo writes straight into process.env, which outlives a test, so the settings have to be put
// back before the next one runs.
restoreBuildSettingsAfterEach();
/**
 * Kept at load time, before a test swaps global.fetch, so that afterEach can put it back even when
 * a test fails halfway.
 */
const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
  // A doMock factory survives jest.resetModules, so without this the later tests that require the
  // API client would get the spies instead of the real module.
  jest.dontMock('../../service/apiClient');
});

function setDemo(on: boolean) {
  // The demo flag and the origin are constants computed when the config module loads. The registry
  // is emptied so that the next require reads the values set here.
  jest.resetModules();
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'https://api.example.mr';
  if (on) process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = '1';
  else delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
}

/** The backend loaded against spies in place of the client's two seams. */
function loadWithSeamSpies() {
  const seams = { setDemoHandler: jest.fn(), setDemoUploadHandlers: jest.fn() };
  // doMock is not hoisted, unlike jest.mock, so its factory can close over seams. The rest of the
  // client stays real, and the require below must come after this line.
  jest.doMock('../../service/apiClient', () => ({ ...jest.requireActual('../../service/apiClient'), ...seams }));
  const backend = require('../demoBackend');
  return { backend, seams };
}

test('importing the backend in a demo build registers its request and upload handlers', () => {
  setDemo(true);
  const { backend, seams } = loadWithSeamSpies();
  expect(seams.setDemoHandler).toHaveBeenCalledWith(backend.demoRequest);
  expect(seams.setDemoUploadHandlers).toHaveBeenCalledWith({
    uploadProfilePhoto: backend.demoUploadProfilePhoto,
    uploadDocument: backend.demoUploadDocument,
  });
});

describe('with the demo flag off', () => {
  test('installing registers nothing', () => {
    setDemo(false);
    const { backend, seams } = loadWithSeamSpies();
    expect(backend.installDemoBackend()).toBe(false);
    expect(seams.setDemoHandler).not.toHaveBeenCalled();
    expect(seams.setDemoUploadHandlers).not.toHaveBeenCalled();
  });

  test.each([
    ['/auth/login', { method: 'POST', body: '{"email":"a@b.mr","password":"x"}' }],
    ['/auth/validate-password', { method: 'POST', body: '{"password":"x"}' }],
    ['/rides/42/chat/ticket', { method: 'POST' }],
    ['/admin/settings/app', { method: 'PUT', body: '{"support_phone":"+22200000000"}' }],
  ])('the backend itself refuses %s', async (path, options) => {
    setDemo(false);
    const backend = require('../demoBackend');
    // A direct call, without the client in between: demoRequest checks the flag itself.
    await expect(backend.demoRequest(path, { ...options, demoRole: 'passenger' })).rejects.toThrow(
      'Mode démonstration désactivé',
    );
  });

  test('the uploads refuse too', async () => {
    setDemo(false);
    const backend = require('../demoBackend');
    await expect(backend.demoUploadProfilePhoto({ uri: 'file:///me.jpg' }, 'passenger')).rejects.toThrow();
    await expect(backend.demoUploadDocument('license', { uri: 'file:///l.pdf' })).rejects.toThrow();
  });

  test('request goes to the service even with a handler registered, which is never called', async () => {
    setDemo(false);
    // Client and backend are required from the same registry after setDemo, so the handler below
    // is set on the very client instance that makes the requests.
    const client = require('../../service/apiClient');
    require('../demoBackend');
    const handler = jest.fn(async () => ({ token: 'mock-badge' }));
    client.setDemoHandler(handler);
    const fetchMock = jest.fn(
      async () => ({ status: 200, text: async () => '{"token":"real"}' }) as unknown as Response,
    );
    global.fetch = fetchMock as unknown as typeof fetch;

    expect(await client.request('/auth/login', { method: 'POST', body: '{}' })).toEqual({ token: 'real' });
    expect(await client.request('/rides/current')).toEqual({ token: 'real' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The full address is the origin from setDemo, then /api, then the path.
    expect(fetchMock.mock.calls[0]).toEqual([
      'https://api.example.mr/api/auth/login',
      expect.objectContaining({ method: 'POST' }),
    ]);
    expect(handler).not.toHaveBeenCalled();
  });
});
