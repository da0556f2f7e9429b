// The one road from the app to the service's JSON API: exchange, session refresh, resend, revocation.
import {
  DEMO_ROLE_KEY,
  TOKEN_KEY,
  readRole,
  readToken,
  writeToken as storeToken,
} from '../session/sessionStore';
import { RIDER_DEMO_MODE, SERVICE_ORIGIN } from './config';
import { logQuiet, quietly } from './quietLog';
import {
  NETWORK_FAILURE_MESSAGE,
  SERVER_ERROR_MESSAGE,
  TIMEOUT_MESSAGE,
  classifyAnswer,
  hasPhrase,
  withProblem,
  type ServiceProblem,
} from './serviceProblem';
import { isUsableSessionToken } from './sessionToken';
import { asText, decimalText, isRecord, readPoints } from './wire';

export { DEMO_ROLE_KEY, TOKEN_KEY };
export { NETWORK_FAILURE_MESSAGE, SERVER_ERROR_MESSAGE, TIMEOUT_MESSAGE };
export { isSendableToken, isUsableSessionToken } from './sessionToken';

export const DEFAULT_TIMEOUT_MS = 12000;
export const POLL_TIMEOUT_MS = 8000;
export const POLL_RETRY_DELAY_MS = 280;
export const REFRESH_TIMEOUT_MS = 12000;
export const ROUTE_TIMEOUT_MS = 12000;
/** Least time between two refresh attempts started by `maybeRefresh` (12 hours). */
export const REFRESH_EVERY_MS = 43200000;
/** After a refresh that failed for want of the service, no new attempt for this long. */
export const REFRESH_PAUSE_MS = 5000;

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface RequestOptions {
  method?: string;
  body?: string | FormData | null;
  headers?: Record<string, string>;
  signal?: AbortSignal | null;
}

export class ApiError extends Error {
  status: number;
  sessionRevoked?: boolean;
  /** What went wrong, read once from the status and the service's text. */
  problem: ServiceProblem;

  constructor(message: string, status: number, problem?: ServiceProblem) {
    super(message);
    // Keeps `instanceof` working when classes are down-compiled.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.problem = problem ?? classifyAnswer(status, message === SERVER_ERROR_MESSAGE ? '' : message);
  }
}

export function abortError(): Error {
  const error = new Error('aborted');
  error.name = 'AbortError';
  return error;
}

export function isAbortError(value: unknown): boolean {
  return !!value && (value as { name?: unknown }).name === 'AbortError';
}

const timeoutError = (): Error => withProblem(new Error(TIMEOUT_MESSAGE), { kind: 'timeout' });

/** A transport failure: the exchange may or may not have reached the service. */
function offline(error: unknown): unknown {
  return isObject(error) ? withProblem(error, { kind: 'offline' }) : error;
}

/** For thrown values: any object counts, arrays too (answers are read with `isRecord`). */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Shortest decimal text that reads back as the same number, never in exponent form; texts as they are. */
export function numberText(value: number | string): string {
  return typeof value === 'number' ? decimalText(value) : String(value);
}

// ---------------------------------------------------------------------------------------------
// Session words and marks

export function isSuspendedDetail(value: unknown): boolean {
  return hasPhrase('suspended', value);
}

/** 401, or 403 whose text names a suspension: the session may have ended. */
export function needsSessionCheck(error: unknown): boolean {
  if (!isObject(error)) return false;
  if (error.status === 401) return true;
  return error.status === 403 && (isSuspendedDetail(error.detail) || isSuspendedDetail(error.message));
}

const AUTH_FLOW_PREFIXES = ['/auth/refresh', '/auth/login', '/auth/register', '/otp/'];

export function isAuthFlowEndpoint(path: string): boolean {
  return typeof path === 'string' && AUTH_FLOW_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export function isSessionRevoked(value: unknown): boolean {
  return isObject(value) && !!value.sessionRevoked;
}

export type RevocationReason = 'revoked' | 'suspended';
type RevocationListener = (reason: RevocationReason) => unknown;

const revocationListeners = new Set<RevocationListener>();

/** A listener that returns a promise must not leave an unhandled rejection behind. */
function quiet(result: unknown): void {
  if (result instanceof Promise) result.then(undefined, quietly('apiClient'));
}

export function onSessionRevoked(listener: RevocationListener): () => void {
  revocationListeners.add(listener);
  return () => {
    revocationListeners.delete(listener);
  };
}

function notifyRevoked(reason: RevocationReason): void {
  for (const listener of [...revocationListeners]) {
    try {
      quiet(listener(reason));
    } catch (error) {
      // One failing listener must not keep the others from hearing about it.
      logQuiet('revocation listener failed', error);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Token

/** The stored token as it is; the session store owns it. */
export function getToken(): Promise<string | null> {
  return readToken();
}

// ---------------------------------------------------------------------------------------------
// One exchange

/** An empty body or one that is not JSON reads as an empty record. */
function parseBody(text: string): unknown {
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

function errorMessage(body: unknown): string {
  return isRecord(body) && typeof body.detail === 'string' ? body.detail : SERVER_ERROR_MESSAGE;
}

const isFormData = (body: unknown): boolean => typeof FormData !== 'undefined' && body instanceof FormData;

/**
 * A transport's own failure can quote what it was given (some fetch implementations put a refused
 * header value, the bearer token, into their message): such a message is replaced.
 */
function withoutHeaderValues(error: unknown, headers: Record<string, string>): unknown {
  const message = isObject(error) && typeof error.message === 'string' ? error.message : '';
  const quotes = Object.values(headers).some((value) => {
    const secret = value.replace(/^Bearer /, '');
    return secret.length > 0 && (message.includes(value) || message.includes(secret));
  });
  return quotes ? new TypeError(NETWORK_FAILURE_MESSAGE) : error;
}

function buildHeaders(options: RequestOptions, token: string | null | undefined): Record<string, string> {
  // Keyed by lower-case name so a caller's header replaces ours instead of doubling it.
  const headers = new Map<string, [string, string]>();
  const put = (name: string, value: string) => headers.set(name.toLowerCase(), [name, value]);
  if (!isFormData(options.body)) put('Content-Type', 'application/json');
  for (const [name, value] of Object.entries(options.headers ?? {})) put(name, value);
  if (token) put('authorization', `Bearer ${token}`);
  return Object.fromEntries(headers.values());
}

/**
 * Sends one exchange. The time-out and the caller's signal cover only the wait for the status and
 * headers; reading the body afterwards is neither timed nor cancellable.
 */
export async function sendRequest<T = unknown>(
  path: string,
  options: RequestOptions = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
  token?: string | null,
): Promise<T> {
  const controller = new AbortController();
  const callerSignal = options.signal ?? null;
  const onCallerAbort = () => controller.abort();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  if (callerSignal) {
    if (callerSignal.aborted) controller.abort();
    else callerSignal.addEventListener('abort', onCallerAbort);
  }

  let response: Response;
  const headers = buildHeaders(options, token);
  try {
    response = await fetch(`${SERVICE_ORIGIN}/api${path}`, {
      method: options.method ?? 'GET',
      headers,
      body: options.body ?? undefined,
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted) {
      if (callerSignal?.aborted) throw abortError();
      throw timeoutError();
    }
    throw offline(withoutHeaderValues(error, headers));
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }

  const body = parseBody(await response.text());
  if (response.status >= 200 && response.status <= 299) return body as T;
  throw new ApiError(errorMessage(body), response.status);
}

// ---------------------------------------------------------------------------------------------
// Session refresh

export type RefreshOutcome = 'refreshed' | 'unavailable' | 'revoked' | 'suspended';

export interface RefreshPostResult {
  status: number;
  body: unknown;
}

export interface SessionRefresher {
  refresh(seenToken?: string | null): Promise<RefreshOutcome>;
  maybeRefresh(): Promise<RefreshOutcome | 'skipped'>;
}

export interface SessionRefresherDeps {
  readToken: () => Promise<string | null>;
  writeToken: (token: string) => Promise<void>;
  postRefresh: (token: string) => Promise<RefreshPostResult>;
  onRevoked?: (reason: RevocationReason) => unknown;
  now?: () => number;
}

function tokenFromAnswer(body: unknown): string | null {
  if (!isRecord(body)) return null;
  // An unusable `token` is not replaced by `access_token`: only a missing one is.
  const token =
    typeof body.token === 'string' ? body.token : typeof body.access_token === 'string' ? body.access_token : null;
  return isUsableSessionToken(token) ? token : null;
}

export function createSessionRefresher(deps: SessionRefresherDeps): SessionRefresher {
  const { readToken, writeToken, postRefresh, onRevoked } = deps;
  const now = deps.now ?? Date.now;
  let lastAttemptAt: number | null = null;
  let inFlight: Promise<RefreshOutcome> | null = null;
  // The token the service refused, and how: later calls with it get the same outcome without a POST
  // and without a second report. A new sign-in stores another token, which is refreshed as usual.
  let refused: { token: string; reason: RevocationReason } | null = null;
  let pausedUntil = 0;

  const serviceFailed = (): RefreshOutcome => {
    pausedUntil = now() + REFRESH_PAUSE_MS;
    return 'unavailable';
  };

  const revoke = (token: string, reason: RevocationReason): RevocationReason => {
    refused = { token, reason };
    try {
      quiet(onRevoked?.(reason));
    } catch (error) {
      // The outcome stands whatever the listeners do.
      logQuiet('apiClient', error);
    }
    return reason;
  };

  async function run(seenToken: string | null | undefined): Promise<RefreshOutcome> {
    let token: string | null;
    try {
      token = await readToken();
    } catch {
      return 'unavailable';
    }
    if (!token) return 'unavailable';
    // The call failed with an older token: the one stored now is already newer.
    if (seenToken && token !== seenToken) return 'refreshed';
    if (refused && refused.token === token) return refused.reason;
    if (now() < pausedUntil) return 'unavailable';

    lastAttemptAt = now();
    let result: RefreshPostResult;
    try {
      result = await postRefresh(token);
    } catch {
      return serviceFailed();
    }

    const { status, body } = result;
    if (status >= 200 && status <= 299) {
      const fresh = tokenFromAnswer(body);
      if (!fresh) return serviceFailed();
      try {
        const current = await readToken();
        // Changed meanwhile (a sign-in, or a sign-out): never overwrite or restore it.
        if (current !== token) return current ? 'refreshed' : 'unavailable';
        await writeToken(fresh);
      } catch {
        return 'unavailable';
      }
      pausedUntil = 0;
      return 'refreshed';
    }
    if (status === 401) return revoke(token, 'revoked');
    if (status === 403 && isRecord(body) && isSuspendedDetail(body.detail)) return revoke(token, 'suspended');
    return serviceFailed();
  }

  function refresh(seenToken?: string | null): Promise<RefreshOutcome> {
    if (inFlight) return inFlight;
    const current = run(seenToken).finally(() => {
      if (inFlight === current) inFlight = null;
    });
    inFlight = current;
    return current;
  }

  function maybeRefresh(): Promise<RefreshOutcome | 'skipped'> {
    if (lastAttemptAt !== null && now() - lastAttemptAt < REFRESH_EVERY_MS) return Promise.resolve('skipped');
    return refresh();
  }

  return { refresh, maybeRefresh };
}

/** Runs `run` while the time-out is armed; a firing timer fails it with the time-out error. */
async function withWholeExchangeTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await run(controller.signal);
  } catch (error) {
    if (controller.signal.aborted) throw timeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** POST /auth/refresh; the time-out covers the whole exchange, body included. Never goes to the demo backend. */
export function postRefresh(token: string): Promise<RefreshPostResult> {
  return withWholeExchangeTimeout(REFRESH_TIMEOUT_MS, async (signal) => {
    const headers = { Accept: 'application/json', authorization: `Bearer ${token}` };
    let response: Response;
    try {
      response = await fetch(`${SERVICE_ORIGIN}/api/auth/refresh`, { method: 'POST', headers, signal });
    } catch (error) {
      throw withoutHeaderValues(error, headers);
    }
    return { status: response.status, body: parseBody(await response.text()) };
  });
}

export const sessionRefresher: SessionRefresher = createSessionRefresher({
  readToken: getToken,
  writeToken: storeToken,
  postRefresh,
  onRevoked: notifyRevoked,
});

/**
 * Sends with the stored token; after a 401 or a suspension 403 asks the refresher once, and resends
 * once when it reports "refreshed". A revoked or suspended session marks the first error.
 */
export async function withAuthRetry<T>(
  refresher: SessionRefresher,
  readToken: () => Promise<string | null>,
  send: (token: string | null) => Promise<T>,
): Promise<T> {
  const token = await readToken();
  try {
    return await send(token);
  } catch (error) {
    if (!token || !needsSessionCheck(error)) throw error;
    const outcome = await refresher.refresh(token);
    if (outcome === 'refreshed') return send(await readToken());
    if ((outcome === 'revoked' || outcome === 'suspended') && isObject(error)) {
      error.sessionRevoked = true;
    }
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// Demo seams: the demo backend registers itself here, so this module never imports it.

export type DemoRequestOptions = RequestOptions & { demoRole: string };
export type DemoRequestHandler = (path: string, options: DemoRequestOptions) => Promise<unknown>;

/** A picked file for a multipart upload. `file` holds the contents where the platform has them (web). */
export interface UploadFile {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  file?: Blob | null;
}

export interface DemoUploadHandlers {
  uploadProfilePhoto?: (file: UploadFile, role: string) => Promise<unknown>;
  uploadDocument?: (type: string, file: UploadFile) => Promise<unknown>;
}

let demoHandler: DemoRequestHandler | null = null;
let demoUploads: DemoUploadHandlers = {};

export function setDemoHandler(handler: DemoRequestHandler | null): void {
  demoHandler = handler;
}

export function setDemoUploadHandlers(handlers: DemoUploadHandlers | null): void {
  demoUploads = { ...(handlers ?? {}) };
}

function missingDemo(what: string): Error {
  return new Error(`Demo build: no demo backend registered for ${what}`);
}

async function demoRole(): Promise<string> {
  return (await readRole()) || 'passenger';
}

export async function uploadProfilePhotoToDemo(file: UploadFile): Promise<unknown> {
  const upload = demoUploads.uploadProfilePhoto;
  if (!upload) throw missingDemo('profile photo uploads');
  return upload(file, await demoRole());
}

export async function uploadDocumentToDemo(type: string, file: UploadFile): Promise<unknown> {
  const upload = demoUploads.uploadDocument;
  if (!upload) throw missingDemo('document uploads');
  return upload(type, file);
}

// ---------------------------------------------------------------------------------------------
// Calls

export async function request<T = unknown>(
  path: string,
  options: RequestOptions = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<T> {
  if (RIDER_DEMO_MODE) {
    const handler = demoHandler;
    if (!handler) throw missingDemo('requests');
    return (await handler(path, { ...options, demoRole: await demoRole() })) as T;
  }
  if (isAuthFlowEndpoint(path)) return sendRequest<T>(path, options, timeoutMs, await getToken());
  return withAuthRetry(sessionRefresher, getToken, (token) => sendRequest<T>(path, options, timeoutMs, token));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polled read: a short time-out, and one more attempt 280 ms after any failure. */
export async function pollRequest<T = unknown>(path: string): Promise<T> {
  try {
    return await request<T>(path, {}, POLL_TIMEOUT_MS);
  } catch (error) {
    // An ended session stays ended: asking again would only refresh and report again.
    if (isSessionRevoked(error)) throw error;
    await wait(POLL_RETRY_DELAY_MS);
    return request<T>(path, {}, POLL_TIMEOUT_MS);
  }
}

// ---------------------------------------------------------------------------------------------
// Addresses

/** Image address from a service value: https addresses as they are, "/api/…" paths on the service origin. */
export function apiAssetUrl(value: unknown): string | null {
  const text = asText(value).trim();
  if (!text) return null;
  if (/^https:\/\//i.test(text)) return text;
  if (text.startsWith('/api/')) return `${SERVICE_ORIGIN}${text}`;
  return null;
}

/** The service origin with its scheme turned into the matching WebSocket scheme. */
export function webSocketOrigin(origin: string = SERVICE_ORIGIN): string {
  if (/^https:/i.test(origin)) return `wss:${origin.slice('https:'.length)}`;
  if (/^http:/i.test(origin)) return `ws:${origin.slice('http:'.length)}`;
  return origin;
}

// ---------------------------------------------------------------------------------------------
// Road route: a bare exchange (no token, no demo switch, no ApiError)

export interface RoadRoute {
  /** The service's points that name a place, in its order; empty when it sent none. */
  coordinates: Coordinates[];
  provider: unknown;
  points: unknown;
  distance_m: unknown;
  duration_s: unknown;
}

export const routeAPI = {
  async get(from: Coordinates, to: Coordinates): Promise<RoadRoute> {
    const query = [
      ['from_lat', from.latitude],
      ['from_lng', from.longitude],
      ['to_lat', to.latitude],
      ['to_lng', to.longitude],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(numberText(value))}`)
      .join('&');
    return withWholeExchangeTimeout(ROUTE_TIMEOUT_MS, async (signal) => {
      const response = await fetch(`${SERVICE_ORIGIN}/api/route?${query}`, { signal });
      const body = parseBody(await response.text());
      const answer = isRecord(body) ? body : {};
      if (response.status < 200 || response.status > 299) {
        throw new Error(typeof answer.detail === 'string' && answer.detail ? answer.detail : SERVER_ERROR_MESSAGE);
      }
      const coordinates: Coordinates[] = readPoints(answer.coordinates);
      return {
        coordinates,
        provider: answer.provider,
        points: answer.points ?? coordinates.length,
        distance_m: answer.distance_m,
        duration_s: answer.duration_s,
      };
    });
  },
};
