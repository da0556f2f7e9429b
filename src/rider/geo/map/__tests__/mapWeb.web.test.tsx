/*
 * Renders the map components in a browser environment, where no native map library is available,
 * and checks the plain picture drawn in its place. Device location and place lookup are mocked, so
 * the components get no position and a fixed address. The backdrop, the booking map and the trip
 * thumbnail are each rendered inside the language provider.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';

import { LanguageProvider } from '../../../foundation/texts/language';
import { ActivityMapThumb } from '../ActivityMapThumb';
import { BookingMap } from '../BookingMap';
import { googleMapsEnabled } from '../googleSwitch';
import { MapBackdrop } from '../MapBackdrop';
import { loadVectorMapLibrary } from '../vectorLibrary';

jest.mock('../../placeDirectory', () => ({
  reverseServerPlaceStrict: jest.fn(async () => ({ label: 'Tevragh Zeina' })),
  placeLabelWithDistrict: (place: { label: string }) => place.label,
}));
jest.mock('../../deviceLocation', () => ({
  useDeviceLocation: () => null,
  useLocateMe: () => ({ locate: async () => undefined, busy: false }),
}));

/**
 * The callout value '3 min' is the text the backdrop test looks for; the thumbnail reuses the two
 * points.
 */
const trip = {
  pickup: { latitude: 18.086, longitude: -15.975 },
  dropoff: { latitude: 18.1, longitude: -15.955 },
  padding: { top: 20, right: 20, bottom: 20, left: 20 },
  pickupCallout: { kicker: 'Départ', value: '3 min' },
};

test('in the browser no native map is chosen', () => {
  // Both checks matter: Google must be off and the vector library must load as null for the
  // fallback to be drawn.
  expect(googleMapsEnabled()).toBe(false);
  expect(loadVectorMapLibrary()).toBeNull();
});

test('the backdrop draws the plain map picture with the trip on it', async () => {
  const { container } = render(
    <LanguageProvider>
      <MapBackdrop trip={trip} />
    </LanguageProvider>,
  );
  // Lets promises started by the first render settle before the picture is inspected.
  await act(async () => {});
  const fallback = screen.getByTestId('zelmo-map-fallback');
  // Street grid, shore and sea are drawn, not an empty area.
  expect(fallback.querySelectorAll('svg rect').length).toBeGreaterThan(10);
  expect(fallback.querySelectorAll('svg path').length).toBeGreaterThanOrEqual(3);
  expect(container.querySelectorAll('polyline').length).toBe(2);
  expect(screen.getByTestId('trip-pin-pickup')).toBeTruthy();
  expect(screen.getByTestId('trip-pin-dropoff')).toBeTruthy();
  expect(screen.getByText('3 min')).toBeTruthy();
});

test('the booking map shows the fallback under its centre pin with the looked-up address', async () => {
  jest.useFakeTimers();
  render(
    <LanguageProvider>
      <BookingMap />
    </LanguageProvider>,
  );
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  expect(screen.getByTestId('zelmo-map-fallback')).toBeTruthy();
  expect(screen.getByTestId('map-pin-body')).toBeTruthy();
  expect(screen.getByTestId('map-pin-address-label').textContent).toBe('Tevragh Zeina');
  expect(screen.getByTestId('map-locate-me')).toBeTruthy();
  // Gives the next test real timers again, as this file has no shared cleanup hook.
  jest.useRealTimers();
});

test('the trip thumbnail keeps its sketch', () => {
  render(
    <LanguageProvider>
      <ActivityMapThumb live pickup={trip.pickup} dropoff={trip.dropoff} />
    </LanguageProvider>,
  );
  expect(screen.getByTestId('activity-map-sketch')).toBeTruthy();
  expect(screen.getAllByTestId('activity-map-dot')).toHaveLength(2);
});
