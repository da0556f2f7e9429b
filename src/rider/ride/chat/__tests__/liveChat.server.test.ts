/** @jest-environment node */
// The live chat against real HTTP and WebSocket servers on the loopback address. The chat's own timers
// (ping, poll, reconnect) run on a fake clock; the exchanges themselves are real, and the tests wait on
// them, never on a span of real time.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import vm from 'node:vm';
import { WebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';

import type * as Endpoints from '../../../foundation/service/endpoints';
import {
  CHAT_HISTORY_POLL_MS,
  CHAT_PING_MS,
  secureSocketAddress,
  startLiveChat,
  type ChatSocket,
  type ChatState,
  type LiveChat,
  type LiveChatDeps,
} from '../liveChat';

const TRIP = 'ride-4f2a9c10';
const TICKET = 'one-time-7d1e';
const NOW = Date.parse('2027-01-01T10:00:00.000Z');

type Reply = { status: number; body: unknown };
const json = (status: number, body: unknown): Reply => ({ status, body });

// What the server answers, set per test.
let history: () => Reply;
/**
 * May return a promise, so a test can hold the answer back and act while the request is still
 * open.
 */
let ticket: () => Reply | Promise<Reply>;
let posted: (body: Record<string, unknown>) => Reply;
let onSocket: (socket: ServerSocket) => void;

/**
 * Filled when something reaches the server, which can be later than the moment the chat made the
 * call. Tests that assert that nothing more was sent must therefore settle before reading these.
 */
const seen = { history: 0, ticket: 0, posts: [] as unknown[], sockets: [] as ServerSocket[], frames: [] as string[] };
/** The server's end of each socket, by the client's port. */
const serverEnds = new Map<number, ServerSocket>();
/** Frames sent on an open socket, and frames that arrived at the client. */
const frames = { toServer: 0, toClient: 0, atClient: 0 };

let server: http.Server;
let wss: WebSocketServer;
let origin: string;
let rideChatAPI: typeof Endpoints.rideChatAPI;
const testFetch = global.fetch;
const savedOrigin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;

beforeAll(async () => {
  // Takes fetch from Node's main context, outside the sandbox Jest runs tests in, so the service
  // calls make real HTTP requests. The fetch found here is kept in testFetch and put back in
  // afterAll.
  global.fetch = vm.runInThisContext('fetch');
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      let reply: Reply | Promise<Reply> = json(404, { detail: 'Introuvable' });
      if (req.method === 'GET' && path === `/api/rides/${TRIP}/chat`) {
        seen.history += 1;
        reply = history();
      } else if (req.method === 'POST' && path === `/api/rides/${TRIP}/chat/ticket`) {
        seen.ticket += 1;
        reply = ticket();
      } else if (req.method === 'POST' && path === `/api/rides/${TRIP}/chat/messages`) {
        const body = JSON.parse(Buffer.concat(chunks).toString()) as Record<string, unknown>;
        seen.posts.push(body);
        reply = posted(body);
      }
      // Promise.resolve accepts both a plain reply and a promised one, so a handler that holds its
      // answer needs no separate path.
      void Promise.resolve(reply).then(({ status, body }) => {
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
      });
    });
  });
  // With noServer the upgrade is handled by hand, which lets the path and the ticket be checked
  // before the handshake. A wrong ticket gets a bare 403 and never becomes a server socket.
  wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '', 'http://127.0.0.1');
    if (url.pathname !== `/api/rides/${TRIP}/chat/ws` || url.searchParams.get('ticket') !== TICKET) {
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // On a direct loopback connection the remote port seen here equals the client's local port,
      // so quiet() can pair the two ends of one connection.
      serverEnds.set((socket as Socket).remotePort ?? -1, ws);
      const send = ws.send.bind(ws);
      // Only frames sent on an open socket are counted. A send after the close delivers nothing,
      // and counting it would leave quiet() waiting for a frame that cannot arrive.
      ws.send = ((data: string) => {
        if (ws.readyState === WebSocket.OPEN) frames.toClient += 1;
        send(data);
      }) as typeof ws.send;
      seen.sockets.push(ws);
      ws.on('message', (data) => seen.frames.push(String(data)));
      // Called last, once send is wrapped and the message listener is attached, so frames a test
      // sends straight from onSocket are counted as well.
      onSocket(ws);
    });
  });
  // Port 0 lets the system pick a free port. The origin can be built only after listening has
  // begun, and the endpoints module is loaded after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A private module registry gives a fresh copy of the endpoints, so whatever they read from the
  // environment while loading is this server's origin and not a value cached by an earlier import.
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_SERVICE_ORIGIN = origin;
    rideChatAPI = (require('../../../foundation/service/endpoints') as typeof Endpoints).rideChatAPI;
  });
});

afterAll(async () => {
  global.fetch = testFetch;
  // server.close calls back only when its connections have ended, so the sockets are terminated
  // and the remaining HTTP connections closed first; otherwise this hook could hang.
  for (const ws of wss.clients) ws.terminate();
  wss.close();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was not set before is deleted.
  if (savedOrigin === undefined) delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  else process.env.EXPO_PUBLIC_SERVICE_ORIGIN = savedOrigin;
});

// ---- a fake clock for the chat's own timers ----

type Timer = { at: number; fn: () => void; every: number | null };

/**
 * Time moves only through tickAsync. Timeouts and intervals share one map and one series of ids,
 * which is why a single clear serves both and countTimers shows everything still scheduled.
 */
class FakeClock {
  private timers = new Map<number, Timer>();
  private nextId = 1;
  constructor(public now: number) {}
  private add(fn: () => void, ms: number, every: number | null) {
    const id = this.nextId++;
    this.timers.set(id, { at: this.now + ms, fn, every });
    return id as unknown as ReturnType<typeof setTimeout>;
  }
  /**
   * Arrow functions held in fields keep their this, so start() can hand them over as plain
   * functions.
   */
  setTimeout = (fn: () => void, ms: number) => this.add(fn, ms, null);
  setInterval = (fn: () => void, ms: number) => this.add(fn, ms, ms);
  clear = (id: ReturnType<typeof setTimeout>) => {
    this.timers.delete(id as unknown as number);
  };
  countTimers = () => this.timers.size;
  /** Runs every timer due within `ms`, in time order, letting promises settle after each. */
  async tickAsync(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      let dueId = 0;
      let due: Timer | null = null;
      for (const [id, timer] of this.timers) {
        // The strict comparison keeps the first timer found when two are due at the same moment,
        // so ties run in the order they were added.
        if (timer.at <= end && (!due || timer.at < due.at)) {
          dueId = id;
          due = timer;
        }
      }
      if (!due) break;
      // The clock stands at the timer's own due time while it runs, so a timer set by the callback
      // counts from there. In a tick of 6000, a timeout due at 2000 that sets another of 4000 sees
      // that one run at 6000, within the same tick.
      this.now = due.at;
      // A timeout leaves the map before its callback runs, while an interval moves on by its
      // period from the due time and so does not drift.
      if (due.every === null) this.timers.delete(dueId);
      else due.at += due.every;
      due.fn();
      // Ten microtask turns let short promise chains run before the next timer. They do not wait
      // for network answers; that is the work of until and settle.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    }
    this.now = end;
  }
}

// ---- the chat under test ----

let clock: FakeClock;
let chat: LiveChat | null;
let state: ChatState;
let foreground: boolean;
let clientSockets: WebSocket[];
/** The client's port of each socket, once the upgrade is answered. */
let clientPorts: Map<WebSocket, number>;
let ticketCalls: number;
/** Calls to the service the chat has made and not yet seen answered. */
let inFlight: number;

/**
 * Counts the call from the moment it is made until it succeeds or fails. Since finally covers both
 * outcomes, a refused request cannot leave quiet() false for good.
 */
const tracked = <T>(call: Promise<T>): Promise<T> => {
  inFlight += 1;
  return call.finally(() => {
    inFlight -= 1;
  });
};

function start(): LiveChat {
  const deps: LiveChatDeps = {
    getMessages: (id) => tracked(rideChatAPI.getMessages(id)),
    createTicket: (id) => {
      // Counted as the chat makes the call, so a test can assert an attempt right after a tick,
      // before the request has reached the server.
      ticketCalls += 1;
      return tracked(rideChatAPI.createTicket(id));
    },
    sendMessage: (id, text) => tracked(rideChatAPI.sendMessage(id, text)),
    socketAddress: (id, t) => secureSocketAddress(rideChatAPI.webSocketUrl(id, t)),
    openSocket: (address) => {
      const ws = new WebSocket(address);
      // The upgrade event fires only for an accepted handshake, so a refused socket gets no port
      // here and quiet() looks for no server end.
      ws.on('upgrade', (response) => clientPorts.set(ws, response.socket.localPort ?? -1));
      ws.on('message', () => {
        frames.atClient += 1;
      });
      const send = ws.send.bind(ws);
      ws.send = ((data: string) => {
        if (ws.readyState === WebSocket.OPEN) frames.toServer += 1;
        send(data);
      }) as typeof ws.send;
      clientSockets.push(ws);
      return ws as unknown as ChatSocket;
    },
    isForeground: () => foreground,
    clock: {
      setTimeout: clock.setTimeout,
      clearTimeout: clock.clear,
      setInterval: clock.setInterval,
      clearInterval: clock.clear,
    },
    now: () => NOW,
  };
  // The callback swaps in the state it is given, so tests read the latest one and can compare
  // object identity to see whether another arrived.
  chat = startLiveChat(TRIP, deps, (next) => {
    state = next;
  });
  return chat;
}

/** What the test waits for; afterEach names it when the test's time-out ended the wait. */
let waitingFor: string | null = null;

/** Waits for the real exchanges until the condition holds, however long they take; the test's time-out bounds it. */
async function until(condition: () => boolean, what: string): Promise<void> {
  waitingFor = what;
  while (!condition()) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    // When the test's time-out ends the wait, afterEach changes waitingFor. The abandoned loop
    // sees that and throws instead of polling on into the next test.
    if (waitingFor !== what) throw new Error(`given up: ${what}`);
  }
  waitingFor = null;
}

const steady = (ws: { readyState: number }) => ws.readyState === WebSocket.OPEN || ws.readyState === WebSocket.CLOSED;

/** No call unanswered, no socket opening or closing on either end, no frame on its way. */
function quiet(): boolean {
  if (inFlight > 0) return false;
  // A frame is on its way as long as one side has sent more than the other has received, so both
  // directions must match.
  if (frames.toServer !== seen.frames.length || frames.toClient !== frames.atClient) return false;
  if (!seen.sockets.every(steady)) return false;
  return clientSockets.every((ws) => {
    if (!steady(ws)) return false;
    const port = clientPorts.get(ws);
    const serverEnd = port === undefined ? undefined : serverEnds.get(port);
    // One end can reach CLOSED while the other still believes it is open. Equal states are
    // required, except for a socket with no known server end.
    return serverEnd === undefined || serverEnd.readyState === ws.readyState;
  });
}

/** Waits until every exchange in flight has finished and the chat has acted on what came back. */
async function settle(): Promise<void> {
  for (;;) {
    await until(quiet, 'every exchange finished');
    // a full turn of the event loop: the chat's reactions run, and may start new exchanges
    await new Promise((resolve) => setImmediate(resolve));
    // Checked again after the turn, because a finished answer may have led the chat to make
    // another call; in that case the wait starts over.
    if (quiet()) return;
  }
}

/**
 * An omitted role or time becomes an absent key, the case in which the chat takes the sender for
 * the driver and the time of arrival for the time.
 */
const wire = (id: number | string, message: string, role?: string, at?: string) => ({
  id,
  message,
  ...(role === undefined ? {} : { sender_role: role }),
  ...(at === undefined ? {} : { created_at: at }),
});

// Counters can be set back to zero because afterEach has let the previous test's exchanges finish.
// The defaults describe a working service: an empty history, a valid ticket, and posts echoed back
// as message 900 from the passenger.
beforeEach(() => {
  clock = new FakeClock(NOW);
  chat = null;
  state = { messages: [], closed: false, loaded: false };
  foreground = true;
  clientSockets = [];
  clientPorts = new Map();
  ticketCalls = 0;
  inFlight = 0;
  serverEnds.clear();
  frames.toServer = 0;
  frames.toClient = 0;
  frames.atClient = 0;
  seen.history = 0;
  seen.ticket = 0;
  seen.posts = [];
  seen.sockets = [];
  seen.frames = [];
  history = () => json(200, { messages: [] });
  ticket = () => json(200, { ticket: TICKET });
  posted = (body) => json(200, { message: wire(900, String(body.message), 'passenger', '2027-01-01T10:05:00Z') });
  onSocket = () => {};
});

afterEach(async () => {
  // The unfinished wait is noted and cleared first, since settle below goes through until and
  // would overwrite it.
  const stuck = waitingFor;
  waitingFor = null;
  // Stopped before its sockets are terminated, so that the chat does not take the terminations for
  // drops and reconnect during the cleanup.
  chat?.stop();
  for (const ws of seen.sockets) ws.terminate();
  await settle();
  if (stuck !== null) throw new Error(`never happened: ${stuck}`);
});

const texts = () => state.messages.map((m) => `${m.from}:${m.text}`);

describe('history and frames', () => {
  test('the history, then live frames, merge into one ordered list; other frames are ignored', async () => {
    // Two of the four records are dropped, one for its id 0 and one for a text that is a number.
    // The remaining two and the two valid frames make the four messages awaited below.
    history = () =>
      json(200, {
        messages: [
          wire(2, 'Je suis devant', 'driver', '2027-01-01T09:02:00Z'),
          wire(1, 'Bonjour', 'passenger', '2027-01-01T09:01:00Z'),
          wire(0, 'sans id', 'driver', '2027-01-01T09:00:00Z'),
          { id: 3, message: 42 },
        ],
      });
    onSocket = (ws) => {
      ws.send(JSON.stringify({ type: 'ride_event', event: 'started' }));
      ws.send('not json');
      // The frame without a role is dated 09:03, and the one after it has no time and gets 10:00
      // from the injected now, so the order by time puts them last.
      ws.send(JSON.stringify({ type: 'message', message: wire(5, 'Sans rôle', undefined, '2027-01-01T09:03:00Z') }));
      ws.send(JSON.stringify({ type: 'message', message: wire(4, 'Arrivée sans heure', 'driver') }));
    };
    start();
    await until(() => state.messages.length === 4, 'history and two frames');
    expect(state.loaded).toBe(true);
    expect(texts()).toEqual([
      'rider:Bonjour',
      'driver:Je suis devant',
      'driver:Sans rôle',
      'driver:Arrivée sans heure',
    ]);
    // A message without a time takes the time it came.
    expect(state.messages[3].at).toBe(new Date(NOW).toISOString());
    expect(state.closed).toBe(false);
  });

  test('one message brought by the post, a frame and the history shows once, as the copy merged last', async () => {
    let server: ServerSocket | null = null;
    onSocket = (ws) => {
      server = ws;
    };
    start();
    await until(() => server !== null && state.loaded, 'socket and first history');
    // The text is trimmed before it is posted. The answer carries id 900, the same id as the frame
    // sent next, so the frame must replace that message and not add a second one.
    expect(await chat!.send('  En route  ')).toEqual({ ok: true });
    expect(seen.posts).toEqual([{ message: 'En route' }]);
    server!.send(
      JSON.stringify({ type: 'message', message: wire(900, 'En route (édité)', 'passenger', '2027-01-01T10:05:00Z') }),
    );
    await until(() => texts().includes('rider:En route (édité)'), 'the frame replaces the post answer');
    expect(state.messages).toHaveLength(1);
  });

  test('a chat_closed frame closes the chat; a close with 1000 then loads the history once and ends reconnection', async () => {
    let server: ServerSocket | null = null;
    onSocket = (ws) => {
      server = ws;
    };
    start();
    // the first load, then the open socket's own read
    await until(() => server !== null && seen.history === 2 && state.loaded, 'socket open');
    server!.send(JSON.stringify({ type: 'chat_closed' }));
    await until(() => state.closed, 'closed by the frame');
    server!.close(1000);
    await until(() => seen.history === 3, 'history after the close');
    // Waits of 2, 4, 8, 16 and 32 s add up to 62 s, so 64 s would expose any reconnection still
    // planned after the close.
    await clock.tickAsync(64000);
    await settle();
    expect(ticketCalls).toBe(1);
    // With no socket the history is polled again, every 5 s.
    expect(seen.history).toBeGreaterThanOrEqual(3 + 64000 / CHAT_HISTORY_POLL_MS - 1);
    expect(state.closed).toBe(true);
  });
});

describe('the socket', () => {
  test('an open socket carries a ping every 25 s and nothing else', async () => {
    start();
    await until(() => seen.sockets.length === 1 && clientSockets[0]?.readyState === WebSocket.OPEN, 'open');
    // Stops one millisecond short of the ping, then settles, so the empty list below shows that
    // nothing was sent and not merely that nothing has arrived yet.
    await clock.tickAsync(CHAT_PING_MS - 1);
    await settle();
    expect(seen.frames).toEqual([]);
    await clock.tickAsync(1);
    await until(() => seen.frames.length === 1, 'first ping');
    await clock.tickAsync(CHAT_PING_MS);
    await until(() => seen.frames.length === 2, 'second ping');
    expect(seen.frames).toEqual(['{"type":"ping"}', '{"type":"ping"}']);
  });

  test.each([1000, 1008])('after a close with %i no new connection is attempted', async (code) => {
    onSocket = (ws) => ws.close(code);
    start();
    // the first load, the read on open, the read after the close
    await until(() => seen.sockets.length === 1 && seen.history === 3, 'closed, history loaded again');
    // 120 s is well past the longest retry wait of 32 s, so a planned reconnection would have
    // asked for a second ticket by now.
    await clock.tickAsync(120000);
    await settle();
    expect(ticketCalls).toBe(1);
    expect(seen.sockets).toHaveLength(1);
  });

  test('failed attempts wait 2, 4, 8, 16, then 32 s each time; an open socket starts again at 2 s', async () => {
    ticket = () => json(500, { detail: 'panne' });
    start();
    await until(() => seen.ticket === 1, 'first ticket request');
    await settle();
    // [wait, then the attempt number that follows]
    for (const wait of [2000, 4000, 8000, 16000, 32000, 32000, 32000]) {
      const before = ticketCalls;
      // Each wait is tested on both sides: nothing at one millisecond before, an attempt exactly
      // on time. For 4000 that means ticks of 3999 and 1.
      await clock.tickAsync(wait - 1);
      expect(ticketCalls).toBe(before);
      await clock.tickAsync(1);
      expect(ticketCalls).toBe(before + 1);
      await until(() => seen.ticket === before + 1, 'the request reached the server');
      // The chat must see the failed answer before it can plan the next attempt. Moving the clock
      // earlier would count the following wait from the wrong moment.
      await settle();
    }
    // Now the ticket comes and the socket opens; the server then drops it.
    ticket = () => json(200, { ticket: TICKET });
    let server: ServerSocket | null = null;
    onSocket = (ws) => {
      server = ws;
    };
    // The last failure still left a wait of 32 s; only the attempt after it gets the valid ticket
    // and opens a socket.
    await clock.tickAsync(32000);
    await until(() => server !== null && clientSockets.at(-1)?.readyState === WebSocket.OPEN, 'socket open');
    await settle();
    const before = ticketCalls;
    // Code 4000 is handled as a drop, unlike 1000 and 1008, so a retry follows. It comes after 2 s
    // and not 32, which shows that the open socket reset the wait.
    server!.close(4000);
    await until(() => clientSockets.at(-1)?.readyState === WebSocket.CLOSED, 'socket closed');
    await settle();
    await clock.tickAsync(1999);
    expect(ticketCalls).toBe(before);
    await clock.tickAsync(1);
    expect(ticketCalls).toBe(before + 1);
  });

  test('a socket refused at the upgrade counts as a drop and is tried again', async () => {
    // The ticket request itself succeeds, but the server's upgrade check refuses this value, so
    // the client socket closes without ever having been open.
    ticket = () => json(200, { ticket: 'not-the-ticket' });
    start();
    await until(() => clientSockets[0]?.readyState === WebSocket.CLOSED, 'refused socket closed');
    await settle();
    await clock.tickAsync(2000);
    expect(ticketCalls).toBe(2);
  });

  test('a send while the socket is down goes over HTTP and shows from its answer', async () => {
    let server: ServerSocket | null = null;
    onSocket = (ws) => {
      server = ws;
    };
    start();
    await until(() => server !== null && clientSockets[0]?.readyState === WebSocket.OPEN, 'open');
    // terminate cuts the connection without a closing handshake. The message then has no frame to
    // come back in, so the text shown can only stem from the answer to the post.
    server!.terminate();
    await until(() => clientSockets[0].readyState === WebSocket.CLOSED, 'dropped');
    expect(await chat!.send('Je descends')).toEqual({ ok: true });
    expect(texts()).toEqual(['rider:Je descends']);
  });

  test('a send refused with 403 closes the chat; other failures leave it open', async () => {
    posted = () => json(500, { detail: 'Erreur interne du service' });
    start();
    await until(() => state.loaded, 'loaded');
    expect(await chat!.send('Un')).toMatchObject({ ok: false, status: 500 });
    expect(state.closed).toBe(false);
    posted = () => json(403, { detail: 'La conversation est fermée' });
    expect(await chat!.send('Deux')).toMatchObject({ ok: false, status: 403 });
    expect(state.closed).toBe(true);
    // Neither refused text was added to the list: a message appears once the service has accepted
    // it, not when it is typed.
    expect(state.messages).toEqual([]);
  });
});

describe('reconnecting', () => {
  /** Starts with one message shown and the socket open, then drops the socket; gives the stored messages. */
  async function dropAfterStart(): Promise<unknown[]> {
    // The history handler reads this same array on each request, so a test that pushes to the
    // returned value changes what the next read brings.
    const stored: unknown[] = [wire(1, 'Bonjour', 'driver', '2027-01-01T09:01:00Z')];
    history = () => json(200, { messages: stored });
    let server: ServerSocket | null = null;
    onSocket = (ws) => {
      server = ws;
    };
    start();
    await until(
      () => server !== null && clientSockets[0]?.readyState === WebSocket.OPEN && state.messages.length === 1,
      'open, history shown',
    );
    // Lets the read made on opening finish before the drop, so that later counts start from
    // exactly two history reads.
    await settle();
    server!.close(4000);
    await until(() => clientSockets[0].readyState === WebSocket.CLOSED, 'dropped');
    await settle();
    return stored;
  }

  const reopened = () => clientSockets.length === 2 && clientSockets[1].readyState === WebSocket.OPEN;

  test('a message written while the socket was down shows once the socket is back, each message once', async () => {
    const stored = await dropAfterStart();
    stored.push(wire(10, 'Je suis arrivé', 'driver', '2027-01-01T09:05:00Z'));
    // The reconnection comes 2 s after the drop, before any history poll is due.
    await clock.tickAsync(2000);
    await until(reopened, 'socket open again');
    await settle();
    expect(texts()).toEqual(['driver:Bonjour', 'driver:Je suis arrivé']);
    // The three reads are the first load, the one on the first opening and the one on reopening. A
    // fourth would mean a poll had brought the message instead.
    expect(seen.history).toBe(3);
  });

  test.each([
    ['the app was in the background', 'away'],
    ['the read failed', 'failed'],
  ])('when %s, the read an opened socket owes is made up at the next poll, then no more', async (_, why) => {
    const stored = await dropAfterStart();
    stored.push(wire(10, 'Je suis arrivé', 'driver', '2027-01-01T09:05:00Z'));
    // Two ways to lose the read on opening: in the background it is not made, and with a 503 it is
    // made but brings nothing. Both must leave it owed.
    if (why === 'away') foreground = false;
    else history = () => json(503, { detail: 'indisponible' });
    await clock.tickAsync(2000);
    await until(reopened, 'socket open again');
    await settle();
    expect(texts()).toEqual(['driver:Bonjour']);
    foreground = true;
    history = () => json(200, { messages: stored });
    // The first poll is due 5 s after the start, 3 s after the reconnection.
    await clock.tickAsync(CHAT_HISTORY_POLL_MS - 2000);
    await until(() => state.messages.length === 2, 'the owed read');
    const reads = seen.history;
    // Three further poll times pass with the socket open. The debt was paid by one successful
    // read, so the count must not move.
    await clock.tickAsync(3 * CHAT_HISTORY_POLL_MS);
    await settle();
    expect(seen.history).toBe(reads);
    expect(texts()).toEqual(['driver:Bonjour', 'driver:Je suis arrivé']);
  });
});

describe('tickets', () => {
  test.each([403, 404])('a ticket refused with %i closes the chat with no further attempt', async (status) => {
    ticket = () => json(status, { detail: 'Refusé' });
    start();
    await until(() => state.closed, 'closed');
    await clock.tickAsync(120000);
    await settle();
    expect(ticketCalls).toBe(1);
    // Without a ticket the chat has no address to connect to, so the refusal ends it before any
    // socket is made.
    expect(seen.sockets).toHaveLength(0);
  });

  test.each([{}, { ticket: '' }, { ticket: 17 }])(
    'a ticket answer %p leaves the chat on history polling',
    async (body) => {
      ticket = () => json(200, body);
      start();
      await until(() => seen.ticket === 1 && seen.history === 1, 'first requests');
      await settle();
      await clock.tickAsync(3 * CHAT_HISTORY_POLL_MS);
      // The first load and three polls in 15 s make four reads. An unusable ticket is not retried,
      // but neither does it close the chat.
      await until(() => seen.history === 4, 'three polls');
      expect(ticketCalls).toBe(1);
      expect(clientSockets).toHaveLength(0);
      expect(state.closed).toBe(false);
    },
  );

  test('the history closes the chat on 403 and 404 only', async () => {
    // The handler reads this variable at each request, so changing it later turns the next poll
    // into a 404.
    let status = 500;
    history = () => json(status, { detail: 'x' });
    ticket = () => json(200, {});
    start();
    // loaded becomes true although the read was answered with 500: it says that the first load has
    // ended, not that it brought messages.
    await until(() => state.loaded, 'first load ended');
    expect(state.closed).toBe(false);
    status = 404;
    await clock.tickAsync(CHAT_HISTORY_POLL_MS);
    await until(() => state.closed, 'closed by the history');
  });
});

describe('polling', () => {
  test('the history is polled only while no socket exists and the app is in the foreground', async () => {
    let server: ServerSocket | null = null;
    onSocket = (ws) => {
      server = ws;
    };
    start();
    await until(() => server !== null && seen.history === 2, 'socket, first load and the read on open');
    // Four poll times pass with the socket open and none of them may read, so the count stays at
    // the two reads made while connecting.
    await clock.tickAsync(4 * CHAT_HISTORY_POLL_MS);
    await settle();
    expect(seen.history).toBe(2);

    server!.close(1000);
    await until(() => seen.history === 3, 'history after the close');
    await clock.tickAsync(CHAT_HISTORY_POLL_MS);
    await until(() => seen.history === 4, 'a poll without a socket');

    foreground = false;
    // The timers come due here as before, but a poll in the background makes no request. Polling
    // resumes by itself at the next one in the foreground.
    await clock.tickAsync(3 * CHAT_HISTORY_POLL_MS);
    await settle();
    expect(seen.history).toBe(4);
    foreground = true;
    await clock.tickAsync(CHAT_HISTORY_POLL_MS);
    await until(() => seen.history === 5, 'polling again in the foreground');
  });

  test('a chat started in the background makes no history request', async () => {
    foreground = false;
    ticket = () => json(200, {});
    start();
    await until(() => seen.ticket === 1, 'ticket asked');
    await clock.tickAsync(2 * CHAT_HISTORY_POLL_MS);
    await settle();
    expect(seen.history).toBe(0);
    expect(state.loaded).toBe(false);
  });
});

describe('stop', () => {
  test('stop closes the socket, cancels every timer, and drops answers that come later', async () => {
    let server: ServerSocket | null = null;
    onSocket = (ws) => {
      server = ws;
    };
    start();
    await until(() => server !== null && clientSockets[0]?.readyState === WebSocket.OPEN, 'open');
    // The listener is attached before stop, so the close event cannot be missed.
    const closedAtServer = new Promise<number>((resolve) => server!.on('close', (code) => resolve(code)));
    chat!.stop();
    expect(clock.countTimers()).toBe(0);
    await closedAtServer;
    // Compared by identity below: any new state object reported after the stop would replace this
    // one and fail the test, even with equal content.
    const frozen = state;
    server!.send(JSON.stringify({ type: 'message', message: wire(7, 'trop tard', 'driver', '2027-01-01T10:09:00Z') }));
    await settle();
    expect(state).toBe(frozen);
  });

  test('a stop during the ticket request makes no socket and schedules nothing', async () => {
    let release: () => void = () => {};
    ticket = () =>
      new Promise<Reply>((resolve) => {
        release = () => resolve(json(200, { ticket: TICKET }));
      });
    const started = start();
    await until(() => seen.ticket === 1, 'ticket asked');
    // The stop falls between the request and its answer. The ticket released next is valid, so
    // only the chat's own check after the wait can prevent a socket.
    started.stop();
    release();
    await settle();
    expect(clientSockets).toHaveLength(0);
    expect(clock.countTimers()).toBe(0);
  });
});

describe('socket address', () => {
  test.each([
    ['wss://api.zelmo-ride.mr/api/rides/1/chat/ws?ticket=t', true],
    ['ws://127.0.0.1:8000/api/rides/1/chat/ws?ticket=t', true],
    ['ws://localhost:8000/x', true],
    ['ws://api.zelmo-ride.mr/api/rides/1/chat/ws?ticket=t', false],
    ['ws://10.0.0.2/x', false],
    ['https://api.zelmo-ride.mr/x', false],
    ['not an address', false],
  ])('%s is usable: %s', (address, usable) => {
    expect(secureSocketAddress(address)).toBe(usable ? address : null);
  });
});
