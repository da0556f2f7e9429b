/*
 * Checks which picture a ride class gets and how that picture becomes an image source, from the
 * lookup table through to the rendered props. The last block loads its own copy of the module to
 * reach the branch with no picture.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { toImageSource, VehiclePhoto, VEHICLE_PHOTOS } from '../VehiclePhoto';

const shown = () => screen.getByTestId('vehicle-photo').props.source;

describe('VehiclePhoto', () => {
  // Lookup is exact and by own keys: "XL" misses "xl", and "constructor" is inherited, so both
  // fall back to zelmo, or to comfort when sheet is true.
  test.each([
    ['xl', true, 'xl'],
    ['xl', false, 'xl'],
    ['comfort', false, 'comfort'],
    ['bus', false, 'zelmo'],
    ['bus', true, 'comfort'],
    [undefined, true, 'comfort'],
    [undefined, false, 'zelmo'],
    ['XL', false, 'zelmo'],
    ['constructor', false, 'zelmo'],
    ['toString', true, 'comfort'],
    ['__proto__', false, 'zelmo'],
  ])('rideId %p with sheet %p draws the %s picture', (rideId, sheet, picture) => {
    render(<VehiclePhoto rideId={rideId} sheet={sheet} width={160} height={80} />);
    expect(shown()).toEqual(VEHICLE_PHOTOS[picture]);
  });

  test('the three class pictures are distinct packaged files', () => {
    // Serialising lets the Set compare by content; separate asset objects would count as distinct
    // even when equal.
    const files = ['zelmo', 'comfort', 'xl'].map((id) => JSON.stringify(VEHICLE_PHOTOS[id]));
    expect(new Set(files).size).toBe(3);
  });

  test('fills exactly the box, fitted whole, exempt from colour inversion', () => {
    render(<VehiclePhoto rideId="zelmo" width={96} height={52} />);
    const img = screen.getByTestId('vehicle-photo');
    expect(img.props.style).toEqual(expect.objectContaining({ width: 96, height: 52 }));
    expect(img.props.resizeMode).toBe('contain');
    expect(img.props.accessibilityIgnoresInvertColors).toBe(true);
  });

  // A record keeps only its uri, so width 3 is dropped, while an empty address gives null rather
  // than a source with no target.
  test.each([
    ['an address text', 'https://cdn.example/car.png', { uri: 'https://cdn.example/car.png' }],
    ['a record with an address', { uri: 'file:///car.png', width: 3 }, { uri: 'file:///car.png' }],
    ['a packaged picture', 7, 7],
    ['nothing', undefined, null],
    ['an empty address', '', null],
  ])('source of %s', (_name, picture, expected) => {
    expect(toImageSource(picture as never)).toEqual(expected);
  });
});

describe('VehiclePhoto without a picture', () => {
  test('an empty box of the same size takes its place', () => {
    // The delete changes the table itself, so it is done on an isolated copy; "bus" then falls
    // back to the missing zelmo entry, the source becomes null and the plain box is drawn.
    jest.isolateModules(() => {
      const mod = require('../VehiclePhoto');
      delete mod.VEHICLE_PHOTOS.zelmo;
      const { VehiclePhoto: Photo } = mod;
      render(<Photo rideId="bus" width={72} height={40} />);
      expect(screen.queryByTestId('vehicle-photo')).toBeNull();
      expect(screen.getByTestId('vehicle-photo-empty').props.style).toEqual({ width: 72, height: 40 });
    });
  });
});
