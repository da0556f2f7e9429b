// Messages of the ride chat: the service's records read into the app's own, and one ordered list.
import { isRecord, scalarText } from '../../foundation/service/wire';
import type { TripChatMessage } from '../../foundation/session/tripStore';

/** One message of the ride chat; the device-side thread holds the same records. */
export type ChatMessage = TripChatMessage;

/**
 * A service message as the app shows it, or null when it has no usable id or no text. Only the exact
 * role `passenger` is the rider; anything else, or nothing, is the driver.
 */
export function toChat(raw: unknown, now: () => number = Date.now): ChatMessage | null {
  if (!isRecord(raw)) return null;
  const { id, message, sender_role: role, created_at: createdAt } = raw;
  // An object as id would read as "[object Object]" and fold unrelated messages into one.
  const idText = id === 0 ? '' : scalarText(id);
  if (!idText || typeof message !== 'string') return null;
  const at = createdAt == null ? '' : scalarText(createdAt);
  return {
    id: idText,
    from: role === 'passenger' ? 'rider' : 'driver',
    text: message,
    at: at || new Date(now()).toISOString(),
  };
}

/**
 * The list with the additions folded in: a known id is replaced where it stands, a new one appended,
 * then everything is ordered by time text (equal times keep their order).
 */
export function merge(current: readonly ChatMessage[], additions: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<string, ChatMessage>();
  for (const message of current) byId.set(message.id, message);
  for (const message of additions) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
}
