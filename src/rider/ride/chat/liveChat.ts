// The live ride chat of one trip: history over HTTP, new messages over a socket opened with a one-time
// ticket, and a history poll while no socket exists. Each socket that opens reads the history once more,
// since a message sent while no socket was open reaches no frame. Everything it starts ends with `stop`.
import { errorStatus, isRecord } from '../../foundation/service/wire';
import { merge, toChat, type ChatMessage } from './chatMessages';

export const CHAT_PING_MS = 25000;
export const CHAT_HISTORY_POLL_MS = 5000;
export const CHAT_RECONNECT_BASE_MS = 1000;
export const CHAT_ATTEMPT_CAP = 5;

/** Closes after which the chat reloads its history once and stops reconnecting. */
const FINAL_CLOSE_CODES = [1000, 1008];
/** Refusals that end the chat for this visit. */
const CLOSING_STATUSES = [403, 404];

export const PING_FRAME = JSON.stringify({ type: 'ping' });

/** Wait before the next connection after `attempt` failures in a row (attempt already raised). */
export function reconnectDelay(attempt: number): number {
  return CHAT_RECONNECT_BASE_MS * 2 ** Math.min(Math.max(attempt, 0), CHAT_ATTEMPT_CAP);
}

export type ChatFrame = { kind: 'message'; message: ChatMessage } | { kind: 'closed' } | null;

/** What one socket frame means to the chat; anything else (ride events, bad JSON, bad messages) is null. */
export function readChatFrame(data: unknown, now: () => number = Date.now): ChatFrame {
  let frame: unknown;
  try {
    frame = JSON.parse(String(data));
  } catch {
    return null;
  }
  if (!isRecord(frame)) return null;
  if (frame.type === 'chat_closed') return { kind: 'closed' };
  if (frame.type !== 'message') return null;
  const message = toChat(frame.message, now);
  return message ? { kind: 'message', message } : null;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The socket address as given when it is encrypted (wss:), or a plain ws: address to this machine only;
 * anything else is null, so the ticket never travels in the clear.
 */
export function secureSocketAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'wss:') return address;
  if (url.protocol === 'ws:' && LOOPBACK_HOSTS.includes(url.hostname)) return address;
  return null;
}

export interface ChatState {
  messages: ChatMessage[];
  closed: boolean;
  loaded: boolean;
}

export const EMPTY_CHAT: ChatState = Object.freeze({ messages: [], closed: false, loaded: false }) as ChatState;

export type SendResult = { ok: true } | { ok: false; status?: number; message: string };

/** The part of a WebSocket the chat uses (the platform's, or the `ws` package's in tests). */
export interface ChatSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
  send(data: string): void;
  close(): void;
}

type TimerId = ReturnType<typeof setTimeout>;

export interface ChatClock {
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

export interface LiveChatDeps {
  getMessages(tripId: string): Promise<unknown>;
  createTicket(tripId: string): Promise<unknown>;
  sendMessage(tripId: string, text: string): Promise<unknown>;
  /** The socket address for a ticket, or null when no safe address exists. */
  socketAddress(tripId: string, ticket: string): string | null;
  openSocket(address: string): ChatSocket;
  isForeground(): boolean;
  clock: ChatClock;
  now: () => number;
}

export interface LiveChat {
  send(text: string): Promise<SendResult>;
  stop(): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error && typeof error.message === 'string' ? error.message : '';
}

const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);

/** Starts the chat of one trip; `onChange` gets every new state until `stop`. */
export function startLiveChat(tripId: string, deps: LiveChatDeps, onChange: (state: ChatState) => void): LiveChat {
  const { clock } = deps;
  let state: ChatState = EMPTY_CHAT;
  let stopped = false;
  let attempt = 0;
  let socket: ChatSocket | null = null;
  let reconnectTimer: TimerId | null = null;
  let pingTimer: TimerId | null = null;
  // Sockets opened so far, the last of them whose history read has been answered, and the one whose read is
  // on its way: a read owed by an open socket (the app was away, or it failed) is made up by the poll.
  let opened = 0;
  let readFor = 0;
  let readingFor = 0;

  const update = (change: Partial<ChatState>) => {
    if (stopped) return;
    state = { ...state, ...change };
    onChange(state);
  };

  const addMessages = (additions: ChatMessage[]) => update({ messages: merge(state.messages, additions) });

  const stopPing = () => {
    if (pingTimer !== null) clock.clearInterval(pingTimer);
    pingTimer = null;
  };

  const loadHistory = async (): Promise<void> => {
    if (stopped || !deps.isForeground()) return;
    const forOpen = opened;
    readingFor = forOpen;
    let answer: unknown;
    try {
      answer = await deps.getMessages(tripId);
    } catch (error) {
      if (readingFor === forOpen) readingFor = 0;
      if (stopped) return;
      const status = errorStatus(error);
      const closing = status !== undefined && CLOSING_STATUSES.includes(status);
      if (closing) readFor = Math.max(readFor, forOpen);
      update(closing ? { loaded: true, closed: true } : { loaded: true });
      return;
    }
    if (readingFor === forOpen) readingFor = 0;
    readFor = Math.max(readFor, forOpen);
    if (stopped) return;
    const list = field(answer, 'messages');
    const additions = (Array.isArray(list) ? list : [])
      .map((raw) => toChat(raw, deps.now))
      .filter((message): message is ChatMessage => message !== null);
    update({ messages: merge(state.messages, additions), loaded: true });
  };

  const retryLater = () => {
    attempt = Math.min(attempt + 1, CHAT_ATTEMPT_CAP);
    reconnectTimer = clock.setTimeout(() => {
      reconnectTimer = null;
      void connect();
    }, reconnectDelay(attempt));
  };

  const connect = async (): Promise<void> => {
    if (stopped) return;
    let ticket: unknown;
    try {
      ticket = field(await deps.createTicket(tripId), 'ticket');
    } catch (error) {
      if (stopped) return;
      const status = errorStatus(error);
      if (status !== undefined && CLOSING_STATUSES.includes(status)) update({ closed: true });
      else retryLater();
      return;
    }
    // Without a ticket (or a safe address for it) the chat stays on history polling for this visit.
    if (stopped || typeof ticket !== 'string' || ticket === '') return;
    const address = deps.socketAddress(tripId, ticket);
    if (!address) return;
    let ws: ChatSocket;
    try {
      ws = deps.openSocket(address);
    } catch {
      return; // an address the platform refuses will not do better next time
    }
    socket = ws;

    ws.onopen = () => {
      if (stopped || socket !== ws) return;
      attempt = 0;
      opened += 1;
      void loadHistory();
      stopPing();
      pingTimer = clock.setInterval(() => {
        try {
          ws.send(PING_FRAME);
        } catch {
          // a ping lost on a closing socket changes nothing
        }
      }, CHAT_PING_MS);
    };
    ws.onmessage = (event) => {
      if (stopped || socket !== ws) return;
      const frame = readChatFrame(event?.data, deps.now);
      if (frame?.kind === 'message') addMessages([frame.message]);
      else if (frame?.kind === 'closed') update({ closed: true });
    };
    ws.onerror = () => {
      try {
        ws.close();
      } catch {
        // the close event follows either way
      }
    };
    ws.onclose = (event) => {
      if (socket !== ws) return;
      stopPing();
      socket = null;
      if (stopped) return;
      const code = event?.code;
      if (typeof code === 'number' && FINAL_CLOSE_CODES.includes(code)) {
        void loadHistory();
        return;
      }
      retryLater();
    };
  };

  void loadHistory();
  void connect();
  const pollTimer = clock.setInterval(() => {
    const owed = readFor < opened && readingFor !== opened;
    if (!socket || owed) void loadHistory();
  }, CHAT_HISTORY_POLL_MS);

  return {
    async send(text: string): Promise<SendResult> {
      const trimmed = text.trim();
      try {
        const answer = await deps.sendMessage(tripId, trimmed);
        const message = toChat(field(answer, 'message'), deps.now);
        if (message) addMessages([message]);
        return { ok: true };
      } catch (error) {
        const status = errorStatus(error);
        if (status === 403) update({ closed: true });
        return status === undefined
          ? { ok: false, message: messageOf(error) }
          : { ok: false, status, message: messageOf(error) };
      }
    },
    stop() {
      if (stopped) return;
      stopped = true;
      clock.clearInterval(pollTimer);
      if (reconnectTimer !== null) clock.clearTimeout(reconnectTimer);
      reconnectTimer = null;
      stopPing();
      const ws = socket;
      socket = null;
      if (ws) {
        // No-ops rather than null: a socket library may treat an error nobody listens to as a crash.
        const ignore = () => {};
        ws.onopen = ignore;
        ws.onmessage = ignore;
        ws.onerror = ignore;
        ws.onclose = ignore;
        try {
          ws.close();
        } catch {
          // already closing
        }
      }
    },
  };
}
