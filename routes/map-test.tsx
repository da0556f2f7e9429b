export { MapTestRedirect as default } from '../src/rider/shell/frame/redirects';
