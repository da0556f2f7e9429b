/*
 * Drives BookingMap with its map, address look-up and device position replaced, and checks which
 * pin locations it reports, under which source, and what it leaves in the shared city and
 * last-manual-pickup state. The props handed to the backdrop land in a shared record, through
 * which a test plays gestures and reads the centre; results come out in the arrays that mount
 * fills. Time is faked, so delays pass and look-ups answer when a test awaits flush. City and
 * pickup live outside the component, so they are put back before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '../../../foundation/texts/language';
import { getCurrentCity, setCurrentCity } from '../../../foundation/rides/cities';
import {
  getLastManualPickup,
  getLastManualPickupCoords,
  setLastManualPickup,
} from '../../../foundation/rides/handover';
import type { MapBackdropProps } from '../mapTypes';
import { BookingMap, type BookingMapProps, type PinLocation } from '../BookingMap';

/**
 * Holds the props of the latest BookingMap render. The "mock" prefix matters: jest lifts jest.mock
 * above the imports and refuses a factory that refers to outer variables named otherwise.
 */
const mockBackdrop: { props: MapBackdropProps | null } = { props: null };
jest.mock('../MapBackdrop', () => ({
  MapBackdrop: (props: MapBackdropProps) => {
    mockBackdrop.props = props;
    return null;
  },
}));

const mockReverse = jest.fn();
jest.mock('../../placeDirectory', () => ({
  // The arrow reads mockReverse when a look-up is made, not when the factory runs, because the
  // factory runs while the imports load and the const may not be set yet.
  reverseServerPlaceStrict: (...args: unknown[]) => mockReverse(...args),
  placeLabelWithDistrict: (place: { label: string; district?: string }) =>
    place.district ? `${place.label}، ${place.district}` : place.label,
}));

const mockDevice: { fix: { latitude: number; longitude: number } | null } = { fix: null };
const mockLocate = { onFix: null as null | ((fix: { latitude: number; longitude: number }) => void), calls: 0 };
jest.mock('../../deviceLocation', () => ({
  // Reads the field at render time, so changing mockDevice.fix has no effect until the test
  // rerenders the map.
  useDeviceLocation: () => mockDevice.fix,
  useLocateMe: (onFix: (fix: { latitude: number; longitude: number }) => void) => {
    mockLocate.onFix = onFix;
    return {
      // Counts the request without delivering a position, so tests of the locate button check that
      // it was asked for and not where the map went.
      locate: async () => {
        mockLocate.calls += 1;
      },
      busy: false,
    };
  },
}));

const NKC = { latitude: 18.079238, longitude: -15.978007 };
const NDB = { latitude: 20.912705, longitude: -17.050309 };

/**
 * The caller's props are spread last and so replace the collecting callbacks when they share a
 * name. A test that rerenders must pass onLocationChange again, pushing to the same reports array,
 * or later reports are lost.
 */
function mount(props: BookingMapProps = {}) {
  const reports: PinLocation[] = [];
  const settling: boolean[] = [];
  const utils = render(
    <LanguageProvider>
      <BookingMap onLocationChange={(l) => reports.push(l)} onPinSettling={(s) => settling.push(s)} {...props} />
    </LanguageProvider>,
  );
  return { reports, settling, ...utils };
}

/**
 * The async act lets promise callbacks run as well as timers. With 0 ms no delay passes, but an
 * answer already resolved by mockReverse still reaches the component.
 */
const flush = async (ms = 0) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

// The city and the pickup slot are module state that outlives a component. Without this reset, the
// test that switches to Nouadhibou would change where the next one seeds its pin.
beforeEach(() => {
  jest.useFakeTimers();
  mockReverse.mockReset();
  mockDevice.fix = null;
  mockLocate.calls = 0;
  act(() => setCurrentCity('nouakchott'));
  setLastManualPickup(null);
});
afterEach(() => jest.useRealTimers());

describe('seed', () => {
  test('an initial label reports once and asks nothing', async () => {
    const { reports } = mount({ initialLabel: 'Marché Capitale' });
    // Waits well past the 1200 ms after which a failed look-up is repeated, so a delayed request
    // would show up too.
    await flush(2000);
    expect(reports).toEqual([{ label: 'Marché Capitale', ...NKC, source: 'seed' }]);
    expect(mockReverse).not.toHaveBeenCalled();
  });

  test('without one: the city name at once, then the looked-up address', async () => {
    mockReverse.mockResolvedValue({ label: 'Tevragh Zeina', district: 'Ilot K' });
    const { reports } = mount();
    // Checked before flush: the city name must be reported during mounting, without waiting for
    // the look-up.
    expect(reports).toEqual([{ label: 'نواكشوط', ...NKC, source: 'seed' }]);
    await flush(0);
    expect(mockReverse).toHaveBeenCalledWith(
      NKC.latitude,
      NKC.longitude,
      'nouakchott',
      expect.objectContaining({ signal: expect.anything() }),
    );
    // The second report replaces the label but keeps the point and the source, so a listener sees
    // one seed that gets refined. The text is the label and district as joined by the
    // placeDirectory mock.
    expect(reports[1]).toEqual({ label: 'Tevragh Zeina، Ilot K', ...NKC, source: 'seed' });
    expect(getLastManualPickup()).toBe('Tevragh Zeina، Ilot K');
    expect(screen.getByTestId('map-pin-address-label')).toHaveTextContent('Tevragh Zeina، Ilot K');
  });

  // The first request goes out at once and the second after 1200 ms. When that fails too, the city
  // name is reported again, which gives two equal seed reports. Pin settling stays silent because
  // no drag took place.
  test('two failed look-ups give the city name', async () => {
    mockReverse.mockRejectedValue(new Error('Erreur serveur'));
    const { reports, settling } = mount();
    await flush(0);
    expect(mockReverse).toHaveBeenCalledTimes(1);
    await flush(1200);
    expect(mockReverse).toHaveBeenCalledTimes(2);
    expect(reports.map((r) => [r.label, r.source])).toEqual([
      ['نواكشوط', 'seed'],
      ['نواكشوط', 'seed'],
    ]);
    expect(settling).toEqual([]);
  });

  // The stored point 18.11, -15.99 must win over the city centre when the labels match; otherwise
  // going back to the map would shift the pickup while its name stayed the same.
  test("a label that is the last manual pickup's keeps that pickup's own point", async () => {
    setLastManualPickup('Ilot K', 18.11, -15.99);
    const { reports } = mount({ initialLabel: 'Ilot K' });
    await flush(10);
    expect(reports).toEqual([{ label: 'Ilot K', latitude: 18.11, longitude: -15.99, source: 'seed' }]);
    expect(getLastManualPickupCoords()).toEqual({ latitude: 18.11, longitude: -15.99 });
    expect(mockBackdrop.props?.center).toEqual({ latitude: 18.11, longitude: -15.99 });
  });

  // A label without known coordinates seeds at the city centre. Writing that to the slot would
  // replace a real pickup with a point nobody chose.
  test('another label does not move the last manual pickup to the city centre', async () => {
    setLastManualPickup('Ilot K', 18.11, -15.99);
    mount({ initialLabel: 'Somewhere else' });
    await flush(10);
    expect(getLastManualPickup()).toBe('Ilot K');
    expect(getLastManualPickupCoords()).toEqual({ latitude: 18.11, longitude: -15.99 });
  });
});

describe('focus', () => {
  test('a focus at mount is applied after the seed and the seed look-up does not run', async () => {
    const { reports } = mount({ initialLabel: '', focus: { latitude: 18.1, longitude: -15.95, label: 'Port' } });
    await flush(100);
    // Order matters here: the seed reports first and the focus overrides it, so the last report a
    // listener gets is the focus.
    expect(reports.map((r) => r.source)).toEqual(['seed', 'focus']);
    expect(reports[1]).toMatchObject({ label: 'Port', latitude: 18.1, longitude: -15.95 });
    expect(mockReverse).not.toHaveBeenCalled();
  });

  test('the same focus applies once; after a drag it applies again', async () => {
    const focus = { latitude: 18.1, longitude: -15.95, label: 'Port' };
    const { reports, rerender } = mount({ initialLabel: 'x' });
    const again = (f: typeof focus) =>
      rerender(
        <LanguageProvider>
          <BookingMap initialLabel="x" onLocationChange={(l) => reports.push(l)} focus={f} />
        </LanguageProvider>,
      );
    again(focus);
    // A new object with equal values must count as the same focus, since a parent may build the
    // object anew on each render.
    again({ ...focus });
    expect(reports.filter((r) => r.source === 'focus')).toHaveLength(1);
    // The start of a drag is enough to forget the applied focus. The same values then count as a
    // new wish, bringing the focus reports from one to two.
    act(() => mockBackdrop.props?.onDragChange?.(true));
    again({ ...focus });
    expect(reports.filter((r) => r.source === 'focus')).toHaveLength(2);
  });

  // Moving the map to a focus makes the map come to rest by itself, and that rest must not be
  // taken for a choice by the user. The rest at 0 ms is dropped, while the one 1600 ms after the
  // focus look-up is taken, with source idle because no drag preceded it.
  test('a focus without label is looked up; a rest in its window that follows no drag is ignored', async () => {
    mockReverse.mockResolvedValue({ label: 'Ksar' });
    const { reports, rerender } = mount({ initialLabel: 'x' });
    rerender(
      <LanguageProvider>
        <BookingMap
          initialLabel="x"
          onLocationChange={(l) => reports.push(l)}
          focus={{ latitude: 18.09, longitude: -15.96 }}
        />
      </LanguageProvider>,
    );
    await flush(0);
    expect(reports[reports.length - 1]).toMatchObject({ label: 'Ksar', source: 'focus' });
    const count = mockReverse.mock.calls.length;
    act(() => mockBackdrop.props?.onIdle?.(18.2, -15.9));
    await flush(1400);
    expect(mockReverse.mock.calls.length).toBe(count);
    await flush(200);
    act(() => mockBackdrop.props?.onIdle?.(18.2, -15.9));
    await flush(300);
    expect(reports[reports.length - 1]).toMatchObject({ latitude: 18.2, longitude: -15.9, source: 'idle' });
  });
});

describe('drag and rest', () => {
  test('a drag settles once after 300 ms, moves the pin and reports the address as a drag', async () => {
    mockReverse.mockResolvedValue({ label: 'Sebkha' });
    const onPinMove = jest.fn();
    const { reports, settling } = mount({ initialLabel: 'x', onPinMove });
    act(() => mockBackdrop.props?.onDragChange?.(true));
    expect(settling).toEqual([true]);
    // Both rests arrive at the same instant, and the later one replaces the earlier. After 299 ms
    // nothing has moved; one more millisecond gives a single move to 18.06, -15.98.
    act(() => {
      mockBackdrop.props?.onDragChange?.(false);
      mockBackdrop.props?.onIdle?.(18.05, -15.99);
      mockBackdrop.props?.onIdle?.(18.06, -15.98);
    });
    await flush(299);
    expect(onPinMove).not.toHaveBeenCalled();
    await flush(1);
    expect(onPinMove).toHaveBeenCalledTimes(1);
    expect(onPinMove).toHaveBeenCalledWith(18.06, -15.98);
    expect(mockBackdrop.props?.center).toEqual({ latitude: 18.06, longitude: -15.98 });
    expect(reports[reports.length - 1]).toEqual({
      label: 'Sebkha',
      latitude: 18.06,
      longitude: -15.98,
      source: 'drag',
    });
    // Settling goes true when the drag starts and false once it has been dealt with, so a parent
    // can hold back its confirm step in between.
    expect(settling).toEqual([true, false]);
  });

  // The one report is the seed. Settling still runs from true to false, so a parent waiting on it
  // is not left hanging when there is no centre pin.
  test('without the centre pin a drag reports nothing and feeds no pickup slot', async () => {
    setLastManualPickup('Before', 18.0, -15.9);
    const { reports, settling } = mount({ centerPin: false, initialLabel: 'x' });
    act(() => mockBackdrop.props?.onDragChange?.(true));
    act(() => {
      mockBackdrop.props?.onDragChange?.(false);
      mockBackdrop.props?.onIdle?.(18.05, -15.99);
    });
    await flush(500);
    expect(reports).toHaveLength(1);
    expect(mockReverse).not.toHaveBeenCalled();
    expect(getLastManualPickup()).toBe('Before');
    expect(settling).toEqual([true, false]);
    expect(screen.queryByTestId('map-pin-body')).toBeNull();
  });
});

describe('device position, city and locate-me', () => {
  test('a fix in the other city switches the city and the pin goes to the fix', async () => {
    mockReverse.mockResolvedValue({ label: 'Cansado' });
    const { reports, rerender } = mount({ initialLabel: 'x' });
    mockDevice.fix = { latitude: 20.93, longitude: -17.03 };
    rerender(
      <LanguageProvider>
        <BookingMap initialLabel="x" onLocationChange={(l) => reports.push(l)} />
      </LanguageProvider>,
    );
    await flush(0);
    expect(getCurrentCity()).toBe('nouadhibou');
    expect(mockBackdrop.props?.center).toEqual({ latitude: 20.93, longitude: -17.03 });
    // A city change by itself centres on the new city, as a later test shows. Here the fix has to
    // win: one gps report follows the seed, and the centre of Nouadhibou is not reported even
    // briefly.
    expect(reports.slice(1).map((r) => [r.source, r.latitude])).toEqual([['gps', 20.93]]);
    expect(reports.some((r) => r.latitude === NDB.latitude)).toBe(false);
  });

  test('a fix outside both cities leaves the map; after the first drag no fix moves it', async () => {
    const { reports, rerender } = mount({ initialLabel: 'x' });
    const redraw = () =>
      rerender(
        <LanguageProvider>
          <BookingMap initialLabel="x" onLocationChange={(l) => reports.push(l)} />
        </LanguageProvider>,
      );
    // This point lies in neither city, so neither the city nor the centre may follow it.
    mockDevice.fix = { latitude: 48.85, longitude: 2.35 };
    redraw();
    await flush(0);
    expect(mockBackdrop.props?.center).toEqual(NKC);
    // From here on the user has taken over the map, so even the next fix, which is near the
    // Nouakchott centre, must leave it alone.
    act(() => mockBackdrop.props?.onDragChange?.(true));
    mockDevice.fix = { latitude: 18.1, longitude: -15.95 };
    redraw();
    await flush(0);
    expect(mockBackdrop.props?.center).toEqual(NKC);
  });

  test('a city change centres on the new city with source locate', async () => {
    mockReverse.mockResolvedValue({ label: 'Centre' });
    const { reports } = mount({ initialLabel: 'x' });
    // The city is changed from outside, as another screen would do it, and the mounted map has to
    // notice without a new prop.
    act(() => setCurrentCity('nouadhibou'));
    await flush(0);
    expect(reports[reports.length - 1]).toEqual({ label: 'Centre', ...NDB, source: 'locate' });
  });

  // A request is a changed non-zero number, not a count. Going from 0 to 3 starts one locate, the
  // repeated 3 starts none, and the button press brings the total to 2.
  test('locate requests: zero and repeats start nothing; the button starts it', async () => {
    const { rerender } = mount({ initialLabel: 'x', locateRequest: 0 });
    const ask = (n: number) =>
      rerender(
        <LanguageProvider>
          <BookingMap initialLabel="x" locateRequest={n} />
        </LanguageProvider>,
      );
    ask(0);
    expect(mockLocate.calls).toBe(0);
    ask(3);
    ask(3);
    expect(mockLocate.calls).toBe(1);
    fireEvent.press(screen.getByTestId('map-locate-me'));
    expect(mockLocate.calls).toBe(2);
  });

  test('the drop-off variant shows no locate button and the destination pin', () => {
    mount({ pinVariant: 'dropoff', initialLabel: 'x' });
    expect(screen.queryByTestId('map-locate-me')).toBeNull();
    expect(screen.getByTestId('map-pin-dest')).toBeTruthy();
  });
});
