// Once the first screen shows, the code of the screens after the start is fetched in an idle moment,
// so it is in before the rider opens one and no screen waits for it.
import { logQuiet } from '../../foundation/service/quietLog';
import type * as Native from './prefetchRoutes';
import { preloadLaterScreens } from './screens';

let started = false;

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

export const prefetchRoutes: typeof Native.prefetchRoutes = () => {
  if (started) return;
  started = true;
  // a failed fetch is tried again when a screen of it is drawn
  whenIdle(() => void preloadLaterScreens().catch((error: unknown) => logQuiet('prefetchRoutes', error)));
};
