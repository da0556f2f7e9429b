// The decisions of the notifications screen, kept apart from its drawing.
import type { InboxEntry } from '../../device/notifications/inbox';

/** Locale of the inbox times: French for a French interface, Mauritanian Arabic for every other. */
export function inboxLocale(language: string): string {
  return language === 'fr' ? 'fr-FR' : 'ar-MR';
}

/** Day, short month, hour and minute of an entry's time; empty when it cannot be written. */
export function formatInboxTime(at: string, language: string): string {
  try {
    return new Intl.DateTimeFormat(inboxLocale(language), {
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
    }).format(new Date(at));
  } catch {
    return '';
  }
}

export type InboxEntryRoute = { pathname: '/trip'; params: { tripId: string } };

/** An entry about a ride opens that ride; any other entry opens nothing. */
export function inboxEntryRoute(entry: Pick<InboxEntry, 'rideId'>): InboxEntryRoute | null {
  const tripId = entry.rideId?.trim();
  return tripId ? { pathname: '/trip', params: { tripId } } : null;
}
