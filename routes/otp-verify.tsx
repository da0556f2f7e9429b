export { OtpVerifyRedirect as default } from '../src/rider/shell/frame/redirects';
