export { accountScreenTemplate } from './account-screen';
