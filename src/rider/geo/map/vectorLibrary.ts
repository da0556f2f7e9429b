// Checks once per process that the native vector map library is usable; otherwise every map draws
// the plain fallback.
import { NativeModules, TurboModuleRegistry } from 'react-native';

import { mapWarn, resolveMapboxToken } from './mapConfig';
import type { VectorMapLibrary } from './vectorLibrary.types';

export type { VectorMapLibrary };

const VIEW_PARTS = ['MapView', 'Camera', 'MarkerView', 'ShapeSource', 'LineLayer'] as const;
const LOG_MODULE = 'RNMBXLogging';

let outcome: { library: VectorMapLibrary | null } | null = null;

/** A function component, a class, or a memo / forwardRef object. */
export function isViewType(value: unknown): boolean {
  if (typeof value === 'function') return true;
  return typeof value === 'object' && value !== null && '$$typeof' in value;
}

type Lookup = { get?: (name: string) => unknown };

/** The native log module is registered and offers a log event. */
export function nativeLogModuleHealthy(): boolean {
  const registry = TurboModuleRegistry as unknown as Lookup;
  let module: unknown = null;
  try {
    module = typeof registry.get === 'function' ? registry.get(LOG_MODULE) : null;
  } catch {
    module = null;
  }
  if (!module) module = (NativeModules as Record<string, unknown>)[LOG_MODULE];
  if (!module || typeof module !== 'object') return false;
  const event = (module as Record<string, unknown>).onLog ?? (module as Record<string, unknown>).addListener;
  return typeof event === 'function' || (typeof event === 'object' && event !== null);
}

/** Starts and stops the library's log manager; null when it has no start, else whether it started. */
export function probeLogManager(library: VectorMapLibrary): boolean | null {
  const logger = library.Logger as { sharedInstance?: () => unknown } | undefined;
  let manager: { start?: unknown; stop?: unknown } | undefined;
  try {
    manager = (typeof logger?.sharedInstance === 'function' ? logger.sharedInstance() : logger) as typeof manager;
  } catch {
    manager = undefined;
  }
  if (!manager || typeof manager.start !== 'function') return null;
  try {
    (manager.start as () => void).call(manager);
  } catch (error) {
    mapWarn(`vector map log manager failed to start (${messageOf(error)}); using the green fallback`);
    return false;
  }
  try {
    if (typeof manager.stop === 'function') (manager.stop as () => void).call(manager);
  } catch {
    // a failed stop leaves the library usable
  }
  return true;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function requireLibrary(): VectorMapLibrary {
  // Kept out of the web bundle by the platform file beside this one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when a map first draws
  const loaded = require('@rnmapbox/maps') as { default?: unknown } & Record<string, unknown>;
  const lib = (loaded.MapView ? loaded : (loaded.default ?? loaded)) as VectorMapLibrary;
  return lib;
}

export function checkVectorLibrary(load: () => VectorMapLibrary = requireLibrary): VectorMapLibrary | null {
  let library: VectorMapLibrary;
  try {
    library = load();
  } catch (error) {
    mapWarn(`vector map library failed to load (${messageOf(error)}); using the green fallback`);
    return null;
  }
  const missing = VIEW_PARTS.filter((part) => !isViewType(library?.[part]));
  if (missing.length) {
    mapWarn(`vector map library lacks ${missing.join(', ')}; using the green fallback`);
    return null;
  }
  const logHealthy = nativeLogModuleHealthy();
  if (!logHealthy) mapWarn('vector map native log module is missing or has no log event');
  const probed = probeLogManager(library);
  if (probed === false) return null;
  if (probed === null && !logHealthy) {
    mapWarn('vector map native part not found; using the green fallback');
    return null;
  }
  // The native SDK also wants the deployment token for the vendor's own resources.
  const token = resolveMapboxToken();
  if (token && typeof library.setAccessToken === 'function') {
    try {
      (library.setAccessToken as (t: string) => unknown)(token);
    } catch {
      // the rewritten style carries the token in its addresses anyway
    }
  }
  return library;
}

/** The vector map library, or null when it is unusable; tested once per process. */
export function loadVectorMapLibrary(): VectorMapLibrary | null {
  if (!outcome) outcome = { library: checkVectorLibrary() };
  return outcome.library;
}
