/*
 * Runs the real screen and its flow against fakes for the router, the map, the places, the
 * location permission and the ride service. Each test sets the route parameters and the service's
 * answers first, because the screen reads them as it mounts, then presses buttons or calls the
 * captured map props as the map would. The results are read from the request body, the router's
 * push calls and the shared dialog. Clock, dialog, remembered pickup and fakes are reset before
 * each test, since several of them live outside the component.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfirmPickupScreen } from '../ConfirmPickupScreen';
import { RELEASE_AFTER_SUCCESS_MS } from '../requestErrors';
import { getFeedbackSnapshot, hideDialog } from '../../../foundation/texts/feedback';
import { friendlyMessage } from '../../../foundation/texts/friendlyMessage';
import { getOpenRideStrings } from '../../../foundation/texts/openRideStrings';
import { getRiderStrings } from '../../../foundation/texts/riderStrings';
import { setLanguage } from '../../../foundation/texts/language';
import { setLastManualPickup } from '../../../foundation/rides/handover';
import { getMockSchedule, setMockSchedule } from '../../../foundation/rides/bookingParams';
import { scheduledLine } from '../../schedule/scheduleRules';

import { deferred } from '../../../testing/deferred';
import { stackRouter } from '../../../testing/routerFake';
import { ScreenFrame } from '../../../testing/screenFrame';
import { onSmallLargeTextWindow } from '../../../testing/smallWindow';

// ---- fakes: router, map, places, location, service ----

const mockRouter = stackRouter({ canGoBack: true });
/**
 * Replaced as a whole by the tests, so the router fake is given a function that reads the variable
 * late instead of the object it held at first.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('../../../testing/routerFake').routerModule(
    () => mockRouter,
    () => mockParams,
  ),
);

/**
 * Holds the props of the map's latest render, which lets a test read the focus point and send
 * location reports without a real map.
 */
const mockMapProps: { current: Record<string, unknown> | null } = { current: null };
jest.mock('../../../geo/map/BookingMap', () => ({
  BookingMap: (props: Record<string, unknown>) => {
    mockMapProps.current = props;
    return null;
  },
}));

// The real module stays underneath, and only the lists, the limits and the lookups are replaced,
// so no test waits for a place service.
jest.mock('../../../geo/placeDirectory', () => ({
  ...jest.requireActual('../../../geo/placeDirectory'),
  NKC_IMPORTANT_PLACES: [],
  GOOGLE_MIN_QUERY: 1,
  PLACE_SEARCH_DEBOUNCE_MS: 150,
  // With no known places, a pickup can't be accepted for being close to one.
  useServerPlaces: () => ({ places: [], loading: false, error: null }),
  searchServerPlaces: jest.fn(async () => []),
  resolveServerPlace: jest.fn(async (place: unknown) => place),
  placeLabelWithDistrict: (place: { label: string }) => place.label,
}));

/**
 * state is what the permission hook shows at render, ask is the answer to a request. Keeping them
 * apart lets a test begin refused and then be granted something else.
 */
const mockPermission = { state: { granted: true, precise: true, canAskAgain: true }, ask: jest.fn() };
jest.mock('../../../geo/deviceLocation', () => ({
  useLocationPermission: () => [mockPermission.state, async () => mockPermission.state],
  requestLocationPermission: (...args: unknown[]) => mockPermission.ask(...args),
  openLocationSettings: jest.fn(),
}));
jest.mock('../../../device/persistence/ridePersistence', () => ({ useRidePersistence: jest.fn() }));
jest.mock('../../gate/BookingBlockedOverlay', () => ({ BookingBlockedOverlay: () => null }));

const mockRides = { estimate: jest.fn(), requestRide: jest.fn(), getCurrent: jest.fn() };
jest.mock('../../../foundation/service/endpoints', () => {
  const actual = jest.requireActual('../../../foundation/service/endpoints');
  // Looked up at call time: this factory runs before the fakes above are assigned.
  const ridesAPI = {
    ...actual.ridesAPI,
    estimate: (body: unknown) => mockRides.estimate(body),
    requestRide: (body: unknown) => mockRides.requestRide(body),
    getCurrent: () => mockRides.getCurrent(),
  };
  // Only these three ride calls are faked; the module's other exports stay real.
  return { ...actual, ridesAPI };
});

/**
 * Read once, in the language current at load. The large-text tests switch language, so they read
 * their own strings and set Arabic back afterwards.
 */
const strings = getRiderStrings();
/**
 * Coordinates are text here, as route parameters are; the request body is expected to carry them
 * as numbers.
 */
const NKC_DEST = { destination: 'مستشفى الصداقة', dropoffLat: '18.0632', dropoffLng: '-15.9577' };
const PICKUP = { origin: 'تفرغ زينة', pickupLat: '18.0988', pickupLng: '-15.9788' };

function dialogMessage(): string | undefined {
  return getFeedbackSnapshot().dialog?.message;
}

function mount() {
  return render(
    <ScreenFrame>
      <ConfirmPickupScreen />
    </ScreenFrame>,
  );
}

/**
 * The async act lets the promise steps started by the press finish where their answers are ready,
 * so a test can check the outcome on the next line.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPermission.state = { granted: true, precise: true, canAskAgain: true };
  mockPermission.ask.mockReset();
  mockParams = { rideId: 'xl', ...NKC_DEST, ...PICKUP };
  // mockClear forgets the calls but keeps an implementation, so a test that makes push throw has
  // to reset it itself; the service fakes below are reset fully.
  mockRouter.push.mockClear();
  mockRides.estimate.mockReset().mockResolvedValue({ price: 259 });
  mockRides.requestRide.mockReset();
  mockRides.getCurrent.mockReset();
  hideDialog();
  // The remembered pickup is module state and would otherwise give the next test a starting name.
  setLastManualPickup(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ConfirmPickupScreen: sending', () => {
  it('two quick presses send one request, and the searching screen gets the ride id', async () => {
    // Left open on purpose, so the second press falls while the first request is still on its way.
    const answer = deferred<unknown>();
    mockRides.requestRide.mockReturnValue(answer.promise);
    mount();

    await press('confirm-pickup-submit');
    await press('confirm-pickup-submit');
    await act(async () => {
      answer.resolve({ ride: { id: 4242, status: 'requested' } });
    });

    expect(mockRides.requestRide).toHaveBeenCalledTimes(1);
    expect(mockRides.requestRide.mock.calls[0][0]).toMatchObject({
      pickup_address: 'تفرغ زينة',
      dropoff_address: 'مستشفى الصداقة',
      pickup_lat: 18.0988,
      dropoff_lat: 18.0632,
      vehicle_class: 'xl',
      payment_method: 'cash',
    });
    // The numeric ride id 4242 becomes text on its way into the parameters.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/searching',
      params: expect.objectContaining({ tripId: '4242', rideId: 'xl', origin: 'تفرغ زينة', pickupLat: '18.0988' }),
    });

    // Held busy after a success: a press in that moment sends nothing.
    await press('confirm-pickup-submit');
    expect(mockRides.requestRide).toHaveBeenCalledTimes(1);
    expect(screen.getByText(strings.confirmRequestBusy)).toBeTruthy();
    // The button is released by a timer, not by the answer, so the fake clock has to pass the full
    // delay before the normal title returns.
    await act(async () => {
      jest.advanceTimersByTime(RELEASE_AFTER_SUCCESS_MS);
    });
    expect(screen.getByText(strings.confirmRequest)).toBeTruthy();
  });

  it('an answer without a ride id still opens the searching screen, without tripId', async () => {
    mockRides.requestRide.mockResolvedValue({ ok: true });
    mount();
    await press('confirm-pickup-submit');
    const [{ params }] = mockRouter.push.mock.calls[0];
    // The parameter must be absent, not filled with a text such as "undefined" made from a missing
    // id.
    expect(params).not.toHaveProperty('tripId');
    expect(params).toMatchObject({ destination: 'مستشفى الصداقة' });
  });

  describe('a ride the service made always opens the searching screen', () => {
    // The router writes every parameter into the path, as the app's router does.
    const encodingPush = (href: { params?: Record<string, string> }) => {
      // encodeURIComponent throws a URIError on half of a surrogate pair, which makes this push
      // fail as a real path would.
      for (const value of Object.values(href.params ?? {})) encodeURIComponent(value);
    };
    // Removes the throwing implementations, which the shared mockClear would carry over into later
    // tests.
    afterEach(() => mockRouter.push.mockReset());

    it('with a pickup name cut mid-emoji: the name goes on with a replacement mark, no dialog', async () => {
      mockParams = { ...mockParams, origin: 'Café \uD83D' };
      mockRouter.push.mockImplementation(encodingPush);
      mockRides.requestRide.mockResolvedValue({ ride: { id: 'r-987654321' } });
      mount();
      await press('confirm-pickup-submit');
      expect(mockRouter.push).toHaveBeenCalledTimes(1);
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/searching',
        params: expect.objectContaining({ origin: 'Café \uFFFD', tripId: 'r-987654321' }),
      });
      expect(dialogMessage()).toBeUndefined();
    });

    it('when the whole booking cannot be passed on, the ride id goes alone', async () => {
      // Only the first push fails. The second one succeeds and must carry just the class and the
      // ride id, which are enough to open the ride that already exists.
      mockRouter.push.mockImplementationOnce(() => {
        throw new URIError('URI malformed');
      });
      mockRides.requestRide.mockResolvedValue({ ride: { id: 'r-987654321' } });
      mount();
      await press('confirm-pickup-submit');
      expect(mockRouter.push).toHaveBeenLastCalledWith({
        pathname: '/searching',
        params: { rideId: 'xl', tripId: 'r-987654321' },
      });
      expect(dialogMessage()).toBeUndefined();
    });
  });

  describe('a ride already in progress opens that ride, whatever this booking is', () => {
    // The rider's live ride: booked earlier, from another place, to another place, in another class.
    const held = {
      id: 'ride-123456789',
      status: 'accepted',
      pickup_address: 'Ksar',
      dropoff_address: 'Port de pêche',
      pickup_lat: 18.1,
      pickup_lng: -15.95,
      dropoff_lat: 18.03,
      dropoff_lng: -16.02,
      vehicle_class: 'comfort',
      estimated_price: 186,
    };
    // Each row gives a variant of the live ride and the parameters expected from it. The open ride
    // has no drop-off text or point, so its destination is the open-ride label and open is "1".
    it.each([
      ['a ride to a place', held, { rideId: 'comfort', origin: 'Ksar', destination: 'Port de pêche' }],
      [
        'an open ride',
        { ...held, dropoff_address: '', dropoff_lat: null, dropoff_lng: null, open_ride: true },
        { rideId: 'comfort', origin: 'Ksar', destination: getOpenRideStrings().openRide, open: '1' },
      ],
      [
        'a ride for later',
        { ...held, scheduled_at: '2027-01-03T09:00:00.000Z' },
        { destination: 'Port de pêche', scheduled: '1', when: '2027-01-03T09:00:00.000Z' },
      ],
    ])('%s: the search opens with its own ends and class', async (_name, ride, shown) => {
      // The refusal says that a ride is in progress, and the flow then has to ask getCurrent for
      // it. The ride found there is shown instead of an error dialog.
      mockRides.requestRide.mockRejectedValue(new Error('Vous avez déjà une course en cours'));
      mockRides.getCurrent.mockResolvedValue({ ride });
      mount();
      await press('confirm-pickup-submit');
      expect(dialogMessage()).toBeUndefined();
      expect(mockRouter.push).toHaveBeenCalledTimes(1);
      const [{ pathname, params }] = mockRouter.push.mock.calls[0];
      expect(pathname).toBe('/searching');
      expect(params).toMatchObject({ tripId: 'ride-123456789', pickupLat: '18.1', pickupLng: '-15.95', ...shown });
      // Nothing of the booking just typed goes with it.
      for (const typed of ['مستشفى الصداقة', 'تفرغ زينة', 'xl', '18.0632', '18.0988']) {
        // Checks the values rather than the names, so a typed address or coordinate is caught
        // under whatever parameter it slipped in.
        expect(Object.values(params)).not.toContain(typed);
      }
      if (!('scheduled_at' in ride)) expect(params).not.toHaveProperty('when');
    });

    it.each([
      ['an immediate ride', held, null],
      ['a ride for later', { ...held, scheduled_at: '2027-01-03T09:00:00.000Z' }, '2027-01-03T09:00:00.000Z'],
    ])('%s keeps its own time for the screens after it, not the time chosen for this booking', async (_n, ride, at) => {
      // This booking's time is put both in the shared schedule and in the route, the two places
      // from which it could leak into the other ride.
      setMockSchedule('2027-01-05T16:30:00.000Z');
      mockParams = { ...mockParams, scheduled: '1', when: '2027-01-05T16:30:00.000Z' };
      mockRides.requestRide.mockRejectedValue(new Error('Vous avez déjà une course en cours'));
      mockRides.getCurrent.mockResolvedValue({ ride });
      try {
        mount();
        await press('confirm-pickup-submit');
        const [{ params }] = mockRouter.push.mock.calls[0];
        // Compares the route and the shared schedule together: for the immediate ride, when is
        // undefined and the stored time null, so the time chosen here has been cleared from both.
        expect([params.when, getMockSchedule()?.whenIso ?? null]).toEqual([at ?? undefined, at]);
      } finally {
        // In a finally block because the schedule is module state: a failed check above would
        // otherwise leave it set for the tests that follow.
        setMockSchedule(null);
      }
    });

    it('a lost answer opens the current ride only when it is this booking', async () => {
      // A timeout does not tell whether the ride was made. The current ride starts from Ksar in
      // class comfort, while this booking is for xl from another place, so it can't be the answer
      // that was lost and the failure is shown.
      mockRides.requestRide.mockRejectedValue(new Error('Délai de connexion dépassé'));
      mockRides.getCurrent.mockResolvedValue({ ride: held });
      mount();
      await press('confirm-pickup-submit');
      expect(mockRouter.push).not.toHaveBeenCalled();
      expect(getFeedbackSnapshot().dialog?.title).toBe(strings.requestFailedTitle);
      expect(dialogMessage()).toBe(friendlyMessage('Délai de connexion dépassé'));
    });
  });

  it('an unexpected throw while the search opens shows the request dialog, and the button works again', async () => {
    // Throws on each push, unlike the single failure tested earlier, so a second try with fewer
    // parameters would not help either.
    mockRouter.push.mockImplementation(() => {
      throw new Error('تعذر فتح شاشة البحث');
    });
    mockRides.requestRide.mockResolvedValue({ ride: { id: 'r-987654321' } });
    mount();
    await press('confirm-pickup-submit');
    expect(getFeedbackSnapshot().dialog?.title).toBe(strings.requestFailedTitle);
    expect(dialogMessage()).toBe('تعذر فتح شاشة البحث');
    expect(screen.getByText(strings.confirmRequest)).toBeTruthy();

    hideDialog();
    // Takes away the throwing push so that the second press can go through. It sends a request of
    // its own, hence two calls in total.
    mockRouter.push.mockReset();
    await press('confirm-pickup-submit');
    expect(mockRides.requestRide).toHaveBeenCalledTimes(2);
    expect(mockRouter.push).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/searching' }));
  });

  it.each([
    ['the service refuses a driver account', 'Seuls les passagers peuvent commander', strings.driverAccountPhone],
    ['a ride in progress that is no longer live', 'Vous avez déjà une course en cours', 'لديك رحلة جارية'],
  ])('%s: its dialog, and the button works again at once', async (_name, serverText, message) => {
    mockRides.requestRide.mockRejectedValue(new Error(serverText));
    // The current ride is completed, so there is no live ride to open and the refusal is shown as
    // a dialog instead.
    mockRides.getCurrent.mockResolvedValue({ ride: { id: 'ride-123456789', status: 'completed' } });
    mount();
    await press('confirm-pickup-submit');
    expect(getFeedbackSnapshot().dialog?.title).toBe(strings.requestFailedTitle);
    expect(dialogMessage()).toBe(message);
    expect(mockRouter.push).not.toHaveBeenCalled();

    mockRides.requestRide.mockResolvedValue({ ride: { id: 'demo-1' } });
    // No clock is moved before this press: after a refusal the button must be free at once,
    // without the hold that follows a success.
    await press('confirm-pickup-submit');
    expect(mockRides.requestRide).toHaveBeenCalledTimes(2);
  });
});

describe('ConfirmPickupScreen: the pickup time', () => {
  // The clock stands at 10:02, and a time from the day before is raised to 10:35 the same day, the
  // earliest one the screen allows.
  const NOW = new Date('2027-01-01T10:02:00.000Z');
  const line = (iso: string) => scheduledLine(strings.scheduledPrefix, new Date(iso), 'ar');

  it.each([
    ['a link time that is no time: no line, no time sent', 'demain matin', null],
    ['a past time: the earliest allowed, shown and sent', '2026-12-31T09:00:00.000Z', '2027-01-01T10:35:00.000Z'],
    ['an allowed time: shown and sent as it is', '2027-01-02T08:15:00.000Z', '2027-01-02T08:15:00.000Z'],
  ])('%s', async (_name, when, sent) => {
    // Set before mounting, because the earliest allowed time is worked out from the clock.
    jest.setSystemTime(NOW);
    mockParams = { ...mockParams, scheduled: '1', when };
    mockRides.requestRide.mockResolvedValue({ ride: { id: 'r-55555555' } });
    mount();
    // The line shown, the request body and the next screen's parameter are all compared with the
    // same time, so the rider can't be shown one time while another is sent.
    if (sent) expect(screen.getByTestId('confirm-pickup-schedule')).toHaveTextContent(line(sent));
    else expect(screen.queryByTestId('confirm-pickup-schedule')).toBeNull();
    await press('confirm-pickup-submit');
    const body = mockRides.requestRide.mock.calls[0][0] as Record<string, unknown>;
    if (sent) expect(body.scheduled_at).toBe(sent);
    else expect(body).not.toHaveProperty('scheduled_at');
    const [{ params }] = mockRouter.push.mock.calls[0];
    // An unusable time is left out here as well, so the searching screen doesn't treat the ride as
    // planned.
    expect(params.when).toBe(sent ?? undefined);
  });
});

describe('ConfirmPickupScreen: refusals before sending', () => {
  it('a blank name asks for one and sends nothing', async () => {
    mount();
    await press('confirm-pickup-name-clear');
    await press('confirm-pickup-submit');
    expect(dialogMessage()).toBe(strings.needPlaceName);
    expect(mockRides.requestRide).not.toHaveBeenCalled();

    // Two spaces are not an empty text, so this covers the trimmed check and not just the cleared
    // field.
    fireEvent.changeText(screen.getByTestId('confirm-pickup-name-input'), '  ');
    await press('confirm-pickup-submit');
    expect(mockRides.requestRide).not.toHaveBeenCalled();
  });

  it('a destination without a point is refused, never invented', async () => {
    // The destination has a name but no coordinates. It must stop both the price request and the
    // ride request, since a point guessed from the name could send the driver elsewhere.
    mockParams = { destination: 'Lycée inconnu', ...PICKUP };
    mount();
    await press('confirm-pickup-submit');
    expect(dialogMessage()).toBe(strings.enterDropoff);
    expect(mockRides.estimate).not.toHaveBeenCalled();
    expect(mockRides.requestRide).not.toHaveBeenCalled();
  });

  it('without an origin or a remembered pickup the live build starts with an empty name', async () => {
    // Neither an origin nor a remembered pickup is left: the first is missing here, the second was
    // set to null before the test.
    mockParams = { ...NKC_DEST };
    mount();
    expect(screen.getByTestId('confirm-pickup-name-input').props.value).toBe('');
    // The clear button exists only while there is text, so its absence confirms that the value is
    // really empty and not just drawn that way.
    expect(screen.queryByTestId('confirm-pickup-name-clear')).toBeNull();
  });
});

describe('ConfirmPickupScreen: the chosen pickup', () => {
  it('the map starts at the pickup of the booking, and the device does not replace it', async () => {
    mount();
    const props = mockMapProps.current!;
    // The text coordinates of the route arrive at the map as numbers, with the origin as their
    // label.
    expect(props.focus).toEqual({ latitude: 18.0988, longitude: -15.9788, label: 'تفرغ زينة' });
    const report = props.onLocationChange as (r: object) => void;
    // Plays the reports a map may send by itself: its starting point, the arrival at the focus,
    // then the device's position. None of them is a choice by the rider, so the request must keep
    // 18.0988 and -15.9788.
    act(() => {
      report({ label: 'نواكشوط', latitude: 18.079238, longitude: -15.978007, source: 'seed' });
      report({ label: 'تفرغ زينة', latitude: 18.0988, longitude: -15.9788, source: 'focus' });
      report({ label: 'شارع', latitude: 18.05, longitude: -15.95, source: 'gps' });
    });
    mockRides.requestRide.mockResolvedValue({ ride: { id: 'r1' } });
    await press('confirm-pickup-submit');
    expect(mockRides.requestRide.mock.calls[0][0]).toMatchObject({
      pickup_address: 'تفرغ زينة',
      pickup_lat: 18.0988,
      pickup_lng: -15.9788,
    });
  });

  it('a typed name survives the device and a rest, a drag renames it', async () => {
    mockParams = { ...NKC_DEST };
    mount();
    // The handler of the first render is kept and called after the typing, so it has to work with
    // the current name and not with the one it was created with.
    const report = mockMapProps.current!.onLocationChange as (r: object) => void;
    act(() => report({ label: 'seed', latitude: 18.079238, longitude: -15.978007, source: 'seed' }));
    fireEvent.changeText(screen.getByTestId('confirm-pickup-name-input'), 'Chez Sidi');
    // A device position and a map coming to rest may report places of their own, but neither may
    // overwrite what the rider typed.
    act(() => {
      report({ label: 'gps place', latitude: 18.09, longitude: -15.97, source: 'gps' });
      report({ label: 'idle place', latitude: 18.091, longitude: -15.971, source: 'idle' });
    });
    expect(screen.getByTestId('confirm-pickup-name-input').props.value).toBe('Chez Sidi');
    // A drag is the rider choosing another spot, so the typed name no longer fits and the label of
    // the new place takes over.
    act(() => report({ label: 'dragged place', latitude: 18.1, longitude: -15.96, source: 'drag' }));
    expect(screen.getByTestId('confirm-pickup-name-input').props.value).toBe('dragged place');
  });
});

describe('ConfirmPickupScreen: the precise-location chip', () => {
  // Only the press is tested: the default permission is already granted and precise, so there is
  // nothing to request.
  it('with precise location already on, a press asks nothing', async () => {
    mount();
    expect(screen.getByLabelText(strings.preciseOn)).toBeTruthy();
    await press('confirm-pickup-precise');
    expect(mockPermission.ask).not.toHaveBeenCalled();
  });

  it.each([
    ['granted but approximate', { granted: true, precise: false, canAskAgain: true }, strings.locApproximate, 2],
    ['refused, the system may ask again', { granted: false, precise: false, canAskAgain: true }, strings.locDenied, 1],
    ['refused for good', { granted: false, precise: false, canAskAgain: false }, strings.locBlocked, 2],
  ])('%s: its dialog', async (_name, answer, message, actions) => {
    // All rows start refused, so the dialog can only come from the answer to the request and not
    // from the state at mount.
    mockPermission.state = { granted: false, precise: false, canAskAgain: true };
    mockPermission.ask.mockResolvedValue(answer);
    mount();
    expect(screen.getByLabelText(strings.preciseOff)).toBeTruthy();
    await press('confirm-pickup-precise');
    expect(mockPermission.ask).toHaveBeenCalledWith(true);
    const dialog = getFeedbackSnapshot().dialog;
    expect(dialog?.title).toBe(strings.locTitle);
    expect(dialog?.message).toBe(message);
    // A refusal that the system may still ask about again gets a single action; the approximate
    // and the blocked cases get two.
    expect(dialog?.actions).toHaveLength(actions);
  });
});

describe('ConfirmPickupScreen: the precise-location chip at 360 by 640 with large text', () => {
  onSmallLargeTextWindow();
  // The language is shared module state. It is changed inside act because a screen still mounted
  // renders again with it.
  afterEach(() => act(() => setLanguage('ar')));

  it.each([
    ['fr', 'Position précise :', 'désactivée'],
    ['ar', 'الموقع الدقيق:', 'غير مفعّل'],
  ] as const)(
    '%s: the chip has the bar beside the back button; its label gives way, its state stays whole',
    (language, label, state) => {
      // Set before mounting, so the first render already has the language and the refused state
      // that give the longer chip text.
      setLanguage(language);
      mockPermission.state = { granted: false, precise: false, canAskAgain: true };
      mount();
      const chip = screen.getByTestId('confirm-pickup-precise');
      // The label for screen readers has to stay the full sentence although the visible text is in
      // two pieces.
      expect(chip.props.accessibilityLabel).toBe(getRiderStrings(language).preciseOff);
      const labelText = screen.getByTestId('confirm-pickup-precise-label');
      const stateText = screen.getByTestId('confirm-pickup-precise-state');
      expect(labelText).toHaveTextContent(label);
      expect(stateText).toHaveTextContent(state);
      // Styles are checked because the test renderer does no layout: shrinking allowed with no
      // minimum width on the label, and no shrinking on the state.
      expect(StyleSheet.flatten(labelText.props.style)).toMatchObject({ flexShrink: 1, minWidth: 0 });
      expect(labelText.props.numberOfLines).toBe(1);
      expect(StyleSheet.flatten(stateText.props.style).flexShrink).toBe(0);
      // The chip's room is all of the bar beside the back button, nothing kept free on the other side.
      const room = screen.getByTestId('confirm-pickup-precise-room');
      expect(StyleSheet.flatten(room.props.style)).toMatchObject({ flex: 1, minWidth: 0 });
      // The two parent steps lead from the room's view through its component to the bar. Two
      // children means the back button and the room; a spacer added on the far side would make it
      // three.
      expect(room.parent?.parent?.children).toHaveLength(2);
    },
  );
});
