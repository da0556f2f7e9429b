export { TabGroupProfileScreen as default } from '../../src/rider/account/tab/tabGroupPages';
