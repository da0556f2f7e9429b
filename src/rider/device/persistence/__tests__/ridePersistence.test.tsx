/*
 * Checks the hook and the app-wide persistence behind it by mounting, changing and unmounting a
 * small screen, then reading what reached a faked device. The persistence is a single module-level
 * object shared by the tests, so each one starts by stopping it and emptying the log.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { ongoingNotifBody } from '../../notifications/tripAlertCopy';
import type { PersistencePlatform } from '../persistenceCore';
import { stopRidePersistence, useRidePersistence, type RidePhase } from '../ridePersistence';

// The device is faked; what the screens declare and when it is released is what counts here.
const mockLog: string[] = [];
// The factory runs while the imports load, before mockLog is initialised. That works because the
// platform's functions touch mockLog only when they are called.
jest.mock('../ridePlatform', () => {
  const state = { updates: false };
  const platform: PersistencePlatform = {
    keepAwake: async () => void mockLog.push('awake'),
    allowSleep: async () => void mockLog.push('sleep'),
    locationPermission: async () => true,
    updatesRunning: async () => state.updates,
    startUpdates: async (_task, o) => {
      state.updates = true;
      mockLog.push(`start ${o.body}`);
    },
    stopUpdates: async () => {
      state.updates = false;
      mockLog.push('stop');
    },
    ensureChannel: async () => undefined,
    dismiss: async () => undefined,
    present: async (spec) => spec.identifier,
    onAppStateChange: () => ({ remove: () => undefined }),
  };
  return { ridePlatform: platform };
});
jest.mock('../../notifications/tripAlerts', () => ({ ensureTripAlertPermission: jest.fn(async () => true) }));

function Screen({ phase }: { phase: RidePhase | null }) {
  useRidePersistence(phase);
  return null;
}

/**
 * The hook offers no settled(), so ten microtask turns let the queued device calls run; a longer
 * chain of awaits in the core could need more.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(async () => {
  jest.useFakeTimers();
  await act(async () => {
    await stopRidePersistence();
  });
  // Cleared after the stop, because the stop itself logs "sleep", and "stop" too if updates were
  // still on.
  mockLog.length = 0;
});
afterEach(() => jest.useRealTimers());

it('a screen that goes away releases everything 500 ms later', async () => {
  const view = render(<Screen phase="trip" />);
  await act(settle);
  expect(mockLog).toEqual(['awake', `start ${ongoingNotifBody('trip')}`]);
  view.unmount();
  await act(async () => {
    jest.advanceTimersByTime(499);
    await settle();
  });
  expect(mockLog).not.toContain('sleep');
  await act(async () => {
    jest.advanceTimersByTime(1);
    await settle();
  });
  expect(mockLog.slice(-2)).toEqual(['sleep', 'stop']);
});

it('the next ride screen taking over within the delay keeps the ride alive', async () => {
  const searching = render(<Screen phase="searching" />);
  await act(settle);
  // Mounted before the searching screen goes, so the old screen's release comes last and its timer
  // fires at 500 ms, finding 'driver' current.
  render(<Screen phase="driver" />);
  searching.unmount();
  await act(async () => {
    jest.advanceTimersByTime(2000);
    await settle();
  });
  expect(mockLog).not.toContain('sleep');
  expect(mockLog.filter((l) => l.startsWith('start'))).toHaveLength(2);
});

it('a screen changing from driver to trip restarts the service for the trip without a release', async () => {
  const view = render(<Screen phase="driver" />);
  await act(settle);
  // Here the order is reversed: React runs the old effect's cleanup first, so 'driver' is released
  // and the declaration of 'trip' then cancels that timer.
  view.rerender(<Screen phase="trip" />);
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await settle();
  });
  expect(mockLog).not.toContain('sleep');
  const starts = mockLog.filter((l) => l.startsWith('start'));
  expect(starts).toEqual([`start ${ongoingNotifBody('driver')}`, `start ${ongoingNotifBody('trip')}`]);
});
