export { SplashScreen as default } from '../src/rider/shell/start/SplashScreen';
