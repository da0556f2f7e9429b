/*
 * Runs the inbox screen inside an in-memory expo-router, with stubs for the pages it can open.
 * Entries go in through pushInbox and the screen reads them back from the same storage, so
 * storing, listing, drawing and marking as read are checked together. Navigation is judged by the
 * path and by the stub that appears.
 */
import { Slot, useLocalSearchParams } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { authStorage } from '../../../foundation/service/authStorage';
import { LanguageProvider, setLanguage } from '../../../foundation/texts/language';
import { INBOX_KEY, pushInbox } from '../../../device/notifications/inbox';
import { NotificationsScreen } from '../NotificationsScreen';

/**
 * Prints the tripId it was opened with, so a test can see that the parameter arrived and not only
 * the path.
 */
function TripStub() {
  const { tripId } = useLocalSearchParams<{ tripId: string }>();
  return <Text testID="trip-stub">{tripId}</Text>;
}

/**
 * The keys are route names, so they must match the paths the screen pushes: /trip and
 * /communication.
 */
const routes = {
  _layout: () => (
    <LanguageProvider>
      <Slot />
    </LanguageProvider>
  ),
  notifications: NotificationsScreen,
  trip: TripStub,
  communication: () => <Text testID="communication-stub">prefs</Text>,
};

/**
 * Reads the stored JSON itself, so the read flags are checked as saved and not as the screen holds
 * them. A missing key counts as an empty list.
 */
const storedEntries = async () =>
  JSON.parse((await authStorage.getItem(INBOX_KEY)) ?? '[]') as { id: string; read: boolean }[];

// The expected texts and month names below are French, so the language must be set before anything
// is drawn.
beforeEach(async () => {
  await setLanguage('fr');
});

test('an empty inbox shows the settings row and the empty text', async () => {
  renderRouter(routes, { initialUrl: '/notifications' });
  expect(await screen.findByTestId('notifications-empty')).toHaveTextContent(
    'Choisissez ce que Zelmo ride vous envoie.',
  );
  expect(screen.getByTestId('open-notification-prefs')).toHaveTextContent('Notifications de course');
  expect(screen.getByText('Communication')).toBeTruthy();
});

test('entries show newest first with their time, and the visit marks them all read', async () => {
  // Stored oldest first, 10:05 and then 10:09, so finding b above a shows that the order is newest
  // first and not simply the order of the two pushes read from the top.
  await pushInbox({ id: 'a', kind: 'eta3', title: 'First', body: 'older one' }, () => new Date('2027-01-15T10:05:00Z'));
  await pushInbox(
    { id: 'b', kind: 'nearby', title: 'Second', body: 'newer one', rideId: 'r-42' },
    () => new Date('2027-01-15T10:09:00Z'),
  );
  renderRouter(routes, { initialUrl: '/notifications' });

  const newer = await screen.findByTestId('notification-b');
  // Checks the day and month only; the hour written depends on the time zone of the machine
  // running the test.
  expect(newer).toHaveTextContent(/Second.*newer one.*15 janv\./);
  expect(screen.getByTestId('notification-a')).toHaveTextContent(/First.*older one/);
  expect(screen.getAllByTestId(/^notification-[ab]$/).map((row) => row.props.testID)).toEqual([
    'notification-b',
    'notification-a',
  ]);
  expect(screen.queryByTestId('notifications-empty')).toBeNull();
  // Marking follows the drawing and is not awaited by the screen, so the storage is polled until
  // both flags have turned.
  await waitFor(async () => expect((await storedEntries()).map((entry) => entry.read)).toEqual([true, true]));
});

test('an entry about a ride opens that ride; one without a ride opens nothing', async () => {
  await pushInbox({ id: 'plain', kind: 'eta3', title: 'No ride', body: '' });
  await pushInbox({ id: 'ride', kind: 'arrived', title: 'With ride', body: '', rideId: 'r-42' });
  renderRouter(routes, { initialUrl: '/notifications' });

  // This row is disabled, so the press does nothing and the inbox is still there for the second
  // press.
  fireEvent.press(await screen.findByTestId('notification-plain'));
  expect(screen).toHavePathname('/notifications');
  fireEvent.press(screen.getByTestId('notification-ride'));
  expect(await screen.findByTestId('trip-stub')).toHaveTextContent('r-42');
  expect(screen).toHavePathname('/trip');
});

test('the settings row opens the communication page', async () => {
  renderRouter(routes, { initialUrl: '/notifications' });
  fireEvent.press(await screen.findByTestId('open-notification-prefs'));
  expect(await screen.findByTestId('communication-stub')).toBeTruthy();
});
