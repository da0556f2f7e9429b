export { RidesRedirect as default } from '../../src/rider/shell/frame/redirects';
