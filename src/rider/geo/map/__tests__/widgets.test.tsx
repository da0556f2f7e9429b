/*
 * Renders the map's small widgets and checks what a rider sees or hears from them: callouts, pins,
 * car labels and the trip thumbnail. wrap puts an element inside LanguageProvider, and later
 * rerender calls must repeat that provider because they replace the whole tree. The live
 * thumbnails are replaced by a mock that hands its onReady callback to mockThumb, so a test
 * decides when the map counts as ready. Ready trips outlast a single test, so the thumbnail cases
 * must use different coordinates.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LanguageProvider } from '../../../foundation/texts/language';
import { ActivityMapThumb, MapSketch } from '../ActivityMapThumb';
import { googleMapsEnabled } from '../googleSwitch';
import { MapCar } from '../MapCar';
import { MapPin } from '../MapPin';
import { PickupMarker, calloutWidth } from '../PickupMarker';
import { boundsOf, pointsKey, sketchDot, thumbPoints } from '../thumbPoints';
import { TripPin } from '../TripPin';

/**
 * Jest moves jest.mock calls above the imports and lets a factory use outer variables only when
 * their names begin with "mock". The object is read when the thumb renders, by which time it has
 * its value.
 */
const mockThumb = { onReady: null as null | (() => void), builds: 0 };
jest.mock('../liveThumbs', () => {
  // The factory may not use the imports at the top, so it loads React and View itself.
  const R = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Thumb = ({ onReady }: { onReady: () => void }) => {
    // The empty dependency list counts mounts, not renders.
    R.useEffect(() => {
      mockThumb.builds += 1;
    }, []);
    // Stored on each render, so a test calls the latest callback and not one from an earlier
    // render.
    mockThumb.onReady = onReady;
    return R.createElement(View, { testID: 'live-thumb' });
  };
  // Both names lead to the same mock, so the cases do not depend on which renderer gets picked.
  return { NativeThumb: Thumb, GoogleThumb: Thumb };
});

const wrap = (el: React.ReactElement) => render(<LanguageProvider>{el}</LanguageProvider>);
/**
 * A style prop may be a nested array; flattening it lets a test read one property directly.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('PickupMarker', () => {
  const base = {
    variant: 'halo' as const,
    callout: true,
    calloutTitle: 'Prise en charge ici',
    calloutHint: 'Appuyer pour modifier',
    calloutTestID: 'searching-pickup-callout',
  };

  test('without an address the title leads the line and the label; a tap opens the change', () => {
    const onPressCallout = jest.fn();
    // An address of blanks counts as no address, so the title moves into the address line.
    wrap(<PickupMarker {...base} calloutAddress="  " onPressCallout={onPressCallout} />);
    expect(screen.getByTestId('pickup-callout-address')).toHaveTextContent('Prise en charge ici');
    // The title appears once in the label although it also stands in for the address.
    expect(screen.getByTestId('searching-pickup-callout').props.accessibilityLabel).toBe(
      'Prise en charge ici · Appuyer pour modifier',
    );
    fireEvent.press(screen.getByTestId('searching-pickup-callout'));
    expect(onPressCallout).toHaveBeenCalledTimes(1);
  });

  test('loading replaces the address line whatever it holds; the hint stays', () => {
    // An address is passed together with the loading flag to prove that loading wins.
    wrap(<PickupMarker {...base} calloutAddress="Ksar" calloutLoading calloutLoadingText="Recherche de l’adresse…" />);
    expect(screen.getByTestId('pickup-callout-loading')).toHaveTextContent('Recherche de l’adresse…');
    expect(screen.queryByTestId('pickup-callout-address')).toBeNull();
    expect(screen.getByText('Appuyer pour modifier')).toBeTruthy();
  });

  test('with searching off the discs stand still', () => {
    wrap(<PickupMarker {...base} searching={false} />);
    expect(screen.getByTestId('pickup-halo-off')).toBeTruthy();
    expect(style('pickup-halo-disc-0').width).toBe(250);
    expect(style('pickup-halo-disc-1').width).toBe(150);
    // The discs keep their full sizes, and the missing transform shows that no scaling is applied
    // to them.
    expect(style('pickup-halo-disc-0').transform).toBeUndefined();
  });

  // The width is held between 140 and 250: 100 is raised to 140, 400 is cut to 250, 200 passes
  // unchanged, and no limit gives the full 250.
  test.each([
    [100, 140],
    [400, 250],
    [200, 200],
    [undefined, 250],
  ])('a max width of %s gives at most %i', (max, width) => {
    expect(calloutWidth(max)).toBe(width);
  });
});

describe('MapPin, TripPin and MapCar', () => {
  test('the chip shows the label, or the loading line, and hides while lifted or for destinations', () => {
    const { rerender } = wrap(<MapPin lifting={false} label="Ksar" />);
    expect(screen.getByTestId('map-pin-address-label')).toHaveTextContent('Ksar');
    rerender(
      <LanguageProvider>
        <MapPin lifting={false} label="Ksar" loading />
      </LanguageProvider>,
    );
    // The label is still passed here, so the loading line must take precedence over it.
    expect(screen.getByTestId('map-pin-address-loading')).toBeTruthy();
    rerender(
      <LanguageProvider>
        <MapPin lifting label="Ksar" />
      </LanguageProvider>,
    );
    expect(screen.queryByTestId('map-pin-address')).toBeNull();
    rerender(
      <LanguageProvider>
        <MapPin lifting={false} label="Ksar" variant="dropoff" />
      </LanguageProvider>,
    );
    // A drop-off pin shows no address chip even when it has a label and is not lifted.
    expect(screen.queryByTestId('map-pin-address')).toBeNull();
    expect(screen.getByTestId('map-pin-dest')).toBeTruthy();
    rerender(
      <LanguageProvider>
        <MapPin lifting={false} label="Ksar" variant="dropoff" etaMin={2} />
      </LanguageProvider>,
    );
    // The minutes take the place of the destination mark; the two are not shown together.
    expect(screen.queryByTestId('map-pin-dest')).toBeNull();
    expect(screen.getByText('2')).toBeTruthy();
  });

  test('a trip pin callout is pressable only with an action; an empty value shows the kicker alone', () => {
    const onPress = jest.fn();
    const { rerender } = wrap(
      <TripPin tone="pickup" testID="trip-pin-pickup" callout={{ kicker: 'Départ', value: '' }} onPress={onPress} />,
    );
    expect(screen.getByText('Départ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trip-pin-pickup-callout'));
    expect(onPress).toHaveBeenCalled();
    rerender(
      <LanguageProvider>
        <TripPin tone="dropoff" testID="trip-pin-dropoff" />
      </LanguageProvider>,
    );
    // Without callout content there is no callout element at all, not an empty one.
    expect(screen.queryByTestId('trip-pin-dropoff-callout')).toBeNull();
  });

  // An unknown class such as "van" gets the standard car's label. An assigned car puts the "your
  // trip's car" wording before its class name.
  test.each([
    ['comfort', false, 'سيارة كومفورت'],
    ['van', false, 'سيارة زيلمو'],
    ['xl', true, 'سيارة رحلتك · سيارة XL'],
  ])('car %s (assigned %s) is labelled %s', (classId, assigned, label) => {
    wrap(<MapCar classId={classId} heading={90} assigned={assigned} />);
    const car = screen.getByTestId(assigned ? 'zelmo-map-car-assigned' : 'zelmo-map-car');
    expect(car.props.accessibilityLabel).toBe(label);
  });
});

describe('ActivityMapThumb', () => {
  // The thumb remembers ready trips for the life of the process: each test draws trips of its own.
  beforeEach(() => {
    // These cases rely on the Google switch being off, so a changed default fails here, before any
    // thumbnail is drawn.
    expect(googleMapsEnabled()).toBe(false);
    mockThumb.builds = 0;
  });

  test('points, key and bounds', () => {
    const same = { latitude: 18.08, longitude: -15.97 };
    const points = thumbPoints(same, same);
    // The key writes each coordinate with five decimals, pickup first, and keeps both ends even
    // when they are equal.
    expect(pointsKey(points)).toBe('18.08000,-15.97000|18.08000,-15.97000');
    // Two equal points span nothing, yet the bounds come out 0.01 degrees wide, so the dot still
    // gets a definite place at 47, 45.
    const b = boundsOf(points)!;
    expect(b.east - b.west).toBeCloseTo(0.01, 9);
    expect(sketchDot(points[0], b).x).toBeCloseTo(47, 9);
    expect(sketchDot(points[0], b).y).toBeCloseTo(45, 9);
    // A point with a NaN coordinate is dropped while the other one is kept.
    expect(thumbPoints({ latitude: NaN, longitude: 1 }, { latitude: 18, longitude: -16 })).toHaveLength(1);
  });

  test('live off: the sketch only; live on: built hidden, shown when ready', () => {
    const trip = { pickup: { latitude: 18.08, longitude: -15.97 }, dropoff: { latitude: 18.1, longitude: -15.95 } };
    const { rerender } = wrap(<ActivityMapThumb live={false} {...trip} />);
    expect(screen.getByTestId('activity-map-sketch')).toBeTruthy();
    expect(screen.queryByTestId('activity-map-live')).toBeNull();
    rerender(
      <LanguageProvider>
        <ActivityMapThumb live {...trip} />
      </LanguageProvider>,
    );
    // The live map is already mounted but fully transparent, and the sketch stays until the map
    // reports ready.
    expect(style('activity-map-live').opacity).toBe(0);
    expect(screen.getByTestId('activity-map-sketch')).toBeTruthy();
    act(() => mockThumb.onReady!());
    // A second ready report must change nothing.
    act(() => mockThumb.onReady!());
    expect(style('activity-map-live').opacity).toBe(1);
    expect(screen.queryByTestId('activity-map-sketch')).toBeNull();
    // Once on, a lost focus keeps the live map.
    rerender(
      <LanguageProvider>
        <ActivityMapThumb live={false} {...trip} />
      </LanguageProvider>,
    );
    expect(style('activity-map-live').opacity).toBe(1);
  });

  test('a trip ready before shows its live map at once', () => {
    const trip = { pickup: { latitude: 18.07, longitude: -15.96 }, dropoff: { latitude: 18.11, longitude: -15.94 } };
    const first = wrap(<ActivityMapThumb live {...trip} />);
    expect(style('activity-map-live').opacity).toBe(0);
    act(() => mockThumb.onReady!());
    // Unmounting discards the component's own state, so the next render can only know the trip
    // from memory kept outside it.
    first.unmount();
    // 18.070001 differs from the first pickup but is the same at five decimals, so it must count
    // as the same trip.
    wrap(<ActivityMapThumb live pickup={{ latitude: 18.070001, longitude: -15.96 }} dropoff={trip.dropoff} />);
    expect(style('activity-map-live').opacity).toBe(1);
    expect(screen.queryByTestId('activity-map-sketch')).toBeNull();
  });

  test('no finite point: roads without dots and no live map; a drop-off alone gives one dot', () => {
    const { rerender } = wrap(<ActivityMapThumb live />);
    // With no points the sketch has no dots, and the live flag alone does not mount a map.
    expect(screen.queryAllByTestId('activity-map-dot')).toHaveLength(0);
    expect(screen.queryByTestId('activity-map-live')).toBeNull();
    rerender(
      <LanguageProvider>
        <MapSketch points={thumbPoints(null, { latitude: 18, longitude: -16 })} />
      </LanguageProvider>,
    );
    expect(screen.getAllByTestId('activity-map-dot')).toHaveLength(1);
  });
});
