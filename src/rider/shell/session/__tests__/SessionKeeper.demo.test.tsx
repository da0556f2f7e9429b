// A demo build has no session to keep: nothing is asked and revocations are not listened to.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { SessionKeeper } from '../SessionKeeper';

// The settings are required inside the factory because it runs before this module's imports are
// assigned.
jest.mock('../../../foundation/service/config', () => require('../../../testing/buildSettings').demoBuildConfig());
const mockMaybeRefresh = jest.fn(async () => 'refreshed');
const mockOnRevoked = jest.fn((_listener: unknown) => () => undefined);
// The other exports stay real; just the two entry points the keeper uses are swapped for
// recorders.
jest.mock('../../../foundation/service/apiClient', () => ({
  ...jest.requireActual('../../../foundation/service/apiClient'),
  sessionRefresher: { maybeRefresh: () => mockMaybeRefresh(), refresh: jest.fn() },
  onSessionRevoked: (listener: unknown) => mockOnRevoked(listener),
}));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('../../../device/persistence/ridePersistence', () => ({
  stopRidePersistence: jest.fn(async () => undefined),
}));

test('the demo build asks for no refresh and listens to no revocation', async () => {
  // A stored token is what makes the test meaningful: the keeper skips maybeRefresh when there is
  // none, so an empty store would pass even outside demo mode.
  await SecureStore.setItemAsync('auth_token', 'stored-session-token-0123456789');
  render(<SessionKeeper />);
  // Gives effects and pending promises a chance to run before the absence of calls is asserted.
  await act(async () => {});
  expect(mockMaybeRefresh).not.toHaveBeenCalled();
  expect(mockOnRevoked).not.toHaveBeenCalled();
});
