import path from 'node:path';
import { renderRouter, screen } from 'expo-router/testing-library';

// The root layout's auth context registers for pushes; this test draws routes only.
jest.mock('../pushToken', () => ({ syncRidePushToken: jest.fn(async () => false) }));
jest.mock('../notifications/RiderPushHost', () => ({ RiderPushHost: () => null }));
jest.mock('../session/SessionKeeper', () => ({ SessionKeeper: () => null }));

const ROUTES = path.join(__dirname, '..', '..', '..', '..', 'routes');

test('the start route carries the product name', async () => {
  renderRouter(ROUTES, { initialUrl: '/' });
  expect(await screen.findByTestId('splash-ze', {}, { timeout: 4000 })).toHaveProp('accessibilityLabel', 'Zelmo ride');
});
