/*
 * Renders the map place widgets and the city switcher through React DOM in jsdom, showing that the
 * same components work as web elements. The first test mounts everything in one tree and follows
 * typed text through the mocked search to the select callback, then a press on the sheet to its
 * pickup callback. The second presses a city and reads the result back from ARIA attributes. The
 * current city is module state shared by the tests, so it is put back at the end.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../../foundation/texts/language';
import { setCurrentCity } from '../../foundation/rides/cities';
import { AddressSearch } from '../AddressSearch';
import { CitySwitcher } from '../CitySwitcher';
import { PlaceActionSheet } from '../PlaceActionSheet';
import { PoiIcon, PoiMapMarker } from '../PoiIcon';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// The glyph font is bundled as an asset by the web export; jsdom has no asset registry.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));
/**
 * Jest lifts jest.mock above the imports, so the factory wraps this mock in an arrow function that
 * reads it only when a search is made.
 */
const mockSearch = jest.fn();
jest.mock('../../foundation/service/endpoints', () => ({
  placesAPI: { search: (...args: unknown[]) => mockSearch(...args), details: jest.fn() },
}));

/**
 * SafeAreaProvider draws its children once it has insets; passing the metrics in makes them
 * available from the first render.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

test('badge, marker, search field and place sheet draw as DOM on web and react to input', async () => {
  jest.useFakeTimers();
  try {
    mockSearch.mockResolvedValue([
      { id: 'm', label: 'Marché Capitale', latitude: 18.086, longitude: -15.976, source: 'google' },
    ]);
    const onSelect = jest.fn();
    const onPickup = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <LanguageProvider>
          <PoiIcon category="hospital" size={44} />
          <PoiMapMarker category="market" label="Marché Capitale" />
          <AddressSearch variant="filled" onSelect={onSelect} />
          <PlaceActionSheet
            place={{
              id: 'x',
              title: 'Stade olympique',
              latitude: 18.1,
              longitude: -15.98,
              category: 'stadium',
              source: 'poi',
            }}
            onClose={() => undefined}
            onPickup={onPickup}
          />
        </LanguageProvider>
      </SafeAreaProvider>,
    );
    await act(async () => {});
    // One icon is the plain badge and the other sits inside the map marker.
    expect(screen.getAllByTestId('poi-icon')).toHaveLength(2);
    expect(screen.getAllByText('Marché Capitale')).toHaveLength(1);

    const input = screen.getByTestId('address-search-input') as HTMLInputElement;
    expect(input.getAttribute('placeholder')).toBe('ابحث عن مكان في موريتانيا');
    fireEvent.change(input, { target: { value: 'capitale' } });
    // Fake time passes the search field's typing delay, and the awaited act lets the mocked answer
    // resolve and draw its rows.
    await act(async () => jest.advanceTimersByTime(150));
    fireEvent.click(screen.getByTestId('address-search-row-0'));
    // The row's id is the service id 'm' with a prefix, so it differs from what the search
    // returned.
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 'zelmo:m', latitude: 18.086 }));

    expect(screen.getByTestId('place-sheet-title').textContent).toBe('Stade olympique');
    fireEvent.click(screen.getByTestId('place-set-pickup'));
    expect(onPickup).toHaveBeenCalledWith(expect.objectContaining({ id: 'x' }));
  } finally {
    jest.useRealTimers();
  }
});

test('the city switcher marks the current city on the page and follows a press', async () => {
  render(
    <LanguageProvider>
      <CitySwitcher />
    </LanguageProvider>,
  );
  await act(async () => {});
  // Queries the page again on each call, so the same helper gives the state before and after the
  // press.
  const checked = () =>
    ['nouakchott', 'nouadhibou'].map((id) => screen.getByTestId(`city-${id}`).getAttribute('aria-checked'));
  expect(checked()).toEqual(['true', 'false']);
  fireEvent.click(screen.getByTestId('city-nouadhibou'));
  expect(checked()).toEqual(['false', 'true']);
  act(() => setCurrentCity('nouakchott'));
});
