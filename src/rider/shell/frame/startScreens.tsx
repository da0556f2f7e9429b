// The start's screens, the app's frame and the error screen, as the router and the root layout get
// them: their modules (texts, session, the query layer) run when first drawn, after the boot gate's
// first frame, not while the page starts.
import type * as Start from './startCode';
import { runOnFirstDraw } from './laterScreens';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- run after the gate's first frame, see above
const startCode = () => require('./startCode') as typeof Start;

/** Whether the start's code is in at once, so the root layout need not hold the gate for it. */
export const START_CODE_IN_BUNDLE: boolean = true;

/** Runs the start's code ahead of its first draw; resolves once it has run. */
export function preloadStartCode(): Promise<void> {
  startCode();
  return Promise.resolve();
}

export const AppFrame = runOnFirstDraw(() => startCode().AppFrame);
export const SplashScreen = runOnFirstDraw(() => startCode().SplashScreen);
export const AuthScreen = runOnFirstDraw(() => startCode().AuthScreen);
export const RiderErrorScreen = runOnFirstDraw(() => startCode().RiderErrorScreen);
