export { SupportCasesRoute as default } from '../src/rider/shell/frame/screens';
