// The support conversation as the service reports it: message merge, thread states, and the messages just
// sent that a load asked for before them must not hide.
import { isRecord, scalarText } from '../../foundation/service/wire';

export const SUPPORT_CHAT_POLL_MS = 2500;

export type SupportMessage = {
  id?: string | number;
  message?: string;
  sender_role?: string;
  created_at?: string;
  [field: string]: unknown;
};

export type SupportThread = { status?: unknown; [field: string]: unknown };

export type SupportChatAnswer = {
  thread: SupportThread | null;
  messages: SupportMessage[];
  /** Order number of the load that brought this answer, counted from when it was asked. */
  asked: number;
};

/** A message just sent, with the number of loads asked before the send. */
export type SentMessage = { message: SupportMessage; after: number };

const idKey = (message: SupportMessage) => scalarText(message.id);

/** One entry per id (the last one, in the place of the first), then by `created_at` as text; timeless last. */
export function mergeMessages(list: readonly SupportMessage[]): SupportMessage[] {
  const byId = new Map<string, number>();
  const kept: SupportMessage[] = [];
  for (const message of list) {
    const key = idKey(message);
    const at = byId.get(key);
    if (at === undefined) {
      byId.set(key, kept.length);
      kept.push(message);
    } else {
      kept[at] = message;
    }
  }
  const stamp = (m: SupportMessage) => (typeof m.created_at === 'string' && m.created_at !== '' ? m.created_at : null);
  return kept
    .map((message, index) => ({ message, index }))
    .sort((a, b) => {
      const x = stamp(a.message);
      const y = stamp(b.message);
      if (x === y) return a.index - b.index;
      if (x === null) return 1;
      if (y === null) return -1;
      return x < y ? -1 : x > y ? 1 : a.index - b.index;
    })
    .map((entry) => entry.message);
}

export function readChatAnswer(answer: unknown, asked: number): SupportChatAnswer {
  const record = isRecord(answer) ? answer : {};
  const thread = isRecord(record.thread) ? record.thread : null;
  const messages = Array.isArray(record.messages) ? record.messages.filter(isRecord) : [];
  return { thread, messages: messages as SupportMessage[], asked };
}

/** The stored message of a send answer: under `message`, or the answer itself; null without an id. */
export function sentMessage(answer: unknown): SupportMessage | null {
  const candidate = isRecord(answer) && isRecord(answer.message) ? answer.message : answer;
  if (!isRecord(candidate) || idKey(candidate as SupportMessage) === '') return null;
  return candidate as SupportMessage;
}

export type ChatView = {
  /** The conversation is missing, closed, or the last load failed. */
  noConversation: boolean;
  composerOpen: boolean;
  messages: SupportMessage[];
};

/** What the chat shows from the last answer (null while none or after a failed load) and the messages just sent. */
export function chatView(answer: SupportChatAnswer | null, sent: readonly SentMessage[]): ChatView {
  const status = answer?.thread?.status;
  const noConversation = !answer?.thread || status === 'closed';
  if (noConversation) return { noConversation, composerOpen: false, messages: [] };
  // Server entries last, so the stored copy of a sent message wins the merge.
  const messages = mergeMessages([...sent.map((entry) => entry.message), ...answer.messages]);
  return { noConversation, composerOpen: status === 'open', messages };
}

/**
 * The sent messages still to keep beside a new answer: one asked for after the send either holds the
 * message or says there is no conversation any more; an older one says nothing about it.
 */
export function keepSent(sent: readonly SentMessage[], answer: SupportChatAnswer): SentMessage[] {
  const open = answer.thread !== null && answer.thread.status !== 'closed';
  const ids = new Set(answer.messages.map(idKey));
  return sent.filter((entry) => {
    if (answer.asked <= entry.after) return true;
    return open && !ids.has(idKey(entry.message));
  });
}
