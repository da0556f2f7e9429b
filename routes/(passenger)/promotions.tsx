export { TabGroupPromotionsScreen as default } from '../../src/rider/shell/frame/screens';
