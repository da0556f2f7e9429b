export { ProfileEditScreen as default } from '../src/rider/shell/frame/screens';
