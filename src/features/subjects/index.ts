export {
  FangItemDetails,
  ItemDetailsTabThreeDetails,
  RuVoQrCode,
  RuVoQrCodeNoData,
  RuVoQrCodeOtherProj,
  RuVoSearch,
  QrNewPage,
} from './pages';
export { WaitVisit, SubjectManagement, CalendarManagement, MessageGalleryView } from './pages';
export { RuVoQueuePage } from './pages';
export { getAuditOption, type AuditOption } from './api';
export { fetchConsentDocument } from './enrolment/consentDocument';
