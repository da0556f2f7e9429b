import path from 'node:path';
import { renderRouter, screen } from 'expo-router/testing-library';

// The root layout's auth context registers for pushes; this test draws routes only.
jest.mock('../pushToken', () => ({ syncRidePushToken: jest.fn(async () => false) }));

const ROUTES = path.join(__dirname, '..', '..', '..', '..', 'routes');

test('the start route shows the product name', async () => {
  renderRouter(ROUTES, { initialUrl: '/' });
  expect(await screen.findByTestId('app-placeholder')).toHaveTextContent('Zelmo ride');
});
