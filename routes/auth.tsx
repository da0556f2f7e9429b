export { AuthScreen as default } from '../src/rider/shell/frame/startScreens';
