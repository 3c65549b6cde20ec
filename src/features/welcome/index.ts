export { RuVoSpleshVp, ServiceAgreement } from './pages';
export { ShowPrivacyDialog } from './ShowPrivacyDialog';
export { isConsent } from './policyConsent';
