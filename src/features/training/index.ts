export { OperatiingPage, OperatingManual } from './pages';
export { openTrainingList, openTrainingDocument } from './openTraining';
export { PDFScreen } from './PDFScreen';
