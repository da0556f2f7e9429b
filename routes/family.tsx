export { FamilyRoute as default } from '../src/rider/shell/frame/screens';
