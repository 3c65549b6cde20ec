export { ItemDetailsTabFour } from './pages';
export { GrantSubidiesOver } from './GrantSubidiesOver';
export { BorderTimeLine } from './BorderTimeLine';
export { ApprovalStep } from './ApprovalStep';
export { amountInput } from './PrecisionLimitFormatter';
export { openVoucher } from './openVoucher';
export { RuVoPhotoView2, RuVoPhotoView3 } from './pages';
export { ReceiptImgItem } from './submit/ReceiptImgItem';
export { VoucherSection } from './submit/VoucherSection';
export {
  useVouchers,
  MAX_ATTACHMENTS,
  MAX_VOUCHERS,
  type UploadTarget,
  type VoucherRules,
} from './submit/useVouchers';
export { AuditStateView } from './AuditStateView';
export { ApproveHistory } from './pages';
export {
  postCheckChange,
  getVoucherSwitches,
  getVisitAuditList,
  getHistories,
  type ChangeCheck,
  type VoucherSwitches,
} from './api';
export { movedOn } from './movedOn';
