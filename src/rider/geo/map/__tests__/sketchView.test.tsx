import React from 'react';
import { render } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { LanguageProvider } from '../../../foundation/texts/language';
import { FallbackMap } from '../FallbackMap';
import { MAX_SKETCH_LINES, SKETCH_STREET_STEP, sketchGrid, sketchWindow } from '../sketchView';
import type { TripMapModel } from '../mapTypes';

// An empty object replaces the endpoints module, so importing the map does not run that module's
// own code.
jest.mock('../../../foundation/service/endpoints', () => ({}));

const nouakchott = { latitude: 18.0858, longitude: -15.9785 };
const paris = { latitude: 48.8566, longitude: 2.3522 };
/**
 * The cast lets a trip go without padding, so these cases also cover a model whose padding is
 * undefined.
 */
const trip = (pickup: TripMapModel['pickup'], dropoff: TripMapModel['dropoff']): TripMapModel =>
  ({ pickup, dropoff }) as TripMapModel;

describe('the plain map picture draws with bounded work', () => {
  test('around a city centre the streets keep their usual spacing', () => {
    const grid = sketchGrid(sketchWindow(390, 720, nouakchott));
    expect(grid.step).toBe(SKETCH_STREET_STEP);
    expect(grid.xs.length).toBeGreaterThan(10);
    expect(grid.ys.length).toBeGreaterThan(10);
  });

  test.each([
    ['a trip to Europe', 390, 720, nouakchott, trip(nouakchott, paris)],
    [
      'a trip round half the earth on a tall narrow view',
      40,
      2000,
      nouakchott,
      trip({ latitude: -89, longitude: -179 }, { latitude: 89, longitude: 179 }),
    ],
    ['a huge longitude as the centre', 390, 720, { latitude: 18.08, longitude: -1e20 }, null],
    ['a huge latitude as the pickup', 390, 720, nouakchott, trip({ latitude: -1e20, longitude: -15.97 }, nouakchott)],
  ])('%s: at most the street limit each way', (_name, width, height, center, shown) => {
    const win = sketchWindow(width, height, center, shown);
    // A NaN or infinite edge would make the street counts below meaningless, so the edges are
    // checked first.
    for (const edge of [win.west, win.east, win.south, win.north]) expect(Number.isFinite(edge)).toBe(true);
    const grid = sketchGrid(win);
    expect(grid.xs.length).toBeLessThanOrEqual(MAX_SKETCH_LINES);
    expect(grid.ys.length).toBeLessThanOrEqual(MAX_SKETCH_LINES);
    // An empty grid would also meet both limits; this makes sure something is still drawn.
    expect(grid.xs.length + grid.ys.length).toBeGreaterThan(0);
  });

  test.each([
    ['a longitude beyond 180', { latitude: 18.08, longitude: -1e20 }],
    ['a latitude beyond 90', { latitude: 95, longitude: -15.97 }],
  ])('%s is no point: the window stays on the city', (_name, center) => {
    // A centre outside the valid degrees must give the same window as no centre at all.
    const win = sketchWindow(390, 720, center);
    const mid = sketchWindow(390, 720, null);
    expect(win).toEqual(mid);
  });

  test('a degenerate window has no streets instead of an endless loop', () => {
    // Both spans are zero here. Only the two street lists are compared, so the step may hold any
    // value.
    expect(sketchGrid({ west: 5, east: 5, south: 1, north: 1, width: 10, height: 10 })).toEqual(
      expect.objectContaining({ xs: [], ys: [] }),
    );
  });

  test('the picture of a trip to Europe draws a bounded number of blocks and streets', () => {
    const { UNSAFE_getAllByType, getByTestId } = render(
      <LanguageProvider>
        <FallbackMap trip={trip(nouakchott, paris)} />
      </LanguageProvider>,
    );
    expect(getByTestId('zelmo-map-fallback')).toBeTruthy();
    const rects = UNSAFE_getAllByType(Rect).length;
    // The ceiling is one rectangle, the street limit once for each direction, and one block for
    // each pairing of the two directions.
    expect(rects).toBeLessThan(1 + 2 * MAX_SKETCH_LINES + MAX_SKETCH_LINES * MAX_SKETCH_LINES);
  });
});

describe('a trip is fitted into the part of the picture its padding leaves', () => {
  const pickup = { latitude: 18.0858, longitude: -15.9785 };
  const dropoff = { latitude: 18.1012, longitude: -15.9501 };
  const padded = (padding: TripMapModel['padding']): TripMapModel => ({ pickup, dropoff, padding });

  test.each([
    ['a sheet over the lower half', { top: 100, right: 56, bottom: 422, left: 56 }],
    ['no padding', { top: 0, right: 0, bottom: 0, left: 0 }],
    ['padding larger than the picture', { top: 900, right: 0, bottom: 900, left: 0 }],
  ])('%s: both pins fall inside the uncovered area', (_name, padding) => {
    const win = sketchWindow(390, 844, null, padded(padding));
    // Top and bottom padding together may take at most two thirds of the height, about 562.7 of
    // 844. For 900 + 900 the scale is about 0.313, which leaves the band from 281.3 to 562.7; for
    // 100 + 422 it stays 1. The "|| 1" avoids dividing by zero without padding.
    const scale = Math.min(1, (844 * 2) / 3 / (padding.top + padding.bottom || 1));
    const top = padding.top * scale;
    const bottom = 844 - padding.bottom * scale;
    for (const p of [pickup, dropoff]) {
      // Pixels grow downwards while latitude grows northwards, so y is measured from the north
      // edge.
      const y = ((win.north - p.latitude) / (win.north - win.south)) * 844;
      const x = ((p.longitude - win.west) / (win.east - win.west)) * 390;
      expect(y).toBeGreaterThanOrEqual(top);
      expect(y).toBeLessThanOrEqual(bottom);
      expect(x).toBeGreaterThanOrEqual(padding.left);
      expect(x).toBeLessThanOrEqual(390 - padding.right);
    }
  });
});
