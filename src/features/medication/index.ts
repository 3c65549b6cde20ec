export {
  RuVoDrugMagagerPage,
  EvaluatedTask,
  RuVoDrugNoticePage,
  MedicineManagementWithTabPage,
  MedicineManagementWithoutTabPage,
} from './pages';
export { TextLimitDisplay, type TextLimitDisplayProps } from './TextLimitDisplay';
