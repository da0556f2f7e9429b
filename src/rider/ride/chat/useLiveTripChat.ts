// The live ride chat for the screen that shows it: runs while the screen exists and the trip is live.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { rideChatAPI } from '../../foundation/service/endpoints';
import {
  EMPTY_CHAT,
  secureSocketAddress,
  startLiveChat,
  type ChatSocket,
  type ChatState,
  type LiveChat,
  type LiveChatDeps,
  type SendResult,
} from './liveChat';
import { foregroundFrom } from '../../foundation/query/queryClient';

export interface LiveTripChat extends ChatState {
  send(text: string): Promise<SendResult>;
}

function appInForeground(): boolean {
  return foregroundFrom(AppState.currentState);
}

function socketAddress(tripId: string, ticket: string): string | null {
  try {
    return secureSocketAddress(rideChatAPI.webSocketUrl(tripId, ticket));
  } catch {
    return null;
  }
}

/** The app's wiring: the service's chat calls, the platform's socket and timers. */
export const appChatDeps: LiveChatDeps = {
  getMessages: (tripId) => rideChatAPI.getMessages(tripId),
  createTicket: (tripId) => rideChatAPI.createTicket(tripId),
  sendMessage: (tripId, text) => rideChatAPI.sendMessage(tripId, text),
  socketAddress,
  openSocket: (address) => new WebSocket(address) as unknown as ChatSocket,
  isForeground: appInForeground,
  clock: {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id),
  },
  now: () => Date.now(),
};

const NOT_RUNNING: SendResult = { ok: false, message: '' };

/**
 * Messages, `closed`, `loaded` and `send` of one trip's live chat; a new trip id begins from an empty
 * list. `deps` is for tests.
 */
export function useLiveTripChat(
  tripId: string | null | undefined,
  enabled: boolean,
  deps: LiveChatDeps = appChatDeps,
): LiveTripChat {
  const running = enabled && typeof tripId === 'string' && tripId !== '';
  // Each state is tagged with its trip, so another trip's list is never shown.
  const [held, setHeld] = useState<{ tripId: string; state: ChatState } | null>(null);
  const chat = useRef<LiveChat | null>(null);

  useEffect(() => {
    if (!running) return undefined;
    const started = startLiveChat(tripId, deps, (state) => setHeld({ tripId, state }));
    chat.current = started;
    return () => {
      started.stop();
      if (chat.current === started) chat.current = null;
    };
  }, [running, tripId, deps]);

  const send = useCallback(async (text: string) => (chat.current ? chat.current.send(text) : NOT_RUNNING), []);

  const state = running && held?.tripId === tripId ? held.state : EMPTY_CHAT;
  return { ...state, send };
}
