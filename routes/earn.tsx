export { EarnRoute as default } from '../src/rider/account/info/InfoPages';
