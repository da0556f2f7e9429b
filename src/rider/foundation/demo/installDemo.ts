// Plugs the whole demo into the app: the backend into the API client, its accounts into the auth
// context, its trips into the history. Only a demo build loads this module (see shell/registrations).
import { setDemoAccounts, type User } from '../session/AuthContext';
import { setDemoHistory } from '../rides/rideHistory';
import { DEMO_USERS, installDemoBackend } from './demoBackend';
import { demoHistoryTrips } from './demoHistory';

/** Does nothing, and answers false, outside a demo build. */
export function installDemo(): boolean {
  if (!installDemoBackend()) return false;
  setDemoAccounts(DEMO_USERS as unknown as Readonly<Record<string, User>>);
  setDemoHistory(demoHistoryTrips);
  return true;
}
