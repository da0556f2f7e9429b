// Session refresh: one refresh at a time, a pause after the service failed, and a refused token
// remembered; a request that met 401 (or a suspension 403) is sent again once after a refresh.
import { readToken, writeToken } from './sessionStore';
import { SERVICE_ORIGIN } from './config';
import { isObject, parseBody, withWholeExchangeTimeout, withoutHeaderValues } from './exchange';
import { logQuiet } from './quietLog';
import { notifyRevoked, quiet, type RevocationReason } from './revocation';
import { hasPhrase } from './serviceProblem';
import { isUsableSessionToken } from './sessionToken';
import { isRecord } from './wire';

export const REFRESH_TIMEOUT_MS = 12000;
/** Least time between two refresh attempts started by `maybeRefresh` (12 hours). */
export const REFRESH_EVERY_MS = 43200000;
/** After a refresh that failed for want of the service, no new attempt for this long. */
export const REFRESH_PAUSE_MS = 5000;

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
  readToken,
  writeToken,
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
