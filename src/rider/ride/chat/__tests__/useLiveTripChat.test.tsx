// The hook's life: it runs only for a live trip id, starts each trip from an empty list, and leaves
// nothing behind when the screen goes away.
import { act, renderHook } from '@testing-library/react-native';

import type { ChatSocket, LiveChatDeps } from '../liveChat';
import { useLiveTripChat } from '../useLiveTripChat';

type Timer = { fn: () => void };

/**
 * Builds dependencies that record what the hook leaves behind. Timers are stored and never run,
 * and sockets neither open by themselves nor report their close, so the tests see just what the
 * hook does on its own.
 */
function fakeDeps() {
  const timers = new Map<number, Timer>();
  let nextId = 1;
  const sockets: (ChatSocket & { closed: boolean })[] = [];
  const add = (fn: () => void) => {
    const id = nextId++;
    timers.set(id, { fn });
    return id as unknown as ReturnType<typeof setTimeout>;
  };
  const clear = (id: ReturnType<typeof setTimeout>) => {
    timers.delete(id as unknown as number);
  };
  const deps: LiveChatDeps = {
    getMessages: jest.fn(async (tripId: string) => ({
      messages: [
        { id: `${tripId}-1`, message: `hello ${tripId}`, sender_role: 'driver', created_at: '2027-01-01T09:00:00Z' },
      ],
    })),
    createTicket: jest.fn(async () => ({ ticket: 'secret-ticket' })),
    sendMessage: jest.fn(async () => ({})),
    socketAddress: (tripId, ticket) => `wss://service.test/api/rides/${tripId}/chat/ws?ticket=${ticket}`,
    // The handlers start as null, for the chat to fill in. close only raises a flag that the tests
    // read.
    openSocket: () => {
      const socket = {
        onopen: null,
        onmessage: null,
        onerror: null,
        onclose: null,
        closed: false,
        send: jest.fn(),
        close() {
          socket.closed = true;
        },
      };
      sockets.push(socket);
      return socket;
    },
    isForeground: () => true,
    clock: { setTimeout: add, clearTimeout: clear, setInterval: add, clearInterval: clear },
    now: () => 0,
  };
  return { deps, timers, sockets };
}

/**
 * An empty async act lets effects and already resolved promises finish and their state updates
 * render.
 */
const flush = () => act(async () => {});

test('runs only for an enabled, non-empty trip id', async () => {
  const { deps } = fakeDeps();
  const { result, rerender } = renderHook(({ id, on }: { id: string; on: boolean }) => useLiveTripChat(id, on, deps), {
    initialProps: { id: 'ride-4f2a9c10', on: false },
  });
  await flush();
  rerender({ id: '', on: true });
  await flush();
  expect(deps.getMessages).not.toHaveBeenCalled();
  expect(result.current).toMatchObject({ messages: [], loaded: false, closed: false });
  // With no chat running, send still resolves, to a failure with an empty message, so a caller
  // need not check first.
  expect(await result.current.send('Bonjour')).toEqual({ ok: false, message: '' });
  expect(deps.sendMessage).not.toHaveBeenCalled();
});

test('a new trip starts from an empty list, and going away stops the socket and every timer', async () => {
  const { deps, timers, sockets } = fakeDeps();
  const { result, rerender, unmount } = renderHook(({ id }: { id: string }) => useLiveTripChat(id, true, deps), {
    initialProps: { id: 'ride-aaaaaaaa' },
  });
  await flush();
  expect(result.current.messages.map((m) => m.text)).toEqual(['hello ride-aaaaaaaa']);
  expect(sockets).toHaveLength(1);

  rerender({ id: 'ride-bbbbbbbb' });
  // Read before the flush on purpose: the old trip's messages must be gone in the very render that
  // brings the new id, not only once the new history has arrived.
  expect(result.current.messages).toEqual([]);
  await flush();
  expect(result.current.messages.map((m) => m.text)).toEqual(['hello ride-bbbbbbbb']);
  expect(sockets[0].closed).toBe(true);

  unmount();
  // The first socket was closed by the change of trip and this one by the unmount, so both ways of
  // ending a chat are covered.
  expect(sockets[1].closed).toBe(true);
  expect(timers.size).toBe(0);
});
