/*
 * Covers the open-ride meter from three sides: the card that draws it, the hook that runs the fare
 * on between updates, and the hook that raises alerts. The cases start from one sample meter with
 * a few fields replaced. Hook tests rerender with fresh records, because whether a record counts
 * as a change is part of what they check. The fare tests use a fake clock, and the alert tests
 * read the shared feedback state, which is cleared before each test.
 */
import React from 'react';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OpenRideMeter, OpenRideTariff } from '../../../foundation/rides/openRide';
import { meteredFare } from '../../../foundation/rides/openRide';
import { getFeedbackSnapshot, hideDialog } from '../../../foundation/texts/feedback';
import { setLanguage } from '../../../foundation/texts/language';
import { ScreenFrame } from '../../../testing/screenFrame';
import { colors } from '../../../ui/theme';
import { OpenRideMeterCard } from '../OpenRideMeterCard';
import { useLiveMeterFare } from '../useLiveMeterFare';
import { useOpenRideAlerts } from '../useOpenRideAlerts';

/**
 * A rounding step and multiplier of 1 and a minimum of 0 are meant to leave fares plain, so moving
 * on by part of a minute shows up in the result.
 */
const TARIFF: OpenRideTariff = {
  baseFare: 100,
  perKm: 40,
  perMinute: 10,
  minimumFare: 0,
  rounding: 1,
  multiplier: 1,
  currency: 'MRU',
};

/**
 * A running 20 km meter with no flag set. Overrides are spread last and nothing is recalculated:
 * changing distanceKm leaves remainingKm at 15.73, so a case that shows the remaining distance
 * must set both.
 */
function meter(over: Partial<OpenRideMeter> = {}): OpenRideMeter {
  return {
    distanceKm: 4.27,
    billableKm: 4.27,
    maxKm: 20,
    warnKm: 18,
    remainingKm: 15.73,
    minutes: 7.9,
    fare: 350,
    currency: 'MRU',
    tariff: TARIFF,
    warn: false,
    limitReached: false,
    outOfZone: false,
    running: true,
    ...over,
  };
}

const wrapper = ({ children }: { children: React.ReactNode }) => <ScreenFrame>{children}</ScreenFrame>;

// Language and dialog are shared state that outlives a rendered tree; a dialog left open would be
// read as an alert by the next test.
beforeEach(() => {
  setLanguage('fr');
  hideDialog();
});

describe('OpenRideMeterCard', () => {
  // Pairs that differ in one respect: zero figures are idle when stopped but not when running, and
  // a stopped meter with something counted still shows its figures.
  test.each([
    ['no meter', null, 'open-ride-meter-idle'],
    ['a stopped meter at zero', meter({ running: false, distanceKm: 0, minutes: 0 }), 'open-ride-meter-idle'],
    ['the same meter running', meter({ running: true, distanceKm: 0, minutes: 0 }), 'open-ride-meter'],
    ['a stopped meter that has counted', meter({ running: false, minutes: 1 }), 'open-ride-meter'],
  ])('%s shows %s', (_name, m, id) => {
    render(<OpenRideMeterCard meter={m} />, { wrapper });
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  test('running figures: distance cut to one decimal over the limit text, whole minutes, the given fare', () => {
    // Values picked to tell cutting from rounding: 19.99 must read 19.9, since 20.0 would look
    // like the limit reached, and 7.9 minutes must read 7. The given fare of 412 wins over the
    // meter's 350.
    render(<OpenRideMeterCard meter={meter({ distanceKm: 19.99, minutes: 7.9 })} fare={412} />, { wrapper });
    expect(screen.getByTestId('open-ride-meter-km')).toHaveTextContent('19.9 / 20 km');
    expect(screen.getByText('7 min')).toBeTruthy();
    expect(screen.getByTestId('open-ride-meter-fare')).toHaveTextContent('412 ouguiya');
    expect(screen.queryByTestId('open-ride-meter-status')).toBeNull();
  });

  test('a zero meter running reads 0.0 / 20 km and 0 min; without a fare the meter fare shows', () => {
    // Zero distance and time still count as figures while the meter runs, so the card must not
    // fall back to its waiting text.
    render(<OpenRideMeterCard meter={meter({ distanceKm: 0, minutes: 0, fare: 100 })} />, { wrapper });
    expect(screen.getByTestId('open-ride-meter-km')).toHaveTextContent('0.0 / 20 km');
    expect(screen.getByText('0 min')).toBeTruthy();
    expect(screen.getByTestId('open-ride-meter-fare')).toHaveTextContent('100 ouguiya');
  });

  // The first row sets two flags to prove the zone text wins. 21 km of 20 stays at 100 percent,
  // and 18.5 of 20 is 92.5, rounded to 93. The remaining 1.55 km is cut to 1.5, so the text does
  // not promise more than is left.
  test.each([
    [
      'zone before limit',
      { outOfZone: true, limitReached: true, distanceKm: 21 },
      'Vous êtes hors de la ville',
      colors.red,
      100,
    ],
    [
      'limit',
      { limitReached: true, distanceKm: 21 },
      'Limite de 20 km atteinte — plus de distance facturée',
      colors.red,
      100,
    ],
    ['warn', { warn: true, distanceKm: 18.5, remainingKm: 1.55 }, 'Limite proche : encore 1.5 km', colors.sand, 93],
  ])('status %s', (_name, over, text, colour, percent) => {
    render(<OpenRideMeterCard meter={meter(over)} />, { wrapper });
    const status = screen.getByTestId('open-ride-meter-status');
    expect(status).toHaveTextContent(text);
    // The style is a nested array, so it is flattened before one property is read.
    expect(StyleSheet.flatten(status.props.style).color).toBe(colour);
    const bar = StyleSheet.flatten(screen.getByTestId('open-ride-meter-bar').props.style);
    expect(bar).toMatchObject({ width: `${percent}%`, backgroundColor: colour });
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: percent });
  });
});

describe('useLiveMeterFare', () => {
  // The hook needs both its interval and Date.now to move together; Jest's fake timers advance the
  // two in step.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs on by the per-minute price for at most a minute after the last change', () => {
    const m = meter({ fare: 100, minutes: 2, billableKm: 3 });
    const { result } = renderHook(() => useLiveMeterFare(m));
    // No time has passed yet, so the result is the metered fare for 2 minutes, or the service's
    // 100 if that is higher.
    expect(result.current).toBe(Math.max(100, meteredFare(3, 2, TARIFF)));
    act(() => jest.advanceTimersByTime(30_000));
    expect(result.current).toBe(meteredFare(3, 2.5, TARIFF));
    // 90 seconds have now passed in total, but the run-on stops at 60: 2 minutes become 3, not
    // 3.5.
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe(meteredFare(3, 3, TARIFF));
  });

  test('never falls below the service fare, and a new record with the same figures keeps the clock', () => {
    // The service fare of 900 is set above what the meter gives, so half a minute of run-on must
    // not show.
    const { result, rerender } = renderHook(({ m }: { m: OpenRideMeter }) => useLiveMeterFare(m), {
      initialProps: { m: meter({ fare: 900, minutes: 2, billableKm: 3 }) },
    });
    act(() => jest.advanceTimersByTime(30_000));
    expect(result.current).toBe(900);
    rerender({ m: meter({ fare: 100, minutes: 2, billableKm: 3 }) });
    // the fare changed: the clock starts again
    expect(result.current).toBe(Math.max(100, meteredFare(3, 2, TARIFF)));
    // 30 seconds pass after the restart, then an equal record arrives. Had it restarted the clock,
    // the fare would be back at 2 minutes instead of 2.5.
    act(() => jest.advanceTimersByTime(30_000));
    rerender({ m: meter({ fare: 100, minutes: 2, billableKm: 3 }) });
    expect(result.current).toBe(meteredFare(3, 2.5, TARIFF));
  });

  // Either condition alone stops the ticking. The timer count proves that no interval was started,
  // which the unchanged fare of 350 could not show by itself.
  test.each([
    ['a per-minute price of 0', meter({ tariff: { ...TARIFF, perMinute: 0 } })],
    ['a stopped meter', meter({ running: false })],
  ])('%s shows the meter fare and runs no timer', (_name, m) => {
    const { result } = renderHook(() => useLiveMeterFare(m));
    expect(result.current).toBe(350);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('no meter gives nothing', () => {
    const { result } = renderHook(() => useLiveMeterFare(null));
    expect(result.current).toBeNull();
  });
});

describe('useOpenRideAlerts', () => {
  // Null stands for no dialog on display, which lets the tests below compare one value.
  const shownTitle = () => getFeedbackSnapshot().dialog?.title ?? null;

  test('limit first, zone at the next record, warn never; nothing more after that', () => {
    // All three flags are raised in one record. Each later rerender builds a new object from the
    // same values, and that new identity is what makes the hook evaluate again.
    const both = { limitReached: true, outOfZone: true, warn: true, distanceKm: 21 };
    const { rerender } = renderHook(({ m }: { m: OpenRideMeter }) => useOpenRideAlerts('ride-000123', m, true), {
      initialProps: { m: meter(both) },
      wrapper,
    });
    expect(shownTitle()).toBe('Limite de la course ouverte atteinte');
    expect(getFeedbackSnapshot().dialog?.message).toBe(
      '20 km atteints. Le chauffeur va terminer la course. Aucune distance supplémentaire n’est facturée.',
    );
    rerender({ m: meter(both) });
    expect(shownTitle()).toBe('Hors de la ville');
    hideDialog();
    // The dialog was closed by hand, so a null title here means that nothing was raised again, the
    // skipped warning included.
    rerender({ m: meter(both) });
    expect(shownTitle()).toBeNull();
  });

  test('warn once per trip; a new trip id starts afresh; disabled shows nothing', () => {
    const warn = { warn: true, distanceKm: 18.5 };
    // Starts disabled with a meter already in warning. Nothing is marked as shown in that state,
    // so the alert is still due once the flag turns on.
    const { rerender } = renderHook(
      ({ id, m, on }: { id: string; m: OpenRideMeter; on: boolean }) => useOpenRideAlerts(id, m, on),
      { initialProps: { id: 'ride-000123', m: meter(warn), on: false }, wrapper },
    );
    expect(shownTitle()).toBeNull();
    rerender({ id: 'ride-000123', m: meter(warn), on: true });
    expect(getFeedbackSnapshot().dialog?.message).toBe(
      '18.5 km parcourus sur 20 km. À 20 km le chauffeur termine la course et aucune distance supplémentaire n’est facturée.',
    );
    hideDialog();
    rerender({ id: 'ride-000123', m: meter(warn), on: true });
    expect(shownTitle()).toBeNull();
    // The figures are unchanged and only the id differs; the record of shown alerts belongs to a
    // trip, so the warning is due again.
    rerender({ id: 'ride-000456', m: meter(warn), on: true });
    expect(shownTitle()).toBe('Limite de la course ouverte proche');
  });
});
