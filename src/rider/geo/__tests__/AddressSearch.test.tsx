/*
 * Drives the address field through its input, rows and buttons with the place endpoints replaced
 * by two mocks, so that debouncing, cancelling and the resolving of pending rows run without a
 * network. A typical test queues an answer, renders through show, types, moves the fake clock 150
 * ms to let the search out, then reads the rows, the spinner, the error text and the owner's
 * callbacks. The mocks and the current city are set afresh before each test, while the query
 * serial keeps counting and the language has to be put back by the test that changes it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setCurrentCity } from '../../foundation/rides/cities';
import { LanguageProvider, setLanguage } from '../../foundation/texts/language';
import { deferred } from '../../testing/deferred';
import { AddressSearch, type AddressSearchProps } from '../AddressSearch';

const mockSearch = jest.fn();
const mockDetails = jest.fn();
// Jest lifts this call above the imports, so the factory can run before mockSearch and mockDetails
// are assigned. The wrapping arrows read them only when an endpoint is called; passing the mocks
// directly would touch them too early.
jest.mock('../../foundation/service/endpoints', () => ({
  placesAPI: {
    search: (...args: unknown[]) => mockSearch(...args),
    details: (...args: unknown[]) => mockDetails(...args),
  },
}));

const hit = (label: string, extra: Record<string, unknown> = {}) => ({
  id: label,
  label,
  latitude: 18.08,
  longitude: -15.97,
  source: 'google',
  ...extra,
});

// Queries differ from test to test: the place search keeps answers for the life of the process.
let serial = 0;
/**
 * The serial grows with each call and is never reset: word('k') gives k1 and a later word('ks')
 * gives ks2. Two tests may therefore share a base without the second being answered from kept
 * results.
 */
const word = (base: string) => `${base}${(serial += 1)}`;

function show(props: Partial<AddressSearchProps> = {}) {
  const onSelect = jest.fn();
  const onSearchingChange = jest.fn();
  const all = { onSelect, onSearchingChange, ...props };
  const view = render(
    <LanguageProvider>
      <AddressSearch {...all} />
    </LanguageProvider>,
  );
  // New props are laid over the first ones, not over those of an earlier rerender, so a prop
  // changed once falls back to its first value unless it is passed again.
  const rerender = (next: Partial<AddressSearchProps>) =>
    view.rerender(
      <LanguageProvider>
        <AddressSearch {...all} {...next} />
      </LanguageProvider>,
    );
  return { onSelect, onSearchingChange, rerender };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('address-search-input'), text);
/**
 * The async act also lets settled promises run and redraw, so an answer that is already resolved
 * is on screen when this returns.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops queued one-time answers as well as recorded calls, so an answer left unused by
  // one test cannot reach the next.
  mockSearch.mockReset();
  mockDetails.mockReset();
  setCurrentCity('nouakchott');
});
afterEach(() => jest.useRealTimers());

test('two letters typed within 150 ms send one search for both', async () => {
  const q = word('k');
  mockSearch.mockResolvedValue([hit('Ksar')]);
  show();
  // The first letter goes in at 0 ms and the full query at 100 ms. The second restarts the 150 ms
  // wait, so nothing is sent at 249 ms and one search leaves at 250 ms; without the restart the
  // lone letter would go out at 150 ms.
  type(q.slice(0, 1));
  await wait(100);
  type(q);
  await wait(149);
  expect(mockSearch).not.toHaveBeenCalled();
  await wait(1);
  expect(mockSearch).toHaveBeenCalledTimes(1);
  // Only the query and the city are compared, because the later arguments include an abort signal
  // made for that call.
  expect(mockSearch.mock.calls[0].slice(0, 2)).toEqual([q, 'nouakchott']);
  expect(screen.getByText('Ksar')).toBeTruthy();
});

test('emptying the field empties the list at once and sends nothing', async () => {
  mockSearch.mockResolvedValue([hit('Ksar')]);
  const { onSearchingChange } = show();
  type(word('ks'));
  await wait(150);
  expect(screen.getAllByTestId(/^address-search-row-/)).toHaveLength(1);
  expect(onSearchingChange).toHaveBeenLastCalledWith(true);
  // Blanks count as empty. The rows are checked before the clock moves, so removing them cannot
  // depend on the debounce.
  type('  ');
  expect(screen.queryAllByTestId(/^address-search-row-/)).toHaveLength(0);
  // 500 ms is well past the 150 ms wait, so a search still scheduled for the blanks would show up
  // as a second call.
  await wait(500);
  expect(mockSearch).toHaveBeenCalledTimes(1);
  expect(onSearchingChange).toHaveBeenLastCalledWith(false);
});

test('a keystroke aborts the search on its way and its late answer is dropped', async () => {
  const first = deferred<unknown>();
  // The first search hangs until it is released by hand and the second answers at once, which
  // makes the answers arrive in reverse order.
  mockSearch.mockReturnValueOnce(first.promise).mockResolvedValueOnce([hit('Newer')]);
  show();
  type(word('a'));
  await wait(150);
  expect(screen.getByTestId('address-search-spinner')).toBeTruthy();
  type(word('ab'));
  // Read before the second query's own wait has passed: the abort belongs to the keystroke, not to
  // the sending of the next search.
  expect((mockSearch.mock.calls[0][3] as { signal: AbortSignal }).signal.aborted).toBe(true);
  await wait(150);
  // The mock ignores the signal and still delivers, so the old rows must be kept out by a check on
  // the answer itself, not by the request failing.
  await act(async () => first.resolve([hit('Older')]));
  expect(screen.getByText('Newer')).toBeTruthy();
  expect(screen.queryByText('Older')).toBeNull();
});

test('the owner setting its text while a search is on its way: the answer is not shown', async () => {
  const answer = deferred<unknown>();
  mockSearch.mockReturnValueOnce(answer.promise);
  const { rerender } = show({ variant: 'filled' });
  type(word('m'));
  await wait(150);
  // The text changes through a prop here, with no keystroke, and must still retire the open
  // search.
  rerender({ text: 'Avenue Gamal Abdel Nasser' });
  await act(async () => answer.resolve([hit('Late')]));
  expect(screen.queryByText('Late')).toBeNull();
  expect(screen.getByTestId('address-search-input').props.value).toBe('Avenue Gamal Abdel Nasser');
  expect(screen.queryByTestId('address-search-spinner')).toBeNull();
  // Only the owner's text is shown: the filled field offers no clear button.
  expect(screen.queryByTestId('address-search-clear')).toBeNull();
});

test('a failing search ends with no rows and the Arabic failure text, which the next keystroke removes', async () => {
  mockSearch.mockRejectedValueOnce(new Error('Erreur serveur'));
  show();
  type(word('x'));
  await wait(150);
  // The error carries a French message, yet the field shows its own fixed sentence.
  expect(screen.getByTestId('address-search-error').props.children).toBe('تعذّر البحث. تحقق من الاتصال والرمز.');
  expect(screen.queryByTestId('address-search-spinner')).toBeNull();
  type(word('xy'));
  expect(screen.queryByTestId('address-search-error')).toBeNull();
});

test('choosing a pending row resolves it once in the current city and hands it over with coordinates', async () => {
  setCurrentCity('nouadhibou');
  // The undefined values overwrite the defaults of hit, leaving a row with a place id but neither
  // an id nor coordinates of its own.
  mockSearch.mockResolvedValue([
    hit('Port', { id: undefined, latitude: undefined, longitude: undefined, pending: true, place_id: 'abc' }),
  ]);
  mockDetails.mockResolvedValue([{ id: 'd', label: 'Port autonome', latitude: 20.897, longitude: -17.055 }]);
  const { onSelect } = show();
  type(word('port'));
  await wait(150);
  fireEvent.press(screen.getByTestId('address-search-row-0'));
  // The name is in the field before the details answer has been handled; the empty act below lets
  // that answer through.
  expect(screen.getByTestId('address-search-input').props.value).toBe('Port');
  await act(async () => undefined);
  expect(mockDetails).toHaveBeenCalledTimes(1);
  expect(mockDetails.mock.calls[0].slice(0, 2)).toEqual(['abc', 'nouadhibou']);
  // Only the coordinates come from the details: their label, Port autonome, is not used, and the
  // row keeps the name it was chosen by.
  expect(onSelect).toHaveBeenCalledWith({
    id: 'zelmo:g:abc',
    name: 'Port',
    address: 'Port',
    latitude: 20.897,
    longitude: -17.055,
    placeId: 'abc',
    pending: false,
  });
  expect(screen.queryAllByTestId(/^address-search-row-/)).toHaveLength(0);
});

test('a pending row that cannot be resolved keeps its name and tells the owner nothing', async () => {
  // Only the latitude is taken away; the longitude keeps its default from hit, so the row has half
  // a position.
  mockSearch.mockResolvedValue([hit('Nowhere', { id: undefined, latitude: undefined, pending: true, place_id: 'zz' })]);
  mockDetails.mockResolvedValue({});
  const { onSelect } = show();
  type(word('now'));
  await wait(150);
  fireEvent.press(screen.getByTestId('address-search-row-0'));
  await act(async () => undefined);
  expect(onSelect).not.toHaveBeenCalled();
  expect(screen.getByTestId('address-search-input').props.value).toBe('Nowhere');
});

test('the clear button empties everything', async () => {
  mockSearch.mockResolvedValue([hit('Ksar')]);
  show();
  type(word('ks'));
  await wait(150);
  fireEvent.press(screen.getByTestId('address-search-clear'));
  expect(screen.getByTestId('address-search-input').props.value).toBe('');
  expect(screen.queryAllByTestId(/^address-search-row-/)).toHaveLength(0);
  expect(screen.queryByTestId('address-search-clear')).toBeNull();
});

test('pin-busy: a spinner instead of the magnifier, an empty field with the loading placeholder, no clear', () => {
  show({ variant: 'filled', pinLoading: true, text: 'Ksar', loadingText: 'Recherche de l’adresse…' });
  expect(screen.getByTestId('address-search-pin-loading')).toBeTruthy();
  expect(screen.queryByTestId('address-search-magnifier')).toBeNull();
  const input = screen.getByTestId('address-search-input');
  // While the pin is busy the owner's text Ksar is held back, since a placeholder is visible only
  // in an empty field.
  expect(input.props.value).toBe('');
  expect(input.props.placeholder).toBe('Recherche de l’adresse…');
  expect(screen.queryByTestId('address-search-clear')).toBeNull();
});

test('in French the placeholder, the clear label and the failure text stay Arabic', async () => {
  await act(async () => setLanguage('fr'));
  try {
    mockSearch.mockRejectedValueOnce(new Error('offline'));
    show({ variant: 'outlined' });
    expect(screen.getByTestId('address-search-input').props.placeholder).toBe('ابحث عن مكان في موريتانيا');
    type(word('q'));
    expect(screen.getByTestId('address-search-clear').props.accessibilityLabel).toBe('مسح');
    await wait(150);
    expect(screen.getByTestId('address-search-error').props.children).toBe('تعذّر البحث. تحقق من الاتصال والرمز.');
  } finally {
    // The language outlives the test, so it is put back even when an expectation above throws.
    await act(async () => setLanguage('ar'));
  }
});
