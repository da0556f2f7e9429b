export { HomeTabPage as default } from '../../src/rider/shell/frame/TabPages';
