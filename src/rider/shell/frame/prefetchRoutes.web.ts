// In the browser each route's code is its own file, fetched when the route is first drawn. Once the first
// screen shows, the others' files are fetched one at a time in idle moments, so a screen's code is in
// before the rider opens it and no screen shows blank while it arrives.
import { logQuiet } from '../../foundation/service/quietLog';
import type * as Native from './prefetchRoutes';
import { loadRoutesInTurn, type RouteContext } from './routeLoading';

let started = false;

export const prefetchRoutes: typeof Native.prefetchRoutes = () => {
  if (started) return;
  started = true;
  try {
    // the router's own route list, the one it draws from, read only here (a test renderer has none)
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- read on first use, see above
    const { ctx } = require('expo-router/_ctx') as { ctx: RouteContext };
    loadRoutesInTurn(ctx);
  } catch (error) {
    // no route list to read (a test renderer): each route loads when drawn, as without this
    logQuiet('prefetchRoutes', error);
  }
};
