/*
 * Tests how one ride is followed: a poll of the current ride on a fixed interval, a history lookup
 * when the ride is no longer current, and a socket whose ride events trigger a poll ahead of the
 * interval. followLiveRide is driven directly through follow(), with its state kept in a plain
 * box, and useLiveRide through rendered hooks that share one follower per ride. Time is faked, so
 * a test moves the clock with tick() and then lets pending promises run with flush(). The endpoint
 * mocks and the socket list are shared by the tests and set up afresh before each one.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { createElement, Profiler } from 'react';
import { AppState } from 'react-native';

import { LIVE_RIDE_POLL_MS } from '../liveRide';
import { EMPTY_LIVE_RIDE_STATE, followLiveRide, useLiveRide, type LiveRideState } from '../useLiveRide';
import { deferred } from '../../../testing/deferred';

jest.mock('../../service/endpoints', () => ({
  ridesAPI: { getCurrent: jest.fn(), getHistory: jest.fn() },
  rideChatAPI: {
    createTicket: jest.fn(),
    webSocketUrl: jest.fn((id: string, ticket: string) => `wss://svc.test/api/rides/${id}/chat/ws?ticket=${ticket}`),
  },
}));

const { ridesAPI, rideChatAPI } = jest.requireMock('../../service/endpoints') as {
  ridesAPI: { getCurrent: jest.Mock; getHistory: jest.Mock };
  rideChatAPI: { createTicket: jest.Mock; webSocketUrl: jest.Mock };
};

const TRIP = 'ride-000123';

/**
 * Stands in for the platform socket. Instances are kept in creation order so a test can reach the
 * one the follower opened, and nothing arrives unless the test calls frame().
 */
class FakeSocket {
  static all: FakeSocket[] = [];
  onmessage: ((event: { data?: unknown }) => void) | null = null;
  send = jest.fn();
  close = jest.fn();
  constructor(public url: string) {
    FakeSocket.all.push(this);
  }
  /**
   * A string goes through untouched, which is how text that is not JSON reaches the handler; other
   * values are serialised first.
   */
  frame(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

/**
 * Twenty microtask turns cover chains such as ticket, then socket, or current ride, then history,
 * then state. The fake clock does not move here, so no poll comes from the interval.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

const current = (status: string, id = TRIP) => ({ ride: { id, status } });
/**
 * Only the property is written and no change event is sent, so the follower has to read it when a
 * poll is due.
 */
const setAppState = (state: string) => {
  (AppState as unknown as { currentState: string }).currentState = state;
};

/** Runs the follower outside React; `state` is what a screen would see. */
function follow(tripId = TRIP) {
  const box = { state: EMPTY_LIVE_RIDE_STATE as LiveRideState };
  // Updates come as functions of the previous state; applying them at once lets a test read
  // box.state without rendering.
  const stop = followLiveRide(tripId, (fn) => {
    box.state = fn(box.state);
  });
  return { box, stop };
}

async function tick() {
  jest.advanceTimersByTime(LIVE_RIDE_POLL_MS);
  await flush();
}

/** Fake timers left once React's own pending work has run: an interval would still be there. */
function timersLeft() {
  act(() => {
    // Timers created while these run are not run themselves. A one-shot timer is used up, while an
    // interval is scheduled again and stays in the count.
    jest.runOnlyPendingTimers();
  });
  return jest.getTimerCount();
}

const realWebSocket = (global as { WebSocket?: unknown }).WebSocket;

beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.all = [];
  (global as { WebSocket?: unknown }).WebSocket = FakeSocket;
  setAppState('active');
  // With no ride as the default answer, a poll a test does not arrange counts as a miss. The reset
  // also drops one-time answers a former test left unused.
  ridesAPI.getCurrent.mockReset().mockResolvedValue({ ride: null });
  ridesAPI.getHistory.mockReset().mockResolvedValue({ rides: [] });
  rideChatAPI.createTicket.mockReset().mockResolvedValue({ ticket: 'tk-1' });
  rideChatAPI.webSocketUrl.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  (global as { WebSocket?: unknown }).WebSocket = realWebSocket;
});

describe('polling', () => {
  test('polls at once and then every 1500 ms', async () => {
    const { stop } = follow();
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(1);
    await flush();
    jest.advanceTimersByTime(1499);
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(2);
    await tick();
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(3);
    stop();
  });

  test('only the exact words end a ride, and a later status that ends nothing clears it', async () => {
    ridesAPI.getCurrent.mockResolvedValueOnce(current('Completed'));
    const { box, stop } = follow();
    await flush();
    expect(box.state).toMatchObject({ loaded: true, ended: null, endedRide: null, ride: { status: 'Completed' } });

    ridesAPI.getCurrent.mockResolvedValueOnce(current('completed'));
    await tick();
    expect(box.state.ended).toBe('completed');
    expect(box.state.endedRide).toBe(box.state.ride);

    ridesAPI.getCurrent.mockResolvedValueOnce(current('in_progress'));
    await tick();
    expect(box.state).toMatchObject({ ended: null, endedRide: null, ride: { status: 'in_progress' } });

    ridesAPI.getCurrent.mockResolvedValueOnce(current('cancelled'));
    await tick();
    expect(box.state.ended).toBe('cancelled');
    stop();
  });

  test('the miss sequence: first miss sets loaded only, later misses look the ride up in the history', async () => {
    ridesAPI.getCurrent.mockResolvedValueOnce(current('in_progress'));
    const { box, stop } = follow();
    await flush();
    const seen = box.state.ride;

    // Miss 1: another ride is current.
    ridesAPI.getCurrent.mockResolvedValueOnce(current('requested', 'someone-else'));
    // An answer for a different id is a miss for this ride, not an update: the ride seen last
    // stays in the state.
    await tick();
    expect(ridesAPI.getHistory).not.toHaveBeenCalled();
    expect(box.state).toMatchObject({ loaded: true, ended: null });
    expect(box.state.ride).toBe(seen);

    // Miss 2: history read, but the entry's status ends nothing.
    ridesAPI.getHistory.mockResolvedValueOnce({ rides: [{ id: TRIP, status: 'Completed' }] });
    await tick();
    expect(ridesAPI.getHistory).toHaveBeenCalledTimes(1);
    expect(box.state.ended).toBeNull();

    // Miss 3: the history read fails: nothing ends.
    ridesAPI.getHistory.mockRejectedValueOnce(new Error('offline'));
    await tick();
    expect(ridesAPI.getHistory).toHaveBeenCalledTimes(2);
    expect(box.state.ended).toBeNull();

    // Miss 4: the first entry with our id wins; bad elements are skipped.
    ridesAPI.getHistory.mockResolvedValueOnce({
      rides: [
        null,
        { status: 'completed' },
        { id: 'other', status: 'cancelled' },
        { id: TRIP, status: 'completed' },
        { id: TRIP, status: 'cancelled' },
      ],
    });
    await tick();
    expect(box.state.ended).toBe('completed');
    // After a history lookup endedRide and ride differ: the first is the history entry, the second
    // still has the status in_progress.
    expect(box.state.endedRide).toMatchObject({ id: TRIP, status: 'completed' });
    expect(box.state.ride).toBe(seen); // the last ride seen in the current-ride answers
    stop();
  });

  test('seeing the ride again resets the miss count; failed reads neither count nor reset', async () => {
    const { box, stop } = follow();
    await flush(); // miss 1
    expect(box.state.loaded).toBe(true);
    ridesAPI.getCurrent.mockResolvedValueOnce(current('accepted'));
    await tick(); // found: count back to 0
    await tick(); // miss 1
    expect(ridesAPI.getHistory).not.toHaveBeenCalled();
    // The count stands at 1 here. The rejected read leaves it at 1, so the next miss makes 2 and
    // brings the one history read.
    ridesAPI.getCurrent.mockRejectedValueOnce(new Error('timeout'));
    await tick(); // failed: no change
    expect(box.state.ride?.status).toBe('accepted');
    expect(ridesAPI.getHistory).not.toHaveBeenCalled();
    await tick(); // miss 2
    expect(ridesAPI.getHistory).toHaveBeenCalledTimes(1);
    stop();
  });

  test('a failed first read leaves the state unloaded', async () => {
    ridesAPI.getCurrent.mockRejectedValueOnce(new Error('down'));
    const { box, stop } = follow();
    await flush();
    // loaded stays false, so a screen can tell no answer yet from an answer without the ride.
    expect(box.state).toEqual(EMPTY_LIVE_RIDE_STATE);
    stop();
  });

  test('no reads while the app is in the background, also not on a ride event', async () => {
    const { stop } = follow();
    await flush();
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(1);
    setAppState('background');
    await tick();
    await tick();
    // The socket is still open in the background, but its event must not get round the pause in
    // reads.
    FakeSocket.all[0].frame({ type: 'ride_event', event: 'started' });
    await flush();
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(1);
    setAppState('active');
    // Coming back to the foreground sends nothing by itself in this test; the next interval does,
    // hence 2 calls.
    await tick();
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(2);
    stop();
  });

  test('a late answer of an older poll never replaces a newer one', async () => {
    const first = deferred();
    const second = deferred();
    ridesAPI.getCurrent.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { box, stop } = follow();
    jest.advanceTimersByTime(LIVE_RIDE_POLL_MS);
    // The second poll answers first. When the first then says 'accepted', taking it would move the
    // ride back from 'in_progress'.
    second.resolve(current('in_progress'));
    await flush();
    expect(box.state.ride?.status).toBe('in_progress');
    first.resolve(current('accepted'));
    await flush();
    expect(box.state.ride?.status).toBe('in_progress');
    stop();
  });

  test('a late history answer does not end a ride seen again since', async () => {
    const history = deferred();
    const { box, stop } = follow();
    await flush(); // miss 1
    ridesAPI.getHistory.mockReturnValueOnce(history.promise);
    await tick(); // miss 2, history pending
    ridesAPI.getCurrent.mockResolvedValueOnce(current('in_progress'));
    // This poll finds the ride while the history lookup of miss 2 is still open, which makes that
    // lookup out of date: its 'completed' must not end the ride.
    await tick();
    history.resolve({ rides: [{ id: TRIP, status: 'completed' }] });
    await flush();
    expect(box.state).toMatchObject({ ended: null, ride: { status: 'in_progress' } });
    stop();
  });

  test('answers arriving after stop are dropped', async () => {
    const pending = deferred();
    ridesAPI.getCurrent.mockReturnValueOnce(pending.promise);
    const { box, stop } = follow();
    // Stopped with the first poll in flight: the answer has to be dropped on arrival, as the
    // request was already sent.
    stop();
    pending.resolve(current('completed'));
    await flush();
    expect(box.state).toEqual(EMPTY_LIVE_RIDE_STATE);
    jest.advanceTimersByTime(10 * LIVE_RIDE_POLL_MS);
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(1);
  });
});

describe('the ride-event socket', () => {
  test('opens with a ticket for the trip and polls at once on completed, cancelled and started only', async () => {
    const { stop } = follow();
    await flush();
    expect(rideChatAPI.createTicket).toHaveBeenCalledWith(TRIP);
    expect(rideChatAPI.webSocketUrl).toHaveBeenCalledWith(TRIP, 'tk-1');
    expect(FakeSocket.all).toHaveLength(1);
    const ws = FakeSocket.all[0];
    expect(ws.url).toBe(`wss://svc.test/api/rides/${TRIP}/chat/ws?ticket=tk-1`);

    const calls = () => ridesAPI.getCurrent.mock.calls.length;
    const before = calls();
    ws.frame({ type: 'ride_event', event: 'arrived' });
    ws.frame({ type: 'message', event: 'started' });
    ws.frame('not json {');
    ws.frame({ type: 'ride_event', event: 'Started' });
    // Another event, another type, text that is not JSON and a capital letter: none of the four
    // may poll.
    expect(calls()).toBe(before);
    ws.frame({ type: 'ride_event', event: 'started' });
    expect(calls()).toBe(before + 1);
    ws.frame({ type: 'ride_event', event: 'completed' });
    ws.frame({ type: 'ride_event', event: 'cancelled' });
    // No flush runs between these frames, so three polls are open at once: an event does not wait
    // for an earlier answer.
    expect(calls()).toBe(before + 3);

    // A minute covers 40 polls of 1500 ms, so a ping due at least once a minute would show up in
    // send.
    jest.advanceTimersByTime(60_000);
    expect(ws.send).not.toHaveBeenCalled(); // no ping
    stop();
    expect(ws.close).toHaveBeenCalledTimes(1);
    expect(FakeSocket.all).toHaveLength(1); // never reconnects
  });

  test.each([
    ['an empty ticket', () => rideChatAPI.createTicket.mockResolvedValueOnce({ ticket: '' })],
    ['no ticket', () => rideChatAPI.createTicket.mockResolvedValueOnce({})],
    ['a failed ticket call', () => rideChatAPI.createTicket.mockRejectedValueOnce(new Error('403'))],
  ])('%s opens nothing and polling carries on', async (_name, arrange) => {
    // Has to come before follow(), which asks for the ticket as it starts.
    arrange();
    const { stop } = follow();
    await flush();
    expect(FakeSocket.all).toHaveLength(0);
    await tick();
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(2);
    stop();
  });

  test('a ticket that arrives after stop opens nothing', async () => {
    const ticket = deferred();
    rideChatAPI.createTicket.mockReturnValueOnce(ticket.promise);
    const { stop } = follow();
    stop();
    // The ticket call cannot be taken back, so the check for a stop has to come after the answer
    // and before a socket is built; a socket opened here would have nobody to close it.
    ticket.resolve({ ticket: 'late' });
    await flush();
    expect(FakeSocket.all).toHaveLength(0);
  });

  test('a socket that cannot be built or closed is ignored', async () => {
    (global as { WebSocket?: unknown }).WebSocket = class {
      constructor() {
        throw new Error('refused');
      }
    };
    const { stop } = follow();
    await flush();
    await tick();
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(2);
    expect(() => stop()).not.toThrow();

    (global as { WebSocket?: unknown }).WebSocket = FakeSocket;
    const again = follow();
    await flush();
    // A throw from close must stay inside stop(), or it would reach whoever is unmounting.
    FakeSocket.all[0].close.mockImplementation(() => {
      throw new Error('already closed');
    });
    expect(() => again.stop()).not.toThrow();
  });
});

describe('useLiveRide', () => {
  test.each([
    ['a local trip id', 't1', true],
    ['a trip that is not live', TRIP, false],
    ['no trip', undefined, true],
  ])('%s gives the empty state and makes no call', async (_name, id, live) => {
    const { result } = renderHook(() => useLiveRide(id, live));
    await act(async () => {
      jest.advanceTimersByTime(5 * LIVE_RIDE_POLL_MS);
      await flush();
    });
    expect(result.current).toEqual(EMPTY_LIVE_RIDE_STATE);
    expect(ridesAPI.getCurrent).not.toHaveBeenCalled();
    expect(rideChatAPI.createTicket).not.toHaveBeenCalled();
  });

  test('follows the ride for the screen and leaves no timer or socket behind on unmount', async () => {
    ridesAPI.getCurrent.mockResolvedValue(current('accepted'));
    const { result, unmount } = renderHook(() => useLiveRide(TRIP));
    expect(result.current.loaded).toBe(false);
    await act(flush);
    expect(result.current).toMatchObject({ loaded: true, ended: null, ride: { id: TRIP, status: 'accepted' } });
    expect(FakeSocket.all).toHaveLength(1);

    unmount();
    expect(timersLeft()).toBe(0);
    expect(FakeSocket.all[0].close).toHaveBeenCalledTimes(1);
    const calls = ridesAPI.getCurrent.mock.calls.length;
    jest.advanceTimersByTime(10 * LIVE_RIDE_POLL_MS);
    // A frame can still be delivered after the close; with the screen gone it must not bring a
    // poll.
    FakeSocket.all[0].frame({ type: 'ride_event', event: 'started' });
    expect(ridesAPI.getCurrent.mock.calls.length).toBe(calls);
  });

  test('a new trip id restarts the follower and keeps the earlier state until an answer comes', async () => {
    const OTHER = 'ride-000999';
    ridesAPI.getCurrent.mockResolvedValueOnce(current('in_progress'));
    const { result, rerender, unmount } = renderHook(({ id }: { id: string }) => useLiveRide(id), {
      initialProps: { id: TRIP },
    });
    await act(flush);
    expect(result.current.ride?.id).toBe(TRIP);

    const pending = deferred();
    ridesAPI.getCurrent.mockReturnValueOnce(pending.promise);
    rerender({ id: OTHER });
    expect(FakeSocket.all[0].close).toHaveBeenCalled();
    expect(rideChatAPI.createTicket).toHaveBeenLastCalledWith(OTHER);
    // For this stretch the hook was asked for one ride and still returns the other, so a caller
    // that needs the match must compare ride.id.
    expect(result.current.ride?.id).toBe(TRIP);

    await act(async () => {
      pending.resolve(current('accepted', OTHER));
      await flush();
    });
    expect(result.current.ride).toMatchObject({ id: OTHER, status: 'accepted' });
    unmount();
    expect(timersLeft()).toBe(0);
  });

  test('stopping to follow gives the empty state at once', async () => {
    ridesAPI.getCurrent.mockResolvedValue(current('accepted'));
    const { result, rerender } = renderHook(({ live }: { live: boolean }) => useLiveRide(TRIP, live), {
      initialProps: { live: true },
    });
    await act(flush);
    expect(result.current.loaded).toBe(true);
    rerender({ live: false });
    // Read right after the rerender, with no flush: unlike a change of id, this keeps no earlier
    // state.
    expect(result.current).toEqual(EMPTY_LIVE_RIDE_STATE);
    expect(timersLeft()).toBe(0);
  });
});

describe('one follower per ride', () => {
  test('two screens on one ride send one request per tick and see the same state', async () => {
    ridesAPI.getCurrent.mockResolvedValue(current('accepted'));
    const first = renderHook(() => useLiveRide(TRIP));
    await act(flush);
    const second = renderHook(() => useLiveRide(TRIP));
    // The second screen gets the very state object the first one holds, without a loading phase or
    // a request of its own.
    expect(second.result.current).toBe(first.result.current);
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(1);
    expect(rideChatAPI.createTicket).toHaveBeenCalledTimes(1);

    await act(tick);
    await act(tick);
    // One poll at the start plus one for each of two ticks makes 3; two separate followers would
    // have sent more.
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(3);

    // One screen leaving must not stop the follower for the other; the socket is closed once,
    // after the last one has gone.
    first.unmount();
    await act(tick);
    expect(ridesAPI.getCurrent).toHaveBeenCalledTimes(4);
    second.unmount();
    expect(timersLeft()).toBe(0);
    expect(FakeSocket.all[0].close).toHaveBeenCalledTimes(1);
  });

  test('an answer equal to the last one commits nothing; a changed one commits once', async () => {
    // Profiler calls this on each commit below it, so the call count is the number of commits.
    const commits = jest.fn();
    const Probe = () => {
      useLiveRide(TRIP);
      return null;
    };
    // A new object is built per call, so equality has to be judged by content: comparing
    // references would commit on every poll.
    ridesAPI.getCurrent.mockImplementation(async () => ({ ride: { id: TRIP, status: 'accepted', driver_lat: 18.08 } }));
    const view = render(createElement(Profiler, { id: 'ride', onRender: commits }, createElement(Probe)));
    await act(flush);
    const afterFirst = commits.mock.calls.length;

    for (let i = 0; i < 4; i += 1) await act(tick);
    expect(commits).toHaveBeenCalledTimes(afterFirst);

    ridesAPI.getCurrent.mockImplementation(async () => ({ ride: { id: TRIP, status: 'accepted', driver_lat: 18.09 } }));
    await act(tick);
    expect(commits).toHaveBeenCalledTimes(afterFirst + 1);
    view.unmount();
  });
});
