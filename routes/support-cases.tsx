export { SupportCasesRoute as default } from '../src/rider/account/history/SupportCasesScreen';
