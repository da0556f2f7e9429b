/*
 * Checks how far above the bottom of the window a toast is placed. Parts of the screen hold a room
 * under it and get back a function that lets go, while pages register bands, measured in window
 * coordinates, that the toast must not cover. Rooms and bands live in state shared by the whole
 * module, so each test has to release or unmount what it took, or the next one starts from the
 * wrong place.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  TOAST_BOTTOM,
  keepToastClear,
  subscribeToastRoom,
  toastBands,
  toastBottom,
  toastBottomOffBands,
  useToastClearOf,
  type WindowMeasurable,
} from '../toastRoom';

describe('room under the toast', () => {
  test('the toast stands above the tallest room while it is held, and goes back down when all are let go', () => {
    const changes = jest.fn();
    const unsubscribe = subscribeToastRoom(changes);
    expect(toastBottom()).toBe(TOAST_BOTTOM);
    const tabBar = keepToastClear(74);
    expect(toastBottom()).toBe(86);
    // The tallest room counts, not the sum: 74 + 12 gives 86, then 160 + 12 gives 172.
    const sheet = keepToastClear(160);
    expect(toastBottom()).toBe(172);
    sheet();
    expect(toastBottom()).toBe(86);
    tabBar();
    expect(toastBottom()).toBe(TOAST_BOTTOM);
    // Two rooms taken and two released make four notices, and each of those steps moved the toast.
    expect(changes).toHaveBeenCalledTimes(4);
    unsubscribe();
  });

  // Rooms can raise the toast but not lower it: 10 + 12 is 22, still under its own distance. NaN
  // has to be kept out because it would spoil a maximum.
  test.each([0, -5, Number.NaN, 10])('a room of %p keeps the toast at its own distance', (height) => {
    const remove = keepToastClear(height);
    expect(toastBottom()).toBe(TOAST_BOTTOM);
    remove();
  });

  test('letting go of the same room twice changes nothing else', () => {
    const a = keepToastClear(100);
    const b = keepToastClear(50);
    a();
    // The second call must find nothing left to remove; the room of 50 stays held, giving 50 + 12
    // = 62.
    a();
    expect(toastBottom()).toBe(62);
    b();
    expect(toastBottom()).toBe(TOAST_BOTTOM);
  });
});

describe('bands the toast keeps off', () => {
  // A 640 tall window, a 60 tall toast, 12 kept free under the top edge.
  const place = (bottom: number, bands: { top: number; bottom: number }[]) =>
    toastBottomOffBands(bottom, 60, 640, 12, bands);

  // Bottom distances count upwards, bands downwards from the top. At 36 the toast covers 640 - 36
  // - 60 = 544 to 604, so a band ending at 544 only touches it. A band starting at 560 pushes its
  // lower edge to 548, a distance of 92. There it covers 488 to 548 and meets the band at 480,
  // which moves the edge to 468 and the distance to 172.
  test.each<[string, number, { top: number; bottom: number }[], number]>([
    ['no band', 36, [], 36],
    ['a band higher up', 36, [{ top: 100, bottom: 148 }], 36],
    ['a band that only touches its top edge', 36, [{ top: 492, bottom: 544 }], 36],
    ['a band where it stands: just above it', 36, [{ top: 560, bottom: 608 }], 92],
    [
      'a band just above that one as well: above both',
      36,
      [
        { top: 560, bottom: 608 },
        { top: 480, bottom: 540 },
      ],
      172,
    ],
    ['a band with no room above it: where it was', 36, [{ top: 30, bottom: 620 }], 36],
    ['a room that already lifts it clear: never lower', 100, [{ top: 560, bottom: 608 }], 100],
  ])('%s', (_label, bottom, bands, expected) => {
    expect(place(bottom, bands)).toBe(expected);
  });

  // The fake view leaves it to the given function whether a measure is answered at once, later or
  // not at all.
  const view = (answer: (report: (x: number, y: number, w: number, h: number) => void) => void) => {
    const measurable: WindowMeasurable = { measureInWindow: jest.fn(answer) };
    return measurable;
  };

  test('a page keeps its band while active and lets go of it, also of a measure that answers late', () => {
    let late: ((x: number, y: number, w: number, h: number) => void) | null = null;
    const row = view((report) => report(0, 500, 300, 48));
    const hook = renderHook(({ active }: { active: boolean }) => useToastClearOf<WindowMeasurable>(active), {
      initialProps: { active: false },
    });
    // No real view is mounted, so the ref is filled by hand before the page turns active, which is
    // when the band is first measured.
    hook.result.current.ref.current = row;
    hook.rerender({ active: true });
    expect(toastBands()).toEqual([{ top: 500, bottom: 548 }]);
    // Measured again after a move: the band follows.
    row.measureInWindow = jest.fn((report) => {
      // Keeping the callback instead of calling it leaves this measure open while the page goes
      // inactive.
      late = report;
    });
    act(() => hook.result.current.measure());
    hook.rerender({ active: false });
    expect(toastBands()).toEqual([]);
    // The answer arrives after the page let go. Accepting it would bring back a band for a page
    // that is no longer active.
    late!(0, 300, 300, 48);
    expect(toastBands()).toEqual([]);
    hook.unmount();
  });

  test('a view not drawn yet (no size) keeps nothing', () => {
    const hook = renderHook(() => useToastClearOf<WindowMeasurable>());
    hook.result.current.ref.current = view((report) => report(0, 0, 0, 0));
    act(() => hook.result.current.measure());
    expect(toastBands()).toEqual([]);
    hook.unmount();
  });
});
