/*
 * Drives the hook through a tiny component that leaves the result of its latest render in a module
 * variable, while a fake directory search records its calls and keeps their promises open. A test
 * renders a text, moves the fake clock through the 150 ms delay, settles a recorded call by hand
 * and reads the variable. The order counts: a call exists only once the clock has moved, and it is
 * settled inside act so that the hook's state change is rendered before the check.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { usePlaceSearch, type PlaceSearch } from '../placeSearch';
import { abortError } from '../../foundation/service/apiClient';
import type { Deferred } from '../../testing/deferred';

const mockCalls: { query: string; city: string; signal: AbortSignal; answer: Deferred<unknown> }[] = [];
jest.mock('../../geo/placeDirectory', () => ({
  GOOGLE_MIN_QUERY: 1,
  PLACE_SEARCH_DEBOUNCE_MS: 150,
  searchServerPlaces: (query: string, city: string, { signal }: { signal: AbortSignal }) => {
    // Required here because jest.mock is hoisted above the imports, and its factory may use
    // outside names only when they begin with mock, as mockCalls does.
    const answer = require('../../testing/deferred').deferred();
    mockCalls.push({ query, city, signal, answer });
    return answer.promise;
  },
}));

let latest: PlaceSearch;
function Probe({ query, city = 'nouakchott', enabled = true }: { query: string; city?: string; enabled?: boolean }) {
  latest = usePlaceSearch(query, city, enabled);
  return null;
}

const place = (id: string) => ({ id, label: id, address: id, latitude: 18, longitude: -15.9, active: true });
/**
 * The async act also lets promise callbacks started by the timers run before the test goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: the fake keeps pushing to this same array, and each test counts its calls
  // from index 0.
  mockCalls.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('usePlaceSearch', () => {
  it('waits after typing, then asks once for the trimmed text', async () => {
    const view = render(<Probe query=" ka" />);
    view.rerender(<Probe query=" kap " />);
    // One millisecond short of the delay nothing is asked, though searching is already true; the
    // next millisecond sends the one call, for the last text.
    await wait(149);
    expect(mockCalls).toHaveLength(0);
    expect(latest.searching).toBe(true);
    await wait(1);
    expect(mockCalls.map((c) => c.query)).toEqual(['kap']);
    await act(async () => mockCalls[0].answer.resolve([place('a')]));
    expect(latest).toMatchObject({ results: [place('a')], searching: false });
  });

  it('an answer to an older text is dropped, and the older request is cancelled', async () => {
    const view = render(<Probe query="ma" />);
    await wait(150);
    view.rerender(<Probe query="mad" />);
    // The abort comes with the new text, before its own delay has passed. The old call is then
    // answered anyway, so dropping it can't depend on the request obeying its signal.
    expect(mockCalls[0].signal.aborted).toBe(true);
    await act(async () => mockCalls[0].answer.resolve([place('old')]));
    expect(latest.results).toBeNull();
    await wait(150);
    await act(async () => mockCalls[1].answer.resolve([place('new')]));
    expect(latest.results).toEqual([place('new')]);
  });

  it('a new text keeps the previous rows until its own answer', async () => {
    const view = render(<Probe query="ma" />);
    await wait(150);
    await act(async () => mockCalls[0].answer.resolve([place('a')]));
    view.rerender(<Probe query="mad" />);
    expect(latest).toMatchObject({ results: [place('a')], searching: true });
  });

  it.each([
    ['a failure empties the results', new Error('Erreur serveur'), null, false],
    ['a cancellation changes nothing', abortError(), [place('a')], true],
  ])('%s', async (_name, error, results, searching) => {
    const view = render(<Probe query="ma" />);
    await wait(150);
    await act(async () => mockCalls[0].answer.resolve([place('a')]));
    view.rerender(<Probe query="mad" />);
    await wait(150);
    await act(async () => mockCalls[1].answer.reject(error));
    // Both cases start from the row of the first answer: a plain error replaces it with null,
    // while an abort error leaves the row and the searching state standing.
    expect(latest.results).toEqual(results);
    expect(latest.searching).toBe(searching);
  });

  it.each([
    ['the end', (view: ReturnType<typeof render>) => act(() => latest.end())],
    [
      'switching the search off',
      (view: ReturnType<typeof render>) => view.rerender(<Probe query="ma" enabled={false} />),
    ],
    ['a blank text', (view: ReturnType<typeof render>) => view.rerender(<Probe query="  " />)],
  ])('after %s a pending answer no longer counts', async (_name, stop) => {
    const view = render(<Probe query="ma" />);
    await wait(150);
    // Stopped after the request went out but before its answer, so the late row arrives with
    // nobody waiting for it.
    await stop(view);
    await act(async () => mockCalls[0].answer.resolve([place('late')]));
    expect(latest).toMatchObject({ results: null, searching: false });
  });

  it('a change of city searches again there', async () => {
    const view = render(<Probe query="port" />);
    await wait(150);
    view.rerender(<Probe query="port" city="nouadhibou" />);
    await wait(150);
    expect(mockCalls.map((c) => c.city)).toEqual(['nouakchott', 'nouadhibou']);
  });
});
