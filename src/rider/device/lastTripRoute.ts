// The route of a running trip, kept on the device; the start screen and every sign-out delete it.
import { authStorage } from '../foundation/service/authStorage';
import { SESSION_KEYS } from '../foundation/session/riderSession';
import { logQuiet } from '../foundation/service/quietLog';

export const LAST_ROUTE_KEY = SESSION_KEYS.lastRoute;

const NEVER_STORED = new Set(['/', '/index', '/auth']);

export type RouteParamValue = string | readonly string[] | null | undefined;

/** Non-empty texts only; a list keeps its first element when that is a non-empty text. */
export function keptParams(params: Readonly<Record<string, RouteParamValue>> = {}): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') kept[key] = text;
  }
  return kept;
}

export async function saveLastRoute(path: string, params?: Readonly<Record<string, RouteParamValue>>): Promise<void> {
  if (!path || NEVER_STORED.has(path)) return;
  const kept = keptParams(params);
  const record = Object.keys(kept).length > 0 ? { path, params: kept } : { path };
  await authStorage.setItem(LAST_ROUTE_KEY, JSON.stringify(record));
}

export async function clearLastRoute(): Promise<void> {
  try {
    await authStorage.deleteItem(LAST_ROUTE_KEY);
  } catch (error) {
    // nothing reads it back, so a failed delete harms nothing
    logQuiet('lastTripRoute', error);
  }
}
