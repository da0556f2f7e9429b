// The one road from the app to the service's JSON API. The parts live beside it: the exchange
// (exchange.ts), the session refresh (sessionRefresh.ts), revocation (revocation.ts), the demo seam
// (demoSeam.ts) and the road route (roadRoute.ts); every name stays importable from here.
import { readToken } from './sessionStore';
import { RIDER_DEMO_MODE, SERVICE_ORIGIN } from './config';
import { demoRequestHandler, demoRole, missingDemo } from './demoSeam';
import { DEFAULT_TIMEOUT_MS, sendRequest, type RequestOptions } from './exchange';
import { isSessionRevoked } from './revocation';
import { isAuthFlowEndpoint, sessionRefresher, withAuthRetry } from './sessionRefresh';
import { asText } from './wire';

export { DEMO_ROLE_KEY, TOKEN_KEY } from './sessionStore';
export { NETWORK_FAILURE_MESSAGE, SERVER_ERROR_MESSAGE, TIMEOUT_MESSAGE } from './serviceProblem';
export { isSendableToken, isUsableSessionToken } from './sessionToken';
export {
  ApiError,
  DEFAULT_TIMEOUT_MS,
  abortError,
  isAbortError,
  numberText,
  sendRequest,
  type Coordinates,
  type RequestOptions,
} from './exchange';
export { isSessionRevoked, onSessionRevoked, type RevocationReason } from './revocation';
export {
  REFRESH_EVERY_MS,
  REFRESH_PAUSE_MS,
  REFRESH_TIMEOUT_MS,
  createSessionRefresher,
  isAuthFlowEndpoint,
  isSuspendedDetail,
  needsSessionCheck,
  postRefresh,
  sessionRefresher,
  withAuthRetry,
  type RefreshOutcome,
  type RefreshPostResult,
  type SessionRefresher,
  type SessionRefresherDeps,
} from './sessionRefresh';
export {
  setDemoHandler,
  setDemoUploadHandlers,
  uploadDocumentToDemo,
  uploadProfilePhotoToDemo,
  type DemoRequestHandler,
  type DemoRequestOptions,
  type DemoUploadHandlers,
  type UploadFile,
} from './demoSeam';
export { ROUTE_TIMEOUT_MS, routeAPI, type RoadRoute } from './roadRoute';

export const POLL_TIMEOUT_MS = 8000;
export const POLL_RETRY_DELAY_MS = 280;

/** The stored token as it is; the session store owns it. */
export function getToken(): Promise<string | null> {
  return readToken();
}

export async function request<T = unknown>(
  path: string,
  options: RequestOptions = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<T> {
  if (RIDER_DEMO_MODE) {
    const handler = demoRequestHandler();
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
