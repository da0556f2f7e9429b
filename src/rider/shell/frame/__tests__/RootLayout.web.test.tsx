// In the browser the root layout holds the boot gate until the start's code is in: it asks for it only
// once the gate has drawn, and keeps asking, more slowly, while it fails to arrive.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';

import { RootLayout, START_CODE_RETRY_MS } from '../RootLayout';

jest.mock('expo-font', () => ({
  __esModule: true,
  loadAsync: jest.fn(async () => undefined),
  // Fonts count as loaded from the start, so only the start code can hold the gate.
  useFonts: () => [true, null],
}));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn() }));
/**
 * The factory below wraps this in an arrow function because it may run while the imports load,
 * before this constant has a value. The wrapper looks it up only when called.
 */
const mockPreload = jest.fn<Promise<void>, []>();
const mockAppFrame = () => <Text>the app frame</Text>;
// With the code marked as not in the bundle, the layout has to fetch it before drawing the frame.
jest.mock('../startScreens', () => ({
  START_CODE_IN_BUNDLE: false,
  preloadStartCode: () => mockPreload(),
  AppFrame: () => mockAppFrame(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the queued results as well as the recorded calls, so no leftover rejection
  // reaches the next test.
  mockPreload.mockReset();
});
afterEach(() => jest.useRealTimers());

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('the gate draws first; the start code is asked for after that frame, then the frame shows', async () => {
  mockPreload.mockResolvedValue(undefined);
  render(<RootLayout />);
  expect(screen.getByTestId('boot-ze-gate')).toBeTruthy();
  // Asking during the first draw would fail here; the request belongs after the gate's frame.
  expect(mockPreload).not.toHaveBeenCalled();
  await tick(50);
  expect(mockPreload).toHaveBeenCalledTimes(1);
  expect(screen.getByText('the app frame')).toBeTruthy();
  expect(screen.queryByTestId('boot-ze-gate')).toBeNull();
});

test('start code that fails to arrive keeps the gate and is asked for again, with longer waits', async () => {
  mockPreload
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(undefined);
  render(<RootLayout />);
  await tick(50);
  expect(mockPreload).toHaveBeenCalledTimes(1);
  // The first request went out somewhere within the 50 ms already passed, so stopping 100 ms short
  // of the full wait is still too early for the second. The next 100 ms carry it past that point.
  await tick(START_CODE_RETRY_MS[0] - 100);
  expect(mockPreload).toHaveBeenCalledTimes(1);
  await tick(100);
  expect(mockPreload).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('boot-ze-gate')).toBeTruthy();
  // The second request was made before this step began, so its full wait is sure to end within it.
  await tick(START_CODE_RETRY_MS[1]);
  expect(mockPreload).toHaveBeenCalledTimes(3);
  expect(screen.getByText('the app frame')).toBeTruthy();
});
