// The shell plugs its services into the foundation; only a demo build loads the demo.
import { restoreBuildSettingsAfterEach } from '../../testing/buildSettings';

restoreBuildSettingsAfterEach();

jest.mock('../../device/pushToken', () => ({ syncRidePushToken: jest.fn(async () => true) }));

/**
 * jest.resetModules does not touch globals, so a replaced fetch would leak into the next test
 * unless it is put back by hand.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Loads the registrations in a fresh module registry under the given flag. The flag must be set
 * before the require, since the registrations run on import. An undefined flag deletes the
 * variable, because assigning undefined to process.env would store the text "undefined".
 */
function start(demoFlag: string | undefined) {
  jest.resetModules();
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'https://api.example.mr';
  if (demoFlag === undefined) delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
  else process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = demoFlag;
  const installs: boolean[] = [];
  // doMock is not hoisted, so its factory can close over installs. It runs the real install and
  // records what that returned: an empty list means it was not called, [false] that it ran and
  // declined.
  jest.doMock('../../foundation/demo/installDemo', () => {
    const actual = jest.requireActual('../../foundation/demo/installDemo');
    return { installDemo: () => installs.push(actual.installDemo()) };
  });
  require('../registrations');
  // Required after the registrations and from the same registry, so these are the very instances
  // the services were plugged into.
  const { riderApi } = require('../../foundation/session/riderApi');
  const client = require('../../foundation/service/apiClient');
  return { riderApi, client, installs };
}

function serviceAnswering(body: unknown) {
  const fetchMock = jest.fn(
    async (_url: string) => ({ status: 200, text: async () => JSON.stringify(body) }) as unknown as Response,
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

test('a live build registers the place directory and never loads the demo', async () => {
  const { riderApi, installs } = start(undefined);
  expect(installs).toEqual([]);
  const fetchMock = serviceAnswering({ places: [{ id: 'p1', label: 'Port', latitude: 18.1, longitude: -15.9 }] });
  const places = await riderApi.listPlaces();
  // A failed answer makes this expression false rather than a list, so the comparison fails
  // without reading data.
  expect(places.ok && places.data.map((place: { id: string }) => place.id)).toEqual(['p1']);
  expect(fetchMock.mock.calls[0][0]).toBe('https://api.example.mr/api/places');
});

test('a demo build installs the demo, which answers calls without the network', async () => {
  const { client, installs } = start('1');
  expect(installs).toEqual([true]);
  const fetchMock = serviceAnswering({});
  expect(await client.request('/auth/me')).toMatchObject({ user: { role: 'passenger' } });
  expect(fetchMock).not.toHaveBeenCalled();
});

test('a flag set to an off value loads the install, which then does nothing', async () => {
  const { client, installs } = start('0');
  expect(installs).toEqual([false]);
  const fetchMock = serviceAnswering({ user: { id: 3 } });
  expect(await client.request('/auth/me')).toEqual({ user: { id: 3 } });
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

test('registering twice plugs in once', () => {
  const { installs } = start('1');
  // No reset happens in between, so the require gives back the module already loaded, and this
  // call is the second registration. One recorded entry shows that it did not install again.
  require('../registrations').registerRiderServices();
  expect(installs).toEqual([true]);
});
