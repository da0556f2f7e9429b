/*
 * Drives the saved places page through the real save queue and list rules, with the router, auth
 * context, booking gate and service calls faked. A map pick is set before mounting, the page takes
 * it on focus, and the bodies given to mockUpdate show which lists were sent. The fake refreshUser
 * never changes the user record, so a second change can only see the first one through the list
 * the queue remembers.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setMapPickResult, consumeMapPickResult } from '../../../foundation/rides/handover';
import { getFeedbackSnapshot, hideToast } from '../../../foundation/texts/feedback';
import { deferred } from '../../../testing/deferred';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { PlacesScreen } from '../PlacesScreen';

const mockRouter = stackRouter({ canGoBack: true });
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => ({}),
  ),
);

/**
 * useAuth returns this one object on every call, so a test sets the user by assigning to it before
 * mounting.
 */
const mockAuth: { user: Record<string, unknown> | null; refreshUser: jest.Mock } = {
  user: null,
  refreshUser: jest.fn(async () => {}),
};
jest.mock('../../../foundation/session/AuthContext', () => ({ useAuth: () => mockAuth }));

const mockUpdate = jest.fn();
const mockGetMe = jest.fn();
// The arrow functions put off reading mockUpdate and mockGetMe until a call is made; jest lifts
// this mock above the constants, so naming them directly would read them too early.
jest.mock('../../../foundation/service/endpoints', () => ({
  ...jest.requireActual('../../../foundation/service/endpoints'),
  usersAPI: { updateProfile: (changes: unknown) => mockUpdate(changes) },
  authAPI: { getMe: () => mockGetMe() },
}));

const mockGate = { allow: true, open: false };
jest.mock('../../../booking/gate/useBookingGate', () => ({
  useBookingGate: () => ({ open: mockGate.open, close: jest.fn(), tryBook: jest.fn(async () => mockGate.allow) }),
}));

/**
 * Maison and Bureau lie in the current city and Port in the other one, so Port must stay off the
 * page yet remain in every list sent. Bureau's empty address exercises the wire rule that puts the
 * label in its place.
 */
const home = { id: 'h', label: 'Maison', address: 'Tevragh Zeina', latitude: 18.1, longitude: -15.97 };
const port = { id: 'pt', label: 'Port', address: 'Port', latitude: 20.93, longitude: -17.03 };
const office = { id: 'o', label: 'Bureau', address: '', latitude: 18.08, longitude: -15.96 };

/**
 * One array of labels per write, in the order the writes were made.
 */
const sentLists = () =>
  mockUpdate.mock.calls.map(([body]) => (body.saved_places as { label: string }[]).map((p) => p.label));

function mount() {
  return render(
    <ScreenFrame>
      <PlacesScreen />
    </ScreenFrame>,
  );
}

// The pending pick and the toast live outside the screen, so they are emptied here or they would
// carry over into the next test. mockReset also drops queued answers, while refreshUser is only
// cleared to keep its async body.
beforeEach(() => {
  mockUpdate.mockReset();
  mockGetMe.mockReset();
  mockAuth.refreshUser.mockClear();
  mockAuth.user = { saved_places: [home, port, office] };
  mockRouter.push.mockClear();
  mockGate.allow = true;
  consumeMapPickResult();
  act(() => hideToast());
});

describe('PlacesScreen', () => {
  test('lists the current city only; a tap books the place through the gate', async () => {
    mount();
    expect(screen.getByText('Maison')).toBeTruthy();
    expect(screen.getByText('Tevragh Zeina')).toBeTruthy();
    expect(screen.queryByText('Port')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Maison')));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/options',
      params: { destination: 'Maison', dropoffLat: '18.1', dropoffLng: '-15.97' },
    });
    expect(mockUpdate).not.toHaveBeenCalled();
  });

  test('a rider the gate refuses stays on the page', async () => {
    mockGate.allow = false;
    mount();
    await act(async () => fireEvent.press(screen.getByText('Bureau')));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('two quick changes: the second is built on the list the first one sent, one save at a time', async () => {
    const first = deferred();
    // The first write hangs until the test resolves it, which holds the delete back in the queue.
    mockUpdate.mockReturnValueOnce(first.promise).mockResolvedValue({});
    setMapPickResult({ kind: 'dropoff', label: 'Ecole', latitude: 18.09, longitude: -15.98 });
    mount();
    // the refreshed record has not come (refreshUser leaves the record as it was)
    fireEvent.press(screen.getByTestId('places-delete-h'));
    await act(async () => {});
    // The delete has been pressed but shares the add's scope, so its write must not have started.
    expect(mockUpdate).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve({}));
    // The add makes Ecole, Maison, Port, Bureau. The user record is still the same object, so the
    // delete starts from that list and not from the record, and Ecole survives in the second
    // write.
    expect(sentLists()).toEqual([
      ['Ecole', 'Maison', 'Port', 'Bureau'],
      ['Ecole', 'Port', 'Bureau'],
    ]);
    expect(mockUpdate.mock.calls[0][0].saved_places[3]).toEqual({
      id: 'o',
      label: 'Bureau',
      address: 'Bureau',
      latitude: 18.08,
      longitude: -15.96,
    });
    // One refresh follows each successful write.
    expect(mockAuth.refreshUser).toHaveBeenCalledTimes(2);
  });

  test('a failed save says so and keeps the picked place for another try', async () => {
    mockUpdate.mockRejectedValueOnce(new Error('Délai de connexion dépassé')).mockResolvedValue({});
    setMapPickResult({ kind: 'dropoff', label: 'Ecole', latitude: 18.09, longitude: -15.98 });
    mount();
    await act(async () => {});
    expect(getFeedbackSnapshot().toast).toMatchObject({ kind: 'error' });
    expect(screen.getByTestId('places-unsaved')).toHaveTextContent(/Ecole/);
    // The rejected write ends the mutation before it reaches the refresh, and before the list is
    // remembered.
    expect(mockAuth.refreshUser).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('places-retry')));
    // The retry starts from the user record again, as the failed list was never kept, so Ecole
    // appears once.
    expect(sentLists()[1]).toEqual(['Ecole', 'Maison', 'Port', 'Bureau']);
    expect(screen.queryByTestId('places-unsaved')).toBeNull();
  });

  // The service may answer with the record itself or with it under user, and both must give the
  // same base list.
  test.each([
    ['bare', { saved_places: [port] }],
    ['under user', { user: { saved_places: [port] } }],
  ])('no user record held: the change is built on the record read from the service (%s)', async (_l, me) => {
    mockAuth.user = null;
    mockGetMe.mockResolvedValue(me);
    mockUpdate.mockResolvedValue({});
    setMapPickResult({ kind: 'dropoff', label: 'Ecole', latitude: 18.09, longitude: -15.98 });
    mount();
    await act(async () => {});
    // Port belongs to the other city but is still sent, since the base is never filtered by city.
    expect(sentLists()).toEqual([['Ecole', 'Port']]);
  });

  // Starting from an empty list would have sent Ecole alone and wiped the stored places. The
  // failed read stops the mutation before the write, and onFailed holds the pick.
  test('no user record held nor readable: nothing replaces the service list, the pick is kept', async () => {
    mockAuth.user = null;
    mockGetMe.mockRejectedValue(new Error('Network request failed'));
    setMapPickResult({ kind: 'dropoff', label: 'Ecole', latitude: 18.09, longitude: -15.98 });
    mount();
    await act(async () => {});
    expect(mockUpdate).not.toHaveBeenCalled();
    expect(screen.getByTestId('places-unsaved')).toBeTruthy();
  });

  test('a pick without a name adds nothing', async () => {
    setMapPickResult({ kind: 'dropoff', label: '', latitude: 18.09, longitude: -15.98 });
    mount();
    await act(async () => {});
    expect(mockUpdate).not.toHaveBeenCalled();
    // The page took the pick even though it made no place of it, so nothing is left for a later
    // focus.
    expect(consumeMapPickResult()).toBeNull();
  });
});
