export {
  extractCode,
  permissionDialog,
  handleCamera,
  cameraExplanation,
  explainThenScan,
} from './cameraSteps';
export { ScanScreen, type ScanScreenProps } from './ScanScreen';
