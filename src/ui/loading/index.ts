export { RuVoLoading, type RuVoLoadingProps } from './RuVoLoading';
export { RuVoLoadingNew, type RuVoLoadingNewProps } from './RuVoLoadingNew';
export { RuVoLoadingNewOnClick, type RuVoLoadingNewOnClickProps } from './RuVoLoadingNewOnClick';
export { RuVoLoginLoading, type RuVoLoginLoadingProps } from './RuVoLoginLoading';
export { RuVoLoginLoadingShare, type RuVoLoginLoadingShareProps } from './RuVoLoginLoadingShare';
export { preloadSpinner } from './LoadingBox';
export { LoadingDialog, type LoadingDialogProps } from './LoadingDialog';
// The dialog helpers live in modal/: their names differ from the overlay RuVoLoading only in case.
export { RuvoLoading } from './modal/RuvoLoading';
export { RuvoLoadingText } from './modal/RuvoLoadingText';
