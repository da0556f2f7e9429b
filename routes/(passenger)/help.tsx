export { HelpScreen as default } from '../../src/rider/account/tabGroup/HelpScreen';
