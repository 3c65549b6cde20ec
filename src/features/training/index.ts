export { OperatiingPage, OperatingManual, PDFScreenPage } from './pages';
export { openTrainingList, openTrainingDocument } from './openTraining';
export { PDFScreen } from './PDFScreen';
