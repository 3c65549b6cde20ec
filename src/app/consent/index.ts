export { ShowPrivacyDialog, type ShowPrivacyDialogProps } from './ShowPrivacyDialog';
export { ActionItem, type ActionItemProps } from '../../ui/dialogs';
export { PolicyUpdateNotice, type PolicyUpdateNoticeProps } from './PolicyUpdateNotice';
export { isConsent, showPolicy, consent } from './policyConsent';
