/*
 * Pins which server origins the config accepts and that demo mode is off when its variable is
 * unset. An accepted origin loses outer spaces and trailing slashes; plain http passes only for
 * loopback hosts.
 */
import { normaliseOrigin } from '../config';

describe('normaliseOrigin', () => {
  test.each([
    ['https://api.example.mr/', 'https://api.example.mr'],
    ['  https://api.example.mr///  ', 'https://api.example.mr'],
    ['https://service.zelmo.invalid', 'https://service.zelmo.invalid'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:8081/', 'http://localhost:8081'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
    ['http://localhost.example.mr', 'FALLBACK'],
    ['http://127.0.0.1@api.example.mr', 'FALLBACK'],
    ['http://api.example.mr', 'FALLBACK'],
    ['ftp://api.example.mr', 'FALLBACK'],
    ['not a url', 'FALLBACK'],
    ['', 'FALLBACK'],
    [undefined, 'FALLBACK'],
  ])('%p -> %p', (raw, expected) => {
    expect(normaliseOrigin(raw, 'FALLBACK')).toBe(expected);
  });
});

test('the shipped build has demo mode off', () => {
  // A fresh module registry makes config load after the variable is deleted, instead of reusing
  // the copy imported above.
  jest.isolateModules(() => {
    delete process.env.EXPO_PUBLIC_RIDER_DEMO_MODE;
    expect(require('../config').RIDER_DEMO_MODE).toBe(false);
  });
});
