export { AccountTabPage as default } from '../../src/rider/shell/frame/TabPages';
