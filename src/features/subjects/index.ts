export {
  FangItemDetails,
  ItemDetailsTabThreeDetails,
  RuVoQrCode,
  RuVoQrCodeNoData,
  RuVoQrCodeOtherProj,
  RuVoSearch,
  QrNewPage,
} from './pages';
