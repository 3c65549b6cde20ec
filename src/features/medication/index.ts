export {
  RuVoDrugMagagerPage,
  EvaluatedTask,
  RuVoDrugNoticePage,
  MedicineManagementWithTabPage,
} from './pages';
export { TextLimitDisplay, type TextLimitDisplayProps } from './TextLimitDisplay';
