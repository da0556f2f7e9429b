// Loads the router's routes ahead of use, one at a time in idle moments (the browser's prefetch).
import { logQuiet } from '../../foundation/service/quietLog';

export interface RouteContext {
  keys(): string[];
  (key: string): unknown;
}

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/** Loads every route of the router's own route list, one after the other; a failed one is skipped. */
export function loadRoutesInTurn(context: RouteContext, schedule: (run: () => void) => void = whenIdle): void {
  const keys = context.keys();
  const next = () => {
    const key = keys.shift();
    if (key === undefined) return;
    Promise.resolve()
      .then(() => context(key))
      .catch((error: unknown) => logQuiet('prefetchRoutes', error))
      .finally(() => schedule(next));
  };
  schedule(next);
}
