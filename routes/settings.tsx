export { SettingsScreen as default } from '../src/rider/shell/frame/screens';
