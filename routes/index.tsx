export { SplashScreen as default } from '../src/rider/shell/frame/startScreens';
