export { SettingsScreen as default } from '../../src/rider/account/settings/SettingsScreen';
