export { TabGroupSettingsScreen as default } from '../../src/rider/shell/frame/screens';
