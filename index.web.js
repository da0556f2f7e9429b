// The browser's entry. Each route's code is a file of its own there; the root layout's, the start
// decision's and sign-in's are fetched before the router first draws, so the start draws them at once
// instead of a blank frame while they arrive.
import '@expo/metro-runtime';
import { ctx } from 'expo-router/_ctx';

const START_ROUTES = ['./_layout.tsx', './index.tsx', './auth.tsx'];

const known = new Set(ctx.keys());
Promise.all(
  START_ROUTES.filter((key) => known.has(key)).map((key) =>
    Promise.resolve()
      .then(() => ctx(key))
      // a route that fails here loads again, and reports, when the router draws it
      .catch(() => undefined),
  ),
).finally(() => {
  // the router starts only now, see above
  require('expo-router/entry');
});
