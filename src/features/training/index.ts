export { Operating, OperatiingPage, OperatingManual } from './pages';
export { openTrainingList, openTrainingDocument } from './openTraining';
export { PDFScreen, type PDFScreenProps } from './PDFScreen';
