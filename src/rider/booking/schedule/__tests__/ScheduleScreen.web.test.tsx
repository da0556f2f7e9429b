// In the browser Escape closes the schedule's pickers as their backdrop does; focus goes back to the pill.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { setLanguage } from '../../../foundation/texts/language';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { ScheduleScreen } from '../ScheduleScreen';

/**
 * The mock prefix lets the lifted jest.mock factory below refer to this variable.
 */
const mockRouter = stackRouter({ canGoBack: true });
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => ({}),
  ),
);
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('../../gate/BookingBlockedOverlay', () => ({ BookingBlockedOverlay: () => null }));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 0, 1, 10, 2) });
  setLanguage('fr');
});
afterEach(() => {
  jest.useRealTimers();
  setLanguage('ar');
});

// The four openers are the two pills, the terms link and the arrival info button, so every kind of
// sheet is covered.
test.each(['schedule-date-pill', 'schedule-time-pill', 'schedule-terms', 'schedule-eta-info'])(
  'Escape closes the sheet opened by %s and focus returns to it',
  (opener) => {
    render(
      <ScreenFrame>
        <ScheduleScreen />
      </ScreenFrame>,
    );
    const pill = screen.getByTestId(opener);
    // fireEvent.click sends only the click and does not move focus as a real one would, so the
    // opener is focused first; otherwise there would be nothing to return to.
    act(() => pill.focus());
    fireEvent.click(pill);
    expect(screen.getByTestId('schedule-picker')).toBeTruthy();
    expect(document.activeElement).not.toBe(pill);
    // The key goes to whatever holds focus after opening, which the check above shows is no longer
    // the opener.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryByTestId('schedule-picker')).toBeNull();
    expect(document.activeElement).toBe(pill);
  },
);
