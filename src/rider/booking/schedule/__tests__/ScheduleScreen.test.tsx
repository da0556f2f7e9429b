/*
 * Presses through the whole schedule screen with the clock held at 1 January 2027, 10:02, which
 * makes 10:35 the earliest allowed pickup in the expectations. The router, haptics and booking
 * gate are replaced, while the date rules and texts are the real ones. The tests share the fake
 * router, the route parameters, the stored schedule and the list of back listeners, all reset
 * before each test. Parameters and clock must be set before mounting, because the screen works out
 * its first choice only then.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { getMockSchedule, setMockSchedule } from '../../../foundation/rides/bookingParams';
import { setLanguage } from '../../../foundation/texts/language';
import { ScheduleScreen } from '../ScheduleScreen';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with mock, so these prefixes must stay.
 */
const mockRouter = stackRouter({ canGoBack: true });
/**
 * Tests replace this object. The factory gets a function rather than the value, so the object
 * current at the time of the call is the one used.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);
// impactAsync gives a promise here, as the real one does, so code that awaits it or chains on it
// keeps working.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// The gate is checked elsewhere; here the rider may book.
jest.mock('../../gate/BookingBlockedOverlay', () => ({ BookingBlockedOverlay: () => null }));

let backListeners: (() => boolean | null | undefined)[];
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so navigate and back are counted from zero in
  // every test.
  jest.clearAllMocks();
  // Months count from 0 in the Date constructor, so this is 1 January.
  jest.useFakeTimers({ now: new Date(2027, 0, 1, 10, 2) });
  mockParams = {};
  // The stored schedule is module state and would otherwise carry over from the test before.
  setMockSchedule(null);
  backListeners = [];
  // Keeps the back listeners in a list so that a test can press back by calling one. Unsubscribing
  // takes the listener out again, which leaves the newest registration last.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_n, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  // The language is module state too; the French test would otherwise change the texts of those
  // after it.
  setLanguage('ar');
});

const mount = () =>
  render(
    <ScreenFrame>
      <ScheduleScreen />
    </ScreenFrame>,
  );

it('opened from the options, Continue stores the time and carries only destination, origin and the time', () => {
  // The ride and the pickup position are there to be dropped: the exact match on navigate below
  // fails if either one travels on. The time is a year in the past.
  mockParams = {
    destination: 'Marché Capitale',
    origin: 'Ksar',
    rideId: 'xl',
    pickupLat: '18.1',
    when: new Date(2026, 0, 1).toISOString(),
  };
  mount();
  // A past time starts at the earliest allowed pickup, 10:35.
  expect(screen.getByTestId('schedule-time-pill')).toHaveTextContent('10:35');
  // The arrival for a 10:35 pickup, nine minutes later.
  expect(screen.getByText('10:44')).toBeTruthy();
  fireEvent.press(screen.getByTestId('schedule-continue'));
  const when = new Date(2027, 0, 1, 10, 35).toISOString();
  expect(mockRouter.navigate).toHaveBeenCalledWith({
    pathname: '/options',
    params: { destination: 'Marché Capitale', origin: 'Ksar', scheduled: '1', when },
  });
  expect(getMockSchedule()).toEqual({ whenIso: when });
});

it('the tomorrow chip and the time sheet change the choice; an hour before the window gives the earliest', () => {
  mount();
  fireEvent.press(screen.getByTestId('schedule-chip-tomorrow'));
  expect(screen.getByTestId('schedule-chip-tomorrow').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('schedule-time-pill'));
  // Each press applies at once and keeps the other half: 10:35 becomes 08:35 here, then 08:20 with
  // the minute.
  fireEvent.press(screen.getByTestId('schedule-hour-08'));
  fireEvent.press(screen.getByTestId('schedule-minute-20'));
  expect(screen.getByTestId('schedule-time-pill')).toHaveTextContent('08:20');
  fireEvent.press(screen.getByTestId('schedule-chip-today'));
  // Today at 08:20 is already past: the earliest allowed pickup instead.
  expect(screen.getByTestId('schedule-time-pill')).toHaveTextContent('10:35');
  // Done only closes the sheet; the time was already in the choice.
  fireEvent.press(screen.getByTestId('schedule-time-done'));
  expect(screen.queryByTestId('schedule-picker')).toBeNull();
  fireEvent.press(screen.getByTestId('schedule-continue'));
  expect(mockRouter.navigate).toHaveBeenCalledWith({
    pathname: '/itinerary',
    params: { scheduled: '1', when: new Date(2027, 0, 1, 10, 35).toISOString() },
  });
});

it('late in the evening the today chip is disabled', () => {
  // Moved before mounting, since the first choice depends on the clock. The earliest pickup then
  // falls on 2 January, which is why tomorrow is selected without a press.
  jest.setSystemTime(new Date(2027, 0, 1, 23, 45));
  mount();
  expect(screen.getByTestId('schedule-chip-today').props.accessibilityState).toMatchObject({
    disabled: true,
    selected: false,
  });
  expect(screen.getByTestId('schedule-chip-tomorrow').props.accessibilityState.selected).toBe(true);
});

it('the date sheet picks an allowed day and the back button closes a sheet before leaving', () => {
  mount();
  fireEvent.press(screen.getByTestId('schedule-date-pill'));
  expect(screen.getByTestId('schedule-day-1').props.accessibilityState.disabled).toBe(false);
  fireEvent.press(screen.getByTestId('schedule-day-20'));
  expect(screen.queryByTestId('schedule-picker')).toBeNull();

  fireEvent.press(screen.getByTestId('schedule-terms'));
  expect(screen.getByTestId('schedule-picker')).toBeTruthy();
  // The listener is called directly rather than through fireEvent, so act is needed to apply the
  // state change before the next check.
  act(() => {
    backListeners[backListeners.length - 1]();
  });
  expect(screen.queryByTestId('schedule-picker')).toBeNull();
  expect(mockRouter.back).not.toHaveBeenCalled();
  // The newest listener is looked up again because the redraw may have registered another one.
  // With no sheet open this press leaves the screen.
  act(() => {
    backListeners[backListeners.length - 1]();
  });
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('schedule-continue'));
  // Picking the 20th changed the day and kept 10:35.
  expect(mockRouter.navigate.mock.calls[0][0].params.when).toBe(new Date(2027, 0, 20, 10, 35).toISOString());
});

it('shows French texts for a French rider', () => {
  setLanguage('fr');
  mount();
  expect(screen.getByText('Sélectionner l’heure de prise en charge')).toBeTruthy();
  expect(screen.getByTestId('schedule-date-pill')).toHaveTextContent('1 janv. 2027');
});

it('the time sheet opens with the chosen hour and minute on one line, whole rows in sight', () => {
  const { ScrollView, StyleSheet } = jest.requireActual<typeof import('react-native')>('react-native');
  const STEP = 48; // a cell and the gap under it
  // The pairs cover both ends of the columns: the first rows at 00:00, the last minute row at 55,
  // and 23:05, where the hour is at its end and the minute near its start.
  for (const [hour, minute] of [
    [19, 55],
    [0, 0],
    [23, 5],
    [12, 30],
  ]) {
    // 5 January lies well inside the window, so no hour is moved to the earliest pickup, and the
    // minutes are already on a step.
    mockParams = { when: new Date(2027, 0, 5, hour, minute).toISOString() };
    const view = mount();
    fireEvent.press(screen.getByTestId('schedule-time-pill'));
    const columns = screen.getByTestId('schedule-time-wheels').findAll((node) => node.type === ScrollView);
    const rows = columns.map((column, i) => {
      const count = i === 0 ? 24 : 12;
      // Minute rows are 5 apart, so 55 is row 11 of 12.
      const index = i === 0 ? hour : minute / 5;
      const scrollTo = jest.spyOn(column.instance, 'scrollTo');
      scrollTo.mockClear();
      // No layout happens under Jest, so the event is sent by hand to make the column scroll to
      // its row.
      fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 96, height: 0 } } });
      const asked = (scrollTo.mock.calls.at(-1)?.[0] as { y: number } | undefined)?.y ?? 0;
      const window = StyleSheet.flatten(screen.getByTestId('schedule-time-wheels').props.style).height as number;
      const body = StyleSheet.flatten(column.props.contentContainerStyle);
      const room = body.paddingVertical as number;
      // Rows are 44 high with a gap of 4 and none after the last: 24 hours take 24 * 48 - 4 =
      // 1148, plus the padding at both ends.
      const content = room * 2 + count * STEP - 4;
      // The scroll view stops at its end, whatever was asked.
      const y = Math.min(asked, content - window);
      return { top: room + index * STEP - y, firstRowEdge: (y - room) % STEP, window };
    });
    expect(rows[0].top).toBe(rows[1].top);
    for (const row of rows) {
      expect(row.top).toBeGreaterThanOrEqual(0);
      expect(row.top + 44).toBeLessThanOrEqual(row.window);
      // The remainder can be -0, which toBe does not accept as 0; Math.abs removes the sign.
      expect(Math.abs(row.firstRowEdge)).toBe(0);
      // A window of n whole rows is n * 48 - 4 high, so adding the missing gap must give a
      // multiple of 48.
      expect((row.window + 4) % STEP).toBe(0);
    }
    // The next time is read only by a fresh mount, and two mounted screens would both answer to
    // the same test ids.
    view.unmount();
  }
});
