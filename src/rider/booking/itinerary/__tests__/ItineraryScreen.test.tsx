/*
 * Mounts the itinerary editor on a faked router and a faked place search, then checks which route
 * is pushed, or which dialog is raised, after typing, tapping a row or pressing the return key.
 * The route parameters, the schedule, the last manual pickup, the map-pick result and the feedback
 * store live outside the component, so they are put back before each test. A test therefore sets
 * its parameters and search answer first, mounts second and types last. Timers are fake, so a
 * search answer appears after the clock has been moved on by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ItineraryScreen } from '../ItineraryScreen';
import { setMockSchedule } from '../../../foundation/rides/bookingParams';
import { consumeMapPickResult, setLastManualPickup, setMapPickResult } from '../../../foundation/rides/handover';
import { getFeedbackSnapshot, hideDialog, hideToast } from '../../../foundation/texts/feedback';

import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { deferred } from '../../../testing/deferred';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';

const mockRouter = stackRouter({ canGoBack: true });
let mockParams: Record<string, string> = {};
// Jest lifts this call above the constants, and the names it uses must begin with "mock". The two
// arrows delay the reading until the router module asks, so a test that reassigns mockParams
// before mounting is seen.
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);
const mockSearch = jest.fn();
// The real module stays in place except for three functions. Resolving returns the tapped place
// untouched, so the fixture's coordinates reach the zone checks and the pushed query unchanged.
jest.mock('../../../geo/placeDirectory', () => ({
  ...jest.requireActual('../../../geo/placeDirectory'),
  useServerPlaces: () => ({ places: [], loading: false, error: null }),
  // The wrapper looks up mockSearch when a search runs, not when the module is created, because
  // the constant may not be initialised by then.
  searchServerPlaces: (...args: unknown[]) => mockSearch(...args),
  resolveServerPlace: async (place: unknown) => place,
}));
jest.mock('../../../geo/deviceLocation', () => ({ locateDevice: jest.fn(), showLocateFailure: jest.fn() }));
// Without a user the hook has no saved places to read, so the rows in these tests come from the
// mocked search.
jest.mock('../../../foundation/session/AuthContext', () => ({ useAuth: () => ({ user: null }) }));
jest.mock('../../gate/BookingBlockedOverlay', () => ({ BookingBlockedOverlay: () => null }));

const strings = getRiderStrings();
const place = (id: string, label: string, latitude: number, longitude: number) => ({
  id,
  label,
  address: label,
  latitude,
  longitude,
  active: true,
});
const SADAQA = place('sadaqa', 'مستشفى الصداقة', 18.0632, -15.9577);
const MADRID = place('madrid', 'دوار مدريد', 18.079, -15.965);

function mount() {
  return render(
    <ScreenFrame>
      <ItineraryScreen />
    </ScreenFrame>,
  );
}

/** Types into the destination field and lets the search wait pass. */
async function typeDestination(text: string) {
  fireEvent.changeText(screen.getByTestId('itinerary-dropoff'), text);
  // The async form of act also flushes promises, so an answer that is already resolved is rendered
  // by the time this returns.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockParams = {};
  mockRouter.push.mockClear();
  // A full reset, unlike the clear on the router above, also drops answers queued by an earlier
  // test.
  mockSearch.mockReset();
  setMockSchedule(null);
  setLastManualPickup(null);
  // Called for its side effect: a map pick left over from another test would otherwise fill an end
  // at the first focus.
  consumeMapPickResult();
  hideDialog();
  hideToast();
});
afterEach(() => jest.useRealTimers());

describe('ItineraryScreen', () => {
  it('opened with the handed-over pickup, choosing a destination hit opens the options with all four coordinates', async () => {
    mockParams = { origin: 'تفرغ زينة', pickupLat: '18.0988', pickupLng: '-15.9788' };
    // The pick names the pickup, yet the destination must stay the active field, since the hook
    // does not switch fields on its first focus. The destination's address list checked below
    // shows that.
    setMapPickResult({ kind: 'pickup', label: 'تفرغ زينة', latitude: 18.0988, longitude: -15.9788 });
    mockSearch.mockResolvedValue([SADAQA]);
    mount();
    expect(screen.getByTestId('itinerary-pickup').props.value).toBe('تفرغ زينة');
    expect(screen.getByTestId('itinerary-dropoff').props.value).toBe('');
    expect(screen.getByTestId('itinerary-dropoff-addresses')).toBeTruthy();

    await typeDestination('sadaqa');
    // From 18.0988, -15.9788 to 18.0632, -15.9577 is about 3.96 km south and 2.23 km east, so
    // roughly 4.54 km, shown as 4,5.
    expect(screen.getByText(`4,5 ${strings.kmUnit}`)).toBeTruthy();
    // The tap awaits the resolving of the place before anything is pushed, hence the awaited act.
    await act(async () => fireEvent.press(screen.getByTestId('itinerary-result-0')));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/options',
      params: {
        destination: 'مستشفى الصداقة',
        origin: 'تفرغ زينة',
        pickupLat: '18.0988',
        pickupLng: '-15.9788',
        dropoffLat: '18.0632',
        dropoffLng: '-15.9577',
      },
    });
  });

  it('while a changed text waits for its answer, the return key takes the first row of the previous answer', async () => {
    mockSearch.mockResolvedValueOnce([MADRID]);
    mount();
    await typeDestination('madrid');
    // Left unresolved on purpose: the second search must still be running when the return key is
    // pressed.
    const pending = deferred<unknown>();
    mockSearch.mockReturnValueOnce(pending.promise);
    await typeDestination('madri');
    await act(async () => {
      fireEvent(screen.getByTestId('itinerary-dropoff'), 'submitEditing');
    });
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/options',
      params: expect.objectContaining({ destination: 'دوار مدريد', dropoffLat: '18.079' }),
    });
  });

  it('the return key with no answer yet opens the map pick of the destination, with the schedule', async () => {
    setMockSchedule('2027-01-02T10:00:00.000Z');
    // A promise that never settles keeps the results null, which means "no answer yet" and not "no
    // hits". With text typed and no row to take, the return key falls through to the map.
    mockSearch.mockReturnValue(new Promise(() => undefined));
    mount();
    fireEvent.changeText(screen.getByTestId('itinerary-dropoff'), 'Lycée');
    await act(async () => {
      fireEvent(screen.getByTestId('itinerary-dropoff'), 'submitEditing');
    });
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/map-pick',
      params: { kind: 'dropoff', returnTo: 'itinerary', scheduled: '1', when: '2027-01-02T10:00:00.000Z' },
    });
  });

  it('a destination too far is refused with its dialog and nothing opens', async () => {
    mockSearch.mockResolvedValue([place('ndb', 'Port de Nouadhibou', 20.93, -17.04)]);
    mount();
    await typeDestination('port');
    await act(async () => fireEvent.press(screen.getByTestId('itinerary-result-0')));
    // The message is read from the feedback store, so the check does not depend on how a dialog is
    // drawn.
    expect(getFeedbackSnapshot().dialog?.message).toBe(strings.destTooFar);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('a typed destination without a hit shows the empty block, and the schedule chip carries both texts', async () => {
    setMockSchedule('2027-01-02T10:00:00.000Z');
    // An empty array is a finished search, unlike the pending one above, so the empty block may
    // appear.
    mockSearch.mockResolvedValue([]);
    mount();
    await typeDestination('مستشفى الصداقة');
    expect(screen.getByTestId('itinerary-no-results')).toBeTruthy();
    expect(screen.getByText(strings.noResults)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('itinerary-schedule')));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/schedule',
      params: { origin: '', destination: 'مستشفى الصداقة', scheduled: '1', when: '2027-01-02T10:00:00.000Z' },
    });
  });
});
