export { ProfileEditScreen as default } from '../../src/rider/account/profile/ProfileEditScreen';
