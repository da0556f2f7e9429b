// In the browser each route's code is its own file, fetched when the route is first drawn (the entry
// fetches the start road's before the router starts). Once the first screen shows, the others' are
// fetched one at a time in idle moments, so a screen's code is in before the rider opens it and no
// screen shows blank while it arrives.
import { logQuiet } from '../../foundation/service/quietLog';
import type * as Native from './prefetchRoutes';
import { loadRoutesInTurn, type RouteContext } from './routeLoading';

let started = false;

/** The router's own route list, the one it draws from; none in a test renderer. */
function routeList(): RouteContext | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- read on first use, see above
    return (require('expo-router/_ctx') as { ctx: RouteContext }).ctx;
  } catch (error) {
    // each route then loads when drawn, as without this
    logQuiet('prefetchRoutes', error);
    return null;
  }
}

export const prefetchRoutes: typeof Native.prefetchRoutes = () => {
  if (started) return;
  started = true;
  const context = routeList();
  if (context) loadRoutesInTurn(context);
};
