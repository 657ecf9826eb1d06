export { InsuranceScreen } from './insurance-screen';
export { AgreementScreen } from './agreement-screen';
