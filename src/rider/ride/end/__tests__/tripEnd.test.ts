/*
 * Checks that ending a trip stops persistence once in each case, and closes the chat unless told
 * not to.
 */
import { endTrip } from '../tripEnd';

/**
 * Jest lifts jest.mock above these lines and lets its factories refer to outer variables whose
 * names start with "mock"; the arrow wrappers read them at call time.
 */
const mockStop = jest.fn(async () => undefined);
const mockCloseChat = jest.fn();
jest.mock('../../../device/persistence/ridePersistence', () => ({ stopRidePersistence: () => mockStop() }));
jest.mock('../../../foundation/session/tripStore', () => ({ closeTripChat: () => mockCloseChat() }));

beforeEach(() => {
  mockStop.mockClear();
  mockCloseChat.mockClear();
});

it.each([
  ['by default', undefined, 1],
  ['asked to close the chat', { closeChat: true }, 1],
  ['leaving the chat as it is', { closeChat: false }, 0],
])('ends a trip %s: persistence stops, the chat closes as asked', (_name, options, closes) => {
  endTrip(options);
  expect(mockStop).toHaveBeenCalledTimes(1);
  expect(mockCloseChat).toHaveBeenCalledTimes(closes);
});
