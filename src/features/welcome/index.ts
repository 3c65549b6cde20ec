export { RuVoSpleshVp, ServiceAgreement } from './pages';
export { ShowPrivacyDialog, type ShowPrivacyDialogProps } from './ShowPrivacyDialog';
export { PolicyUpdateNotice, type PolicyUpdateNoticeProps } from './PolicyUpdateNotice';
export { isConsent, showPolicy, consent } from './policyConsent';
