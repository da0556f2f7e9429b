/*
 * Mounts the notification page with the service, the trip alerts and the push token mocked, then
 * flips its switches and checks what is shown, stored on the device and saved. Device values are
 * read back through `authStorage`. Promises that a test resolves by hand hold the service in
 * mid-answer, which is how the races between a load, a flip and a save are staged.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authStorage } from '../../../foundation/service/authStorage';
import { queryClient } from '../../../foundation/query/queryClient';
import type { NotificationPrefs } from '../../../foundation/service/endpoints';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { setLanguage } from '../../../foundation/texts/language';
import { deferred } from '../../../testing/deferred';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { TRIP_ALERTS_KEY } from '../../../device/notifications/tripAlertSwitch';
import { CommunicationScreen } from '../CommunicationScreen';
import { DRIVER_MSGS_KEY } from '../notificationPrefs';

const mockRouter = stackRouter({ canGoBack: true });
jest.mock('expo-router', () => require('../../../testing/routerFake').routerModule(() => mockRouter));
/**
 * Has no default answer, so each test sets one before it mounts the page.
 */
const mockGet = jest.fn<Promise<NotificationPrefs | null>, []>();
const mockSave = jest.fn<Promise<NotificationPrefs | null>, [NotificationPrefs]>(async () => null);
// The arrow functions look up the mocks when called; naming them directly would read the constants
// before they are set, since Jest lifts this call to the top.
jest.mock('../../../foundation/service/endpoints', () => ({
  ...jest.requireActual('../../../foundation/service/endpoints'),
  notificationPrefsAPI: { get: () => mockGet(), save: (changes: NotificationPrefs) => mockSave(changes) },
}));
const mockPreview = jest.fn(async (_kind: string) => true);
const mockPermission = jest.fn(async () => true);
jest.mock('../../../device/notifications/tripAlerts', () => ({
  previewTripNotification: (kind: string) => mockPreview(kind),
  ensureTripAlertPermission: () => mockPermission(),
}));
const mockSync = jest.fn(async () => true);
jest.mock('../../../device/pushToken', () => ({ syncRidePushToken: () => mockSync() }));

/**
 * Loads and saves pass through several promises in a row, so one turn may not be enough. Five
 * zero-delay timers, run inside `act`, let the chain and its renders finish. This needs real
 * timers.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

async function mount() {
  render(
    <ScreenFrame>
      <CommunicationScreen />
    </ScreenFrame>,
  );
  await settle();
}

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

beforeAll(() => setLanguage('fr'));
afterAll(() => setLanguage('ar'));
// Clearing the query cache keeps one test's service answer from serving the next. `clearAllMocks`
// forgets calls but leaves implementations in place, so `mockSave` still resolves to null.
beforeEach(() => {
  queryClient.clear();
  hideToast();
  jest.clearAllMocks();
});

describe('communication page', () => {
  test('a switch flipped while the service is still answering keeps the rider value, on the device too', async () => {
    const answer = deferred<NotificationPrefs | null>();
    mockGet.mockReturnValueOnce(answer.promise);
    await mount();
    expect(checked('driver-messages-toggle')).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('driver-messages-toggle'));
    });
    expect(checked('driver-messages-toggle')).toBe(false);

    // The answer disagrees with the rider on chat, flipped during the load, and with the shown
    // value on trip, which was not touched. Chat must stay off, while trip takes the service's
    // false and is stored as '0'.
    await act(async () => answer.resolve({ chat: true, promo: true, trip: false }));
    await settle();
    expect(checked('driver-messages-toggle')).toBe(false);
    expect(checked('promo-notifs-toggle')).toBe(true);
    expect(checked('trip-alerts-toggle')).toBe(false);
    expect(await authStorage.getItem(DRIVER_MSGS_KEY)).toBe('0');
    expect(await authStorage.getItem(TRIP_ALERTS_KEY)).toBe('0');
    expect(mockSave).toHaveBeenCalledWith({ chat: false });
  });

  test('quick flips never overlap and end on the last choice', async () => {
    mockGet.mockResolvedValue(null);
    const first = deferred<NotificationPrefs | null>();
    mockSave.mockReturnValueOnce(first.promise);
    await mount();
    for (let i = 0; i < 2; i++) {
      // Each press has its own `act`, so the page renders between them. Offers start off: the
      // first press sends true and the second, seeing the new value, sends false.
      await act(async () => {
        fireEvent.press(screen.getByTestId('promo-notifs-row'));
      });
    }
    // The second choice waits while the first save is unanswered, so a late reply cannot leave the
    // older value on the service.
    expect(mockSave.mock.calls).toEqual([[{ promo: true }]]);
    await act(async () => first.resolve(null));
    await settle();
    expect(mockSave.mock.calls).toEqual([[{ promo: true }], [{ promo: false }]]);
    expect(checked('promo-notifs-toggle')).toBe(false);
  });

  test('turning trip alerts on asks for permission and registers the push token again', async () => {
    // Starts from a stored "off", so that the press turns the switch on and reaches the permission
    // step.
    await authStorage.setItem(TRIP_ALERTS_KEY, '0');
    mockGet.mockResolvedValue(null);
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('trip-alerts-toggle'));
    });
    await settle();
    expect(await authStorage.getItem(TRIP_ALERTS_KEY)).toBe('1');
    expect(mockPermission).toHaveBeenCalledTimes(1);
    expect(mockSync).toHaveBeenCalledTimes(1);
    expect(mockSave).toHaveBeenCalledWith({ trip: true });
  });

  test('a test alert while trip alerts are off says so', async () => {
    mockGet.mockResolvedValue(null);
    // False is the answer the page takes to mean that no alert was shown.
    mockPreview.mockResolvedValueOnce(false);
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('demo-alert-nearby'));
    });
    expect(mockPreview).toHaveBeenCalledWith('nearby');
    expect(getFeedbackSnapshot().toast).toMatchObject({
      message: 'Activez d’abord les notifications de course',
      kind: 'error',
    });
  });
});
