/** Web project: the browser twin keeps values in localStorage. */
import { authStorage } from '../authStorage';

test('web authStorage keeps values in localStorage', async () => {
  await authStorage.setItem('auth_token', 'w1');
  expect(localStorage.getItem('auth_token')).toBe('w1');
  expect(await authStorage.getItem('auth_token')).toBe('w1');
  await authStorage.deleteItem('auth_token');
  expect(await authStorage.getItem('auth_token')).toBeNull();
});
