export { HelpArticlesRoute as default } from '../src/rider/account/support/HelpArticlesScreen';
