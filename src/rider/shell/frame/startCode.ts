// The start's code, run once the boot gate has drawn: the app's frame, the start decision's screen,
// sign-in and the error screen (in the browser a file of its own, see startScreens.web.tsx).
export { AppFrame } from './AppFrame';
export { RiderErrorScreen } from './RiderErrorScreen';
export { AuthScreen } from '../signin/AuthScreen';
export { SplashScreen } from '../start/SplashScreen';
