export { ShowPrivacyDialog, type ShowPrivacyDialogProps } from './ShowPrivacyDialog';
export { ActionItem, type ActionItemProps } from './ActionItem';
export { PolicyUpdateNotice, type PolicyUpdateNoticeProps } from './PolicyUpdateNotice';
export { isConsent, showPolicy, consent } from './policyConsent';
