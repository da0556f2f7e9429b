import path from 'node:path';
import { act, renderRouter, screen } from 'expo-router/testing-library';

// The root layout's auth context registers for pushes; this test draws routes only.
jest.mock('../../device/pushToken', () => ({ syncRidePushToken: jest.fn(async () => false) }));
jest.mock('../notifications/RiderPushHost', () => ({ RiderPushHost: () => null }));
jest.mock('../session/SessionKeeper', () => ({ SessionKeeper: () => null }));

const ROUTES = path.join(__dirname, '..', '..', '..', '..', 'routes');

// The first draw loads the whole route table's code: seconds of real work on a busy machine.
jest.setTimeout(30_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the start route carries the product name', async () => {
  renderRouter(ROUTES, { initialUrl: '/' });
  // past the font gate and the start's code
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3500);
  });
  expect(screen.getByTestId('splash-ze', { includeHiddenElements: true })).toHaveProp(
    'accessibilityLabel',
    'Zelmo ride',
  );
});
