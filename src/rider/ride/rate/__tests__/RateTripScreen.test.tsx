/*
 * Renders the rating screen against a stubbed rating endpoint, a fake router and fake timers, and
 * checks what reaches the service, what is stored and where the rider ends up. A table covers the
 * ways a rating can end; single tests cover repeated presses, leaving mid-request and what the
 * route puts on screen. The code between the screen and the endpoint is real, so error statuses
 * pass through it as they would in the app. Router, route params, query client, toast and trip
 * chat are shared module state, so the hooks reset them around each test and `mount` sets the
 * params before rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient } from '../../../foundation/query/queryClient';
import { ApiError } from '../../../foundation/service/apiClient';
import { authStorage } from '../../../foundation/service/authStorage';
import {
  closeTripChat,
  ensureTripChatOpen,
  isTripChatClosed,
  TRIP_RATING_KEY,
} from '../../../foundation/session/tripStore';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { deferred } from '../../../testing/deferred';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { RateTripScreen } from '../RateTripScreen';

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories use outer
 * variables only when the name starts with `mock`, so these prefixes must stay.
 */
let mockRouter = stackRouter({ canGoBack: false });
let mockParams: Record<string, string> = {};
// The router and params are handed over as functions, so the fake sees the values that
// `beforeEach` and `mount` assign later.
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);

const mockRate = jest.fn();
// Only `rate` is replaced; the other endpoints stay real. The arrow around `mockRate` matters: the
// factory can run while the imports load, before that constant has its value.
jest.mock('../../../foundation/service/endpoints', () => {
  const actual = jest.requireActual('../../../foundation/service/endpoints');
  return { ...actual, ridesAPI: { ...actual.ridesAPI, rate: (...args: unknown[]) => mockRate(...args) } };
});
const mockStopPersistence = jest.fn(async () => {});
// Wrapped in an arrow for the same reason, so the spy is looked up only when the screen ends the
// trip.
jest.mock('../../../device/persistence/ridePersistence', () => ({ stopRidePersistence: () => mockStopPersistence() }));

/**
 * The screen renders in Arabic in these tests, so expected texts are taken from the same table.
 */
const ar = getRiderStrings('ar');
const TRIP = 'ride-4f2a9c10';
const HOME = '/(passenger)/home';

/**
 * The params are set first because the screen reads them during its first render.
 */
function mount(params: Record<string, string>) {
  mockParams = params;
  return render(
    <ScreenFrame>
      <RateTripScreen />
    </ScreenFrame>,
  );
}

/**
 * Moves the fake clock and lets promise callbacks run, inside `act` so that the state updates are
 * applied. With 0 it serves to settle a request already answered.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// `mockReset` also drops the answer a previous test gave, while `mockClear` keeps the async body
// of the persistence stub and forgets only its calls. The trip chat is opened anew, so finding it
// closed later shows that the screen ended the trip.
beforeEach(() => {
  jest.useFakeTimers();
  mockRouter = stackRouter({ canGoBack: false });
  mockRate.mockReset();
  mockStopPersistence.mockClear();
  hideToast();
  closeTripChat();
  ensureTripChatOpen('zelmo');
});
// The query client outlives a test. A rating left pending under the same trip key would make the
// next `submit` return early.
afterEach(() => {
  hideToast();
  queryClient.clear();
  jest.useRealTimers();
});

/**
 * `answer` is absent where no request is expected. `stored` also stands for "rated", since in this
 * table a record is kept exactly when the screen locks.
 */
type Outcome = {
  params: Record<string, string>;
  answer?: () => Promise<unknown>;
  press: 'rate-submit' | 'rate-close';
  sent: boolean;
  stored: boolean;
  home: 'after thanks' | 'at once' | 'never';
};

const ok = () => Promise.resolve({ rating: 4 });
/**
 * Returns a function, so the rejected promise is created only when the endpoint is called; one
 * built with the table would reject with nobody listening.
 */
const refused = (status: number) => () => Promise.reject(new ApiError('Course déjà notée', status));

// The 409 row expects the same as the success row. Without a trip id nothing is sent, yet the
// rating is still stored and the thanks still show.
describe.each<[string, Outcome]>([
  [
    'success',
    { params: { tripId: TRIP }, answer: ok, press: 'rate-submit', sent: true, stored: true, home: 'after thanks' },
  ],
  [
    '409',
    {
      params: { tripId: TRIP },
      answer: refused(409),
      press: 'rate-submit',
      sent: true,
      stored: true,
      home: 'after thanks',
    },
  ],
  [
    '500',
    { params: { tripId: TRIP }, answer: refused(500), press: 'rate-submit', sent: true, stored: false, home: 'never' },
  ],
  ['no trip id', { params: {}, press: 'rate-submit', sent: false, stored: true, home: 'after thanks' }],
  ['close', { params: { tripId: TRIP }, answer: ok, press: 'rate-close', sent: false, stored: false, home: 'at once' }],
])('rating outcome: %s', (_name, outcome) => {
  // The comment is typed with spaces at both ends to tell the two paths apart: the service gets it
  // as typed, the stored record has it trimmed.
  test('sends, stores and leaves as it should', async () => {
    if (outcome.answer) mockRate.mockImplementation(outcome.answer);
    mount(outcome.params);
    fireEvent.press(screen.getByTestId('rate-star-4'));
    fireEvent.changeText(screen.getByTestId('rate-comment'), '  Très bon chauffeur  ');
    if (outcome.press === 'rate-close') fireEvent.press(screen.getByLabelText(ar.close));
    else fireEvent.press(screen.getByTestId('rate-submit'));
    await flush();

    // Comparing the whole call list checks the arguments and the number of calls together; an
    // empty list means no request went out.
    expect(mockRate.mock.calls).toEqual(outcome.sent ? [[TRIP, 4, '  Très bon chauffeur  ']] : []);
    const record = await authStorage.getItem(TRIP_RATING_KEY);
    if (outcome.stored) expect(JSON.parse(record ?? 'null')).toMatchObject({ stars: 4, comment: 'Très bon chauffeur' });
    else expect(record).toBeNull();

    const rated = outcome.stored;
    const left = outcome.home !== 'never';
    // Checked before the clock reaches the end of the thanks, so the trip must already be over
    // while the rider is still on the screen.
    expect(isTripChatClosed()).toBe(left);
    expect(mockStopPersistence).toHaveBeenCalledTimes(left ? 1 : 0);
    expect(getFeedbackSnapshot().toast).toEqual(
      left ? null : expect.objectContaining({ message: ar.rateSendFail, kind: 'error' }),
    );
    if (outcome.press === 'rate-submit') {
      expect(screen.getByTestId('rate-submit')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ disabled: rated }),
      );
      expect(screen.getByTestId('rate-comment').props.editable).toBe(!rated);
      if (rated) expect(screen.getByTestId('rate-hint')).toHaveTextContent(ar.rateThanks);
    }

    // 699 ms must not navigate and one more must, which pins the pause at exactly 700.
    if (outcome.home === 'after thanks') {
      await flush(699);
      expect(mockRouter.replace).not.toHaveBeenCalled();
      await flush(1);
    }
    // A long wait shows that a failed rating left no timer behind.
    if (outcome.home === 'never') await flush(5000);
    expect(mockRouter.replace.mock.calls).toEqual(left ? [[HOME]] : []);
  });
});

// The second press follows the first with no flush between them, the third comes after one, and
// still a single call is made. After the 502 the next press sends again. Index 1 of each call is
// the star count, 5 both times because no star was touched.
test('a second press while the rating is in flight sends nothing more; after a failure the rider can send again', async () => {
  const answer = deferred<unknown>();
  mockRate.mockReturnValueOnce(answer.promise);
  mount({ tripId: TRIP });
  fireEvent.press(screen.getByTestId('rate-submit'));
  fireEvent.press(screen.getByTestId('rate-submit'));
  await flush();
  fireEvent.press(screen.getByTestId('rate-submit'));
  expect(mockRate).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('rate-submit-spinner')).toBeTruthy();
  answer.reject(new ApiError('Erreur serveur', 502));
  await flush();
  mockRate.mockResolvedValueOnce({});
  fireEvent.press(screen.getByTestId('rate-submit'));
  await flush();
  expect(mockRate.mock.calls.map((call) => call[1])).toEqual([5, 5]);
  expect(screen.getByTestId('rate-hint')).toHaveTextContent(ar.rateThanks);
});

// The answer arrives after the unmount, and 1000 ms exceeds the 700 of the thanks, so a timer
// started by mistake would have fired.
test('leaving while the rating is in flight keeps no record', async () => {
  const answer = deferred<unknown>();
  mockRate.mockReturnValueOnce(answer.promise);
  const view = mount({ tripId: TRIP });
  fireEvent.press(screen.getByTestId('rate-submit'));
  await flush();
  view.unmount();
  answer.resolve({});
  await flush(1000);
  expect(await authStorage.getItem(TRIP_RATING_KEY)).toBeNull();
  expect(mockRouter.replace).not.toHaveBeenCalled();
});

// 612.5 and 7.25 must appear unrounded, and `demo-1` is not a live trip id, so the note under the
// stars shows.
test('the fare card, the title and the demo note come from the route', () => {
  mount({
    destination: 'مطار نواكشوط',
    fare: '612.5',
    payment: 'mobile_money',
    km: '7.25',
    mins: '18',
    tripId: 'demo-1',
  });
  expect(screen.getByText('مطار نواكشوط')).toBeTruthy();
  expect(screen.getByTestId('rate-fare-amount')).toHaveTextContent('612.5 أوقية');
  expect(screen.getByTestId('rate-fare-pay')).toHaveTextContent('Mobile Money');
  expect(screen.getByTestId('rate-fare-summary')).toHaveTextContent(/7\.25 كم.*18 د/);
  expect(screen.getByTestId('rate-hint')).toHaveTextContent(ar.rateHint);
});

test('a live trip without a fare shows no card, its destination word, and no demo note', () => {
  mount({ tripId: TRIP });
  expect(screen.queryByTestId('rate-fare-summary')).toBeNull();
  expect(screen.getByText(ar.yourDestination)).toBeTruthy();
  expect(screen.queryByTestId('rate-hint')).toBeNull();
});
