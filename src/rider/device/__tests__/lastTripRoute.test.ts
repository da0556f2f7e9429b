/*
 * Saves and deletes routes, then reads the store back through authStorage itself, so the checks
 * see the stored JSON and not what the module says about it. A failing save must reject, while a
 * failing clear must still resolve.
 */
import { authStorage } from '../../foundation/service/authStorage';
import { LAST_ROUTE_KEY, clearLastRoute, saveLastRoute } from '../lastTripRoute';

const stored = async () => {
  const text = await authStorage.getItem(LAST_ROUTE_KEY);
  return text === null ? null : JSON.parse(text);
};

describe('last trip route', () => {
  test.each(['', '/', '/index', '/auth'])('%p is never stored', async (path) => {
    await saveLastRoute(path, { tripId: 't1' });
    await expect(stored()).resolves.toBeNull();
  });

  test('keeps non-empty texts and the first element of a list', async () => {
    await saveLastRoute('/trip', {
      tripId: 'ride-123456789',
      open: '',
      sheet: ['half', 'full'],
      empty: [''],
      gone: undefined,
    });
    // The list in sheet shrinks to its first element, half. The empty text, the list that starts
    // with one and the undefined value all drop out.
    await expect(stored()).resolves.toEqual({ path: '/trip', params: { tripId: 'ride-123456789', sheet: 'half' } });
  });

  test('no parameter kept: no params member', async () => {
    await saveLastRoute('/trip', { open: '' });
    // The raw text is compared, so an empty params object in the record would fail here.
    await expect(authStorage.getItem(LAST_ROUTE_KEY)).resolves.toBe('{"path":"/trip"}');
  });

  test('a store failure reaches the saver; the clear swallows it', async () => {
    // Each rejection is used up by one call; after that the spy falls through to the real method,
    // so later saves and clears work.
    jest.spyOn(authStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(saveLastRoute('/trip')).rejects.toThrow('full');
    jest.spyOn(authStorage, 'deleteItem').mockRejectedValueOnce(new Error('locked'));
    await expect(clearLastRoute()).resolves.toBeUndefined();
  });

  test('clear deletes it', async () => {
    await saveLastRoute('/trip', { tripId: 'x' });
    await clearLastRoute();
    await expect(stored()).resolves.toBeNull();
  });
});
