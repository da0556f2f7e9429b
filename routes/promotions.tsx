export { PromotionsScreen as default } from '../src/rider/account/promotions/PromotionsScreen';
