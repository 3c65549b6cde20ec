export {
  ItemDetailsTabFour,
  InspectionSubsidy,
  SubsidyReviewSubmitPage,
  SubsidyReviewPage,
  ApproveHistory,
  RuVoPhotoView2,
  RuVoPhotoView3,
} from './pages';
export { BorderTimeLine, type BorderTimeLineProps } from './BorderTimeLine';
export { GrantSubidiesOver } from './GrantSubidiesOver';
export { PrecisionLimitFormatter, amountInput } from './PrecisionLimitFormatter';
