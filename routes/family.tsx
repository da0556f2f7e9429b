export { FamilyRoute as default } from '../src/rider/account/info/InfoPages';
