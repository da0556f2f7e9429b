export { OptionsScreen as default } from '../src/rider/shell/frame/screens';
