export { TabGroupSettingsScreen as default } from '../../src/rider/account/tab/tabGroupPages';
