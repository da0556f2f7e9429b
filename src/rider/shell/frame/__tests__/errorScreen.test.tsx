/*
 * Checks how a thrown value becomes a message and a cut diagnostic, how map start-up errors are
 * recognised, and what the error screen does with them: retry, go home, or recover once by itself.
 * The router is mocked down to replace, so each navigation shows up as a recorded call. The
 * recovery count lives in the module and carries over from one test to the next, which is why the
 * tests' use of such errors matters.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '../../../foundation/texts/language';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ router: { replace: (href: string) => mockReplace(href) } }));

// The soft recovery is counted per process: only one test below uses a map start-up error on the screen.
function load() {
  // Joins the exports of both modules in one object. The cast gives back the types, since require
  // returns any.
  return { ...require('../RiderErrorScreen'), ...require('../errorScreen') } as typeof import('../RiderErrorScreen') &
    typeof import('../errorScreen');
}

beforeEach(() => {
  mockReplace.mockReset();
  jest.useFakeTimers();
});
// Arabic is put back after each test, and the right-aligned check below relies on it.
afterEach(async () => {
  jest.useRealTimers();
  await setLanguage('ar');
});

describe('message', () => {
  // Null and undefined get a fixed text instead of the words null and undefined; other values that
  // are not errors are turned into text.
  test.each<[string, unknown, string]>([
    ['an error', new Error('boom'), 'boom'],
    ['a text', 'plain text', 'plain text'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'unknown error'],
    ['null', null, 'unknown error'],
  ])('%s', (_l, value, text) => {
    expect(load().errorMessage(value)).toBe(text);
  });

  test('the diagnostic is cut at 240 characters', () => {
    expect(load().diagnosticText(new Error('x'.repeat(500)))).toHaveLength(240);
  });

  // Matching ignores case, as the upper-case first row shows, and takes plain strings as well as
  // errors. An ordinary network error must not match, or it would be sent to sign-in instead of
  // being shown.
  test.each<[unknown, boolean]>([
    [new Error('Invariant: NATIVELOGMODULE could not be found'), true],
    [new Error('logManager missing'), true],
    ['RNMBXLogging is not registered', true],
    [new Error('Network request failed'), false],
    [undefined, false],
  ])('map start-up error %p → %p', (value, expected) => {
    expect(load().isMapStartupError(value)).toBe(expected);
  });
});

describe('RiderErrorScreen', () => {
  test('French, left-aligned, with the cut diagnostic; retry and home', async () => {
    const { RiderErrorScreen } = load();
    await setLanguage('fr');
    const retry = jest.fn();
    // 300 characters go in and 240 are expected on the screen.
    render(<RiderErrorScreen error={new Error('y'.repeat(300))} retry={retry} />);
    expect(screen.getByText('Un problème est survenu')).toBeTruthy();
    const diagnostic = screen.getByTestId('rider-error-diagnostic');
    expect(diagnostic).toHaveTextContent('y'.repeat(240));
    expect(StyleSheet.flatten(diagnostic.props.style).textAlign).toBe('left');
    fireEvent.press(screen.getByTestId('rider-error-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('rider-error-home'));
    expect(mockReplace).toHaveBeenCalledWith('/(passenger)/home');
  });

  test('a home navigation that throws retries instead', () => {
    const { RiderErrorScreen } = load();
    // With no navigator in place replace throws, and pressing home must still do something, so the
    // screen falls back to retry. The reset in beforeEach removes this implementation again.
    mockReplace.mockImplementation(() => {
      throw new Error('no navigator');
    });
    const retry = jest.fn();
    render(<RiderErrorScreen error="x" retry={retry} />);
    expect(StyleSheet.flatten(screen.getByTestId('rider-error-diagnostic').props.style).textAlign).toBe('right');
    fireEvent.press(screen.getByTestId('rider-error-home'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The order matters: the first draw uses up the single soft recovery, so the same error drawn
  // again has to show the full screen.
  test('the first map start-up error recovers softly to sign-in; the second shows the screen', () => {
    const { RiderErrorScreen } = load();
    const error = new Error('NativeLogModule not found');
    const first = render(<RiderErrorScreen error={error} retry={jest.fn()} />);
    expect(screen.getByTestId('rider-error-map-recover')).toBeTruthy();
    // Nothing happens at 49 ms and the replace comes at 50, so the navigation waits for a short
    // timer instead of running during the draw.
    act(() => jest.advanceTimersByTime(49));
    expect(mockReplace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Comparing the whole call list also proves that it navigated only once.
    expect(mockReplace.mock.calls).toEqual([['/auth']]);
    first.unmount();
    render(<RiderErrorScreen error={error} retry={jest.fn()} />);
    expect(screen.getByTestId('rider-error-boundary')).toBeTruthy();
    expect(screen.getByTestId('rider-error-diagnostic')).toHaveTextContent('NativeLogModule not found');
  });
});
