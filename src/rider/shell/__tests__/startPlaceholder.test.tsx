import path from 'node:path';
import { renderRouter, screen } from 'expo-router/testing-library';

const ROUTES = path.join(__dirname, '..', '..', '..', '..', 'routes');

test('the start route shows the product name', async () => {
  renderRouter(ROUTES, { initialUrl: '/' });
  expect(await screen.findByTestId('app-placeholder')).toHaveTextContent('Zelmo ride');
});
