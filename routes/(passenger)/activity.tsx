export { ActivityTabPage as default } from '../../src/rider/shell/frame/TabPages';
