import { TOAST_BOTTOM, keepToastClear, subscribeToastRoom, toastBottom } from '../toastRoom';

describe('room under the toast', () => {
  test('the toast stands above the tallest room while it is held, and goes back down when all are let go', () => {
    const changes = jest.fn();
    const unsubscribe = subscribeToastRoom(changes);
    expect(toastBottom()).toBe(TOAST_BOTTOM);
    const tabBar = keepToastClear(74);
    expect(toastBottom()).toBe(86);
    const sheet = keepToastClear(160);
    expect(toastBottom()).toBe(172);
    sheet();
    expect(toastBottom()).toBe(86);
    tabBar();
    expect(toastBottom()).toBe(TOAST_BOTTOM);
    expect(changes).toHaveBeenCalledTimes(4);
    unsubscribe();
  });

  test.each([0, -5, Number.NaN, 10])('a room of %p keeps the toast at its own distance', (height) => {
    const remove = keepToastClear(height);
    expect(toastBottom()).toBe(TOAST_BOTTOM);
    remove();
  });

  test('letting go of the same room twice changes nothing else', () => {
    const a = keepToastClear(100);
    const b = keepToastClear(50);
    a();
    a();
    expect(toastBottom()).toBe(62);
    b();
    expect(toastBottom()).toBe(TOAST_BOTTOM);
  });
});
