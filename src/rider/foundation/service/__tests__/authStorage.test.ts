/*
 * Checks the key-value store on top of expo-secure-store, whose functions are jest mocks here, so
 * calls can be inspected and failures staged. A missing key reads as null, deletes may be
 * repeated, and errors are passed on.
 */
import * as SecureStore from 'expo-secure-store';
import { authStorage } from '../authStorage';

describe('authStorage', () => {
  test('round-trips a text, and a deleted key reads as null (not an empty text)', async () => {
    await authStorage.setItem('zelmo_rider_city', 'nouadhibou');
    expect(await authStorage.getItem('zelmo_rider_city')).toBe('nouadhibou');
    await authStorage.deleteItem('zelmo_rider_city');
    expect(await authStorage.getItem('zelmo_rider_city')).toBeNull();
  });

  test('deleting a missing key twice succeeds', async () => {
    await expect(authStorage.deleteItem('auth_token')).resolves.toBeUndefined();
    await expect(authStorage.deleteItem('auth_token')).resolves.toBeUndefined();
  });

  // AFTER_FIRST_UNLOCK keeps the item readable while the screen is locked, once the device has
  // been unlocked since boot.
  test('writes are readable after the first unlock', async () => {
    await authStorage.setItem('auth_token', 'abc');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('auth_token', 'abc', {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
    });
  });

  test('store failures reach the caller', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(authStorage.getItem('auth_token')).rejects.toThrow('keystore locked');
  });
});
