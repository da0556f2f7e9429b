export { PromotionsScreen as default } from '../../src/rider/account/tabGroup/PromotionsScreen';
