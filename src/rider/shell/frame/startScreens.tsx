// The start road's screens and the error screen, as the router gets them: their modules (texts, session,
// the query layer) run when first drawn, after the boot gate's first frame, not while the page starts.
/* eslint-disable @typescript-eslint/no-require-imports -- each is required on first draw, see above */
import type * as SignIn from '../signin/AuthScreen';
import type * as Start from '../start/SplashScreen';
import type * as ErrorPage from './RiderErrorScreen';
import { runOnFirstDraw } from './laterScreens';

export const SplashScreen = runOnFirstDraw(() => (require('../start/SplashScreen') as typeof Start).SplashScreen);
export const AuthScreen = runOnFirstDraw(() => (require('../signin/AuthScreen') as typeof SignIn).AuthScreen);
export const RiderErrorScreen = runOnFirstDraw(
  () => (require('./RiderErrorScreen') as typeof ErrorPage).RiderErrorScreen,
);
