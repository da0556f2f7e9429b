export { PromotionsScreen as default } from '../src/rider/shell/frame/screens';
