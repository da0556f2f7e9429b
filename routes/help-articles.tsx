export { HelpArticlesRoute as default } from '../src/rider/shell/frame/screens';
