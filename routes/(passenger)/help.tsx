export { TabGroupHelpScreen as default } from '../../src/rider/shell/frame/screens';
