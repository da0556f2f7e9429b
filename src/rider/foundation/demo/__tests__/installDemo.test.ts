// The demo install fills every seam in a demo build and none in a live one.
import { restoreBuildSettingsAfterEach } from '../../../testing/buildSettings';

restoreBuildSettingsAfterEach();

function load(demo: boolean) {
  // Clears loaded modules so that the flag and the mocks below take effect on the requires at the
  // end of this function.
  jest.resetModules();
  if (demo) process.env.EXPO_PUBLIC_RIDER_DEMO_MODE = '1';
  else delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
  const seams = { setDemoAccounts: jest.fn(), setDemoHistory: jest.fn(), setDemoHandler: jest.fn() };
  // doMock is not hoisted the way jest.mock is, so the factory can use seams, but it has to run
  // before installDemo is required.
  jest.doMock('../../session/AuthContext', () => ({ setDemoAccounts: seams.setDemoAccounts }));
  jest.doMock('../../rides/rideHistory', () => ({ setDemoHistory: seams.setDemoHistory }));
  // Only the handler setter is replaced; the backend imports other things from this module, and
  // those stay real.
  jest.doMock('../../service/apiClient', () => ({
    ...jest.requireActual('../../service/apiClient'),
    setDemoHandler: seams.setDemoHandler,
  }));
  const { installDemo } = require('../installDemo');
  const { DEMO_USERS } = require('../demoBackend');
  seams.setDemoHandler.mockClear(); // the backend also registers itself when imported
  return { installDemo, seams, DEMO_USERS };
}

afterEach(() => {
  // Mock registrations outlive resetModules, so they are taken back one by one.
  jest.dontMock('../../session/AuthContext');
  jest.dontMock('../../rides/rideHistory');
  jest.dontMock('../../service/apiClient');
});

test('a demo build plugs the backend, its accounts and its trips in', () => {
  const { installDemo, seams, DEMO_USERS } = load(true);
  expect(installDemo()).toBe(true);
  expect(seams.setDemoHandler).toHaveBeenCalledTimes(1);
  expect(seams.setDemoAccounts).toHaveBeenCalledWith(DEMO_USERS);
  // The history seam receives a function, not rows, so the test calls it to see the trips.
  const rows = seams.setDemoHistory.mock.calls[0][0]();
  expect(rows.map((row: { id: string }) => row.id)).toEqual(['t1', 't2', 't3', 't4', 't5']);
});

test('outside a demo build nothing is plugged in', () => {
  const { installDemo, seams } = load(false);
  expect(installDemo()).toBe(false);
  expect(seams.setDemoHandler).not.toHaveBeenCalled();
  expect(seams.setDemoAccounts).not.toHaveBeenCalled();
  expect(seams.setDemoHistory).not.toHaveBeenCalled();
});
